/*
 * Loads the order named in the route and confirms it, or shows an error picture when it cannot be
 * loaded. The `order` signal drives the confirmation part of the template, while the loading,
 * content and error states come from the base page. Leaving goes through the button, which resets
 * the cart tab before opening the home page.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonCol } from '../../ui/ionic/ion-col';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonGrid } from '../../ui/ionic/ion-grid';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonRow } from '../../ui/ionic/ion-row';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import checkmarkCircle from 'ionicons/dist/ionicons/svg/checkmark-circle.svg' with { loader: 'text' };
import { BasePage } from '../../core/page/base-page';
import { Order } from '../../model/order';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';

/** Confirms a placed order with its invoice number. */
@Component({
  selector: 'page-thanks-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonIcon, IonButton, TranslatePipe, EmptyViewComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title /></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (isErrorViewVisible()) {
        <empty-view icon="alert-circle-outline" text="ERROR_DATA" />
      }
      @if (order(); as placed) {
        <ion-grid>
          <ion-row class="ion-justify-content-center">
            <ion-col size="12" sizeLg="10" class="ion-text-center">
              <ion-icon name="checkmark-circle" color="success" class="done" aria-hidden="true" />
              <h2>{{ 'ORDER_PLACED' | translate }}</h2>
              <p class="invoice">{{ 'ORDER_DETAILS' | translate: { number: placed.number } }}</p>
              <p>{{ 'ORDER_NOTICE' | translate }}</p>
              <ion-button (click)="goToHome()">{{ 'CONTINUE_SHOPPING' | translate }}</ion-button>
            </ion-col>
          </ion-row>
        </ion-grid>
      }
    </ion-content>
  `,
  styles: '.done { font-size: 96px; }',
})
export class ThanksPage extends BasePage {
  private readonly orderService = inject(Order);

  /**
   * Undefined until an order has loaded, which keeps the confirmation block out of the page.
   */
  readonly order = signal<Order | undefined>(undefined);

  constructor() {
    super();
    // Registered before the template renders, which refers to the icon as `checkmark-circle`.
    registerIcons({ checkmarkCircle });
  }

  /**
   * Ionic calls this on each entry to the page, not just on creation, so the order is read again
   * from the current route parameters.
   */
  async ionViewWillEnter(): Promise<void> {
    this.showLoadingView({ showOverlay: false });
    try {
      // The signal is set only when the load succeeds; a rejection jumps to the catch before
      // anything is written to it.
      this.order.set(await this.orderService.loadOne(this.getParams()['orderId']));
      this.showContentView();
    } catch {
      // Someone else's order, or none: the header alone, with the usual error picture.
      this.showErrorView();
    }
    // Placed after the try block so that the title is set on both outcomes.
    this.setTitleFrom('APP_NAME');
  }

  /** The cart tab starts over at the cart page; this page and checkout leave its history. */
  async goToHome(): Promise<void> {
    // Awaited first, so the cart's reset is finished before the move to the home page, where the
    // customer ends up.
    await this.setRoot('/1/cart');
    await this.navigateTo('/');
  }
}
