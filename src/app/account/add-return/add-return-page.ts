/*
 * Lets a customer ask to send back one order line, with a comment that may stay empty. The submit
 * button and the Enter key both lead to the inherited onSubmit. This class supplies what differs
 * between such screens: the request, the shipment call that sends it and the success text.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ReturnRequest, Shipment } from '../../model/shipment';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonTextarea } from '../../ui/ionic/ion-textarea';
import { ModalHeaderComponent } from '../../ui/modal-header/modal-header';
import { LineRequestPage } from '../line-request/line-request-page';

/** Asks for the return of one line of a delivered shipment. */
@Component({
  selector: 'app-add-return',
  imports: [FormsModule, IonButton, IonContent, IonTextarea, IonSpinner, ModalHeaderComponent],
  template: `
    <app-modal-header titleKey="Request Return" (closed)="onDismiss()" />
    <ion-content class="ion-padding">
      <ion-textarea
        rows="8"
        fill="outline"
        placeholder="Comment"
        [maxlength]="commentMaxLength"
        [(ngModel)]="comment"
        (keyup.enter)="onSubmit()"
      />
      <ion-button expand="block" class="submit" [disabled]="isLoadingViewVisible() || isAnswered()" (click)="onSubmit()">
        @if (isLoadingViewVisible()) {
          <ion-spinner />
        } @else {
          Submit
        }
      </ion-button>
    </ion-content>
  `,
})
export class AddReturnPage extends LineRequestPage<ReturnRequest> {
  protected readonly operation = 'return';
  // No dictionary holds it; it shows as written.
  protected readonly successText = 'Return Request Created';

  comment = '';

  /**
   * Reads item and comment at the moment of the call: item tea with nothing typed gives { comment:
   * '', itemId: 'tea' }. Without an item the id is an empty string instead of an error.
   */
  prepareReturnData(): ReturnRequest {
    return { comment: this.comment, itemId: this.item?.objectId ?? '' };
  }

  protected prepare(): ReturnRequest {
    return this.prepareReturnData();
  }

  /**
   * A rejection passes through untouched; the screen must then stay open with a toast, ready for
   * another try.
   */
  protected send(order: Shipment, request: ReturnRequest): Promise<unknown> {
    return order.returnItem(request);
  }
}
