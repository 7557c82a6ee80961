import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonModalToken } from '../../ui/ionic/ionic-services';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonTextarea } from '../../ui/ionic/ion-textarea';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BasePage } from '../../core/page/base-page';
import { errorTextKey } from '../../model/backend-error';
import type { LineItem } from '../../model/cart';
import type { ReviewRequest, Shipment } from '../../model/shipment';
import { StarRatingComponent } from './star-rating';

/** Rates and comments one line of a delivered shipment. */
@Component({
  selector: 'page-review-add',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonTextarea, IonSpinner, TranslatePipe, StarRatingComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'ADD_REVIEW' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="'CLOSE' | translate" (click)="onDismiss()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-star-rating [(value)]="rating" />
      <ion-textarea
        rows="8"
        fill="outline"
        [placeholder]="'COMMENT' | translate"
        [(ngModel)]="comment"
        (keyup.enter)="onSubmit()"
      />
      <ion-button expand="block" class="submit" [disabled]="isLoadingViewVisible()" (click)="onSubmit()">
        @if (isLoadingViewVisible()) {
          <ion-spinner />
        } @else {
          {{ 'SUBMIT' | translate }}
        }
      </ion-button>
    </ion-content>
  `,
})
export class ReviewAddPage extends BasePage {
  private readonly hostModal = inject(IonModalToken, { optional: true });

  // Set by the opener through the modal's properties.
  item?: LineItem;
  order?: Shipment;

  readonly rating = signal(3);
  comment = '';

  constructor() {
    super();
    addIcons({ close });
  }

  prepareReviewData(): ReviewRequest {
    return { rating: this.rating(), comment: this.comment, itemId: this.item?.objectId ?? '' };
  }

  async onSubmit(): Promise<void> {
    // Enter in the comment box submits too; one request at a time.
    if (this.isLoadingViewVisible()) {
      return;
    }
    if (!this.rating()) {
      await this.showToast(await this.getTrans('PLEASE_SELECT_A_RATING'));
      return;
    }
    this.showLoadingView({ showOverlay: false });
    const review = this.prepareReviewData();
    try {
      if (!this.order) {
        throw new Error('No shipment to review');
      }
      await this.order.reviewItem(review);
      await this.showToast(await this.getTrans('REVIEW_SUCCESS'));
      this.showContentView();
      await this.onDismiss(review);
    } catch (err) {
      this.showContentView();
      await this.showToast(await this.getTrans(errorTextKey(err, 'review')));
    }
  }

  onDismiss(result?: ReviewRequest): Promise<boolean> {
    return this.hostModal ? this.hostModal.dismiss(result) : this.modalCtrl.dismiss(result);
  }
}
