import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { WindowRefService } from '../../core/window/window-ref-service';
import type { PaymentRecord } from '../../model/order-base';

/** What the gateway's checkout is opened with, the same for the web checkout and the phone plugin. */
export interface GatewayOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  currency: 'INR';
  name: string;
  description: string;
  image: string;
  order_id: string;
  prefill: { email?: string; contact?: number };
  notes: { address: string };
  theme: { color: string };
}

/** How a checkout ended: paid with the gateway's answer, or closed without paying. */
export type PaymentOutcome = { paid: PaymentRecord } | { paid?: undefined };

export function gatewayOptions(gatewayOrderId: string, amountInPaise: number, contact: { email?: string; number?: number }): GatewayOptions {
  return {
    key: environment.razorpayKeyId,
    amount: amountInPaise,
    currency: 'INR',
    name: 'Baskora',
    description: 'Product Purchase',
    image: `${environment.appUrl}/assets/imgs/logo.png`,
    order_id: gatewayOrderId,
    prefill: { email: contact.email, contact: contact.number },
    notes: { address: 'BASKORA Headquarters' },
    theme: { color: '#6dad5c' },
  };
}

/** The gateway's phone plugin: success hands over the payment id, failure covers a cancel too. */
export interface AppCheckoutPlugin {
  open(options: GatewayOptions, onSuccess: (paymentId: string) => void, onFailure: (error: unknown) => void): void;
}

export const APP_CHECKOUT_PLUGIN = new InjectionToken<AppCheckoutPlugin>('APP_CHECKOUT_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WindowRefService).nativeWindow;
    return {
      open: (options, onSuccess, onFailure) => {
        const plugin = win['RazorpayCheckout'];
        if (!plugin) {
          onFailure(new Error('The payment plugin is missing'));
          return;
        }
        plugin.open(options, onSuccess, onFailure);
      },
    };
  },
});

/**
 * The payment gateway's checkout: the web script the start page loads (`window.Razorpay`) in the
 * browser, the plugin inside the phone app. Each answers once, when the customer paid or closed it.
 */
@Injectable({ providedIn: 'root' })
export class PaymentGateway {
  private readonly win = inject(WindowRefService).nativeWindow;
  private readonly plugin = inject(APP_CHECKOUT_PLUGIN);

  openWebCheckout(options: GatewayOptions): Promise<PaymentOutcome> {
    const Razorpay = this.win['Razorpay'];
    if (typeof Razorpay !== 'function') {
      return Promise.reject(new Error('The payment checkout script did not load'));
    }
    return new Promise((resolve) => {
      const checkout = new Razorpay({
        ...options,
        handler: (answer: PaymentRecord) => resolve({ paid: answer }),
        modal: { ondismiss: () => resolve({}) },
      });
      checkout.open();
    });
  }

  /** The plugin reports only the payment id; it is kept in the same record form as the web answer. */
  openAppCheckout(options: GatewayOptions): Promise<PaymentOutcome> {
    return new Promise((resolve) => {
      this.plugin.open(
        options,
        (paymentId) => resolve({ paid: { razorpay_payment_id: paymentId } }),
        () => resolve({}),
      );
    });
  }
}
