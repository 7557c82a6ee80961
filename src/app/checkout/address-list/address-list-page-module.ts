/*
 * Lazy-loadable route module that shows the address list at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddressListPage } from './address-list-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddressListPage }])] })
export class AddressListPageModule {}
