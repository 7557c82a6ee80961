import { Component, inject } from '@angular/core';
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
import type { ReturnRequest, Shipment } from '../../model/shipment';

/** Asks for the return of one line of a delivered shipment. */
@Component({
  selector: 'app-add-return',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonTextarea, IonSpinner, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Request Return</ion-title>
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="'CLOSE' | translate" (click)="onDismiss()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-textarea rows="8" fill="outline" placeholder="Comment" [(ngModel)]="comment" (keyup.enter)="onSubmit()" />
      <ion-button expand="block" class="submit" [disabled]="isLoadingViewVisible()" (click)="onSubmit()">
        @if (isLoadingViewVisible()) {
          <ion-spinner />
        } @else {
          Submit
        }
      </ion-button>
    </ion-content>
  `,
})
export class AddReturnPage extends BasePage {
  private readonly hostModal = inject(IonModalToken, { optional: true });

  // Set by the opener through the modal's properties; none on the full-window route.
  item?: LineItem;
  order?: Shipment;

  comment = '';

  constructor() {
    super();
    addIcons({ close });
  }

  prepareReturnData(): ReturnRequest {
    return { comment: this.comment, itemId: this.item?.objectId ?? '' };
  }

  async onSubmit(): Promise<void> {
    // Enter in the comment box submits too; one request at a time.
    if (this.isLoadingViewVisible()) {
      return;
    }
    this.showLoadingView({ showOverlay: false });
    const request = this.prepareReturnData();
    try {
      if (!this.order) {
        throw new Error('No shipment to return from');
      }
      await this.order.returnItem(request);
      // No dictionary holds it; it shows as written.
      await this.showToast(await this.getTrans('Return Request Created'));
      this.showContentView();
      await this.onDismiss(request);
    } catch (err) {
      this.showContentView();
      await this.showToast(await this.getTrans(errorTextKey(err, 'return')));
    }
  }

  onDismiss(result?: ReturnRequest): Promise<boolean> {
    return this.hostModal ? this.hostModal.dismiss(result) : this.modalCtrl.dismiss(result);
  }
}
