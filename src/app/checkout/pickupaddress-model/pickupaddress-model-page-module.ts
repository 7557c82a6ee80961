/*
 * Routes the module's empty path to the pickup-point chooser, for use as a child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PickupaddressModelPage } from './pickupaddress-model-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PickupaddressModelPage }])] })
export class PickupaddressModelPageModule {}
