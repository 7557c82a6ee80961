/*
 * Shows CardListPage at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardListPage } from './card-list-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CardListPage }])] })
export class CardListPageModule {}
