/*
 * Routes the module's empty path to the order confirmation page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ThanksPage } from './thanks-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ThanksPage }])] })
export class ThanksPageModule {}
