/*
 * Shows `SubCategoryListPage` at the empty child path, directly under the address that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SubCategoryListPage } from './sub-category-list-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SubCategoryListPage }])] })
export class SubCategoryListPageModule {}
