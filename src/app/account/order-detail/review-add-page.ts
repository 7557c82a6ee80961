/*
 * Supplies the review's share of the line request flow: the form, the request built from it and
 * the call that sends it. The button and the enter key both lead to the inherited `onSubmit`,
 * which asks `refusal` first, then `prepare`, then `send`, and closes the modal after a success.
 * The rating and the comment live in this page, so they survive a failed attempt.
 */
import { Component, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { ReviewRequest, Shipment } from '../../model/shipment';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonTextarea } from '../../ui/ionic/ion-textarea';
import { ModalHeaderComponent } from '../../ui/modal-header/modal-header';
import { LineRequestPage } from '../line-request/line-request-page';
import { StarRatingComponent } from './star-rating';

/** Rates and comments one line of a delivered shipment. */
@Component({
  selector: 'page-review-add',
  imports: [FormsModule, IonButton, IonContent, IonTextarea, IonSpinner, TranslatePipe, ModalHeaderComponent, StarRatingComponent],
  template: `
    <app-modal-header titleKey="ADD_REVIEW" (closed)="onDismiss()" />
    <ion-content class="ion-padding">
      <app-star-rating [(value)]="rating" />
      <ion-textarea
        rows="8"
        fill="outline"
        [placeholder]="'COMMENT' | translate"
        [maxlength]="commentMaxLength"
        [(ngModel)]="comment"
        (keyup.enter)="onSubmit()"
      />
      <ion-button expand="block" class="submit" [disabled]="isLoadingViewVisible() || isAnswered()" (click)="onSubmit()">
        @if (isLoadingViewVisible()) {
          <ion-spinner />
        } @else {
          {{ 'SUBMIT' | translate }}
        }
      </ion-button>
    </ion-content>
  `,
})
export class ReviewAddPage extends LineRequestPage<ReviewRequest> {
  /**
   * Tells the shared error lookup which action failed, so that the text can fit a review.
   */
  protected readonly operation = 'review';
  protected readonly successText = 'REVIEW_SUCCESS';

  /**
   * Starts at three stars, so an untouched form can be sent; the refusal applies only when the
   * rating is zero.
   */
  readonly rating = signal(3);
  comment = '';

  prepareReviewData(): ReviewRequest {
    // A missing line gives an empty id instead of an exception, since this runs before the base
    // class enters its try block.
    return { rating: this.rating(), comment: this.comment, itemId: this.item?.objectId ?? '' };
  }

  protected prepare(): ReviewRequest {
    return this.prepareReviewData();
  }

  protected send(order: Shipment, review: ReviewRequest): Promise<unknown> {
    return order.reviewItem(review);
  }

  /**
   * Only the rating is required; an empty comment passes. The returned key is translated and shown
   * by the base class, and nothing is sent.
   */
  protected override refusal(): string | undefined {
    return this.rating() ? undefined : 'PLEASE_SELECT_A_RATING';
  }
}
