/*
 * Registers ItemListPage at the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ItemListPage } from './item-list-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ItemListPage }])] })
export class ItemListPageModule {}
