/*
 * Registers CategoryListPage as a child route, for the parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CategoryListPage } from './category-list-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CategoryListPage }])] })
export class CategoryListPageModule {}
