/*
 * Routes the empty child path to `ShopListPage`, at whatever address loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShopListPage } from './shop-list-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ShopListPage }])] })
export class ShopListPageModule {}
