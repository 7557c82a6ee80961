/*
 * Puts the return screen at the empty child path of the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddReturnPage } from './add-return-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddReturnPage }])] })
export class AddReturnPageModule {}
