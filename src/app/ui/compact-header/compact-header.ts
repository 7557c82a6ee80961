/*
 * Draws a toolbar from its inputs and from the cart count held in the shared Preference state. The
 * count is read in the template, so the cart button appears, updates and goes away with it,
 * without any code in the class. Going back is left to the back button component; only opening the
 * cart is handled here.
 */
import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../ionic/icons';
import cart from 'ionicons/dist/ionicons/svg/cart.svg' with { loader: 'text' };
import { Preference } from '../../core/state/preference';
import { IonBadge } from '../ionic/ion-badge';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonIcon } from '../ionic/ion-icon';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';
import { BackButtonComponent } from '../back-button/back-button';

/**
 * The phone-width header of a screen: a back button with its target for entry without history,
 * the title, and a cart button with the badge while the cart holds lines.
 */
@Component({
  selector: 'app-compact-header',
  imports: [IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonButton, IonIcon, IonBadge, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <app-back-button [defaultHref]="defaultHref()" />
      </ion-buttons>
      <ion-title><span class="title-text">{{ titleKey() | translate }}</span></ion-title>
      @if (withCart() && preference.cartCount()) {
        <ion-buttons slot="end">
          <ion-button class="cart-button" [attr.aria-label]="'CART_WITH_COUNT' | translate: { count: preference.cartCount() }" (click)="openCart()">
            <ion-icon aria-hidden="true" slot="icon-only" name="cart" />
            <ion-badge [color]="badgeColor()">{{ preference.cartCount() }}</ion-badge>
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  styles: `
    :host { display: contents; }
    .cart-button { position: relative; }
    ion-badge { position: absolute; top: 0; inset-inline-end: 0; font-size: 10px; }
  `,
})
export class CompactHeaderComponent {
  private readonly router = inject(Router);
  /**
   * Protected, not private, because the template reads it. A count of 0 is falsy, so an empty cart
   * shows no button even when `withCart` is true.
   */
  protected readonly preference = inject(Preference);

  /** A text key, or a text shown as written. */
  readonly titleKey = input.required<string>();
  /**
   * Takes no null, unlike the back button's own input, so the arrow here has an address to open
   * whenever there is no screen to return to.
   */
  readonly defaultHref = input.required<string>();
  readonly withCart = input(true);
  readonly badgeColor = input<'danger' | 'success'>('danger');

  constructor() {
    // The template asks for the icon by the name "cart", so it is registered before the view is
    // drawn.
    registerIcons({ cart });
  }

  /**
   * Passes on the router's promise, which resolves to false when the navigation does not go
   * through.
   */
  openCart(): Promise<boolean> {
    return this.router.navigateByUrl('/1/cart');
  }
}
