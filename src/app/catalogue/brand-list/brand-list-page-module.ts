/*
 * Registers BrandListPage as a child route, for the parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BrandListPage } from './brand-list-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BrandListPage }])] })
export class BrandListPageModule {}
