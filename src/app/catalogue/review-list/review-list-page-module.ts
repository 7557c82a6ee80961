/*
 * Mounts the review list at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReviewListPage } from './review-list-page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ReviewListPage }])] })
export class ReviewListPageModule {}
