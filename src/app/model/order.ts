import { Injectable } from '@angular/core';
import Parse from 'parse';
import { OrderBase } from './order-base';
import type { Slot } from './slot';
import { User } from './user';

/** What a coupon that applies is worth; `coupon` is stored on the order as it is. */
export interface CouponResult {
  discount: number;
  coupon: unknown;
}

/**
 * What checkout creates; saving a new one places the order. The backend refuses with 1001
 * (account blocked), 1002 (card declined) or 1008 (the price is no longer the total shown),
 * answers a repeat of an attempt with 1005 (the order's id) and refuses other contents under a
 * known attempt key with 1009.
 */
@Injectable({ providedIn: 'root' })
export class Order extends OrderBase {
  constructor() {
    super('Order');
  }

  get deliveryType(): string | undefined {
    return this.get('deliveryType');
  }

  set deliveryType(value: string | undefined) {
    this.set('deliveryType', value);
  }

  get coupon(): unknown {
    return this.get('coupon');
  }

  set coupon(value: unknown) {
    this.set('coupon', value);
  }

  get discount(): number | undefined {
    return this.get('discount');
  }

  set discount(value: number | undefined) {
    this.set('discount', value);
  }

  /** The total the checkout showed; the backend refuses an order whose price is another (`PriceChanged`). */
  get shownTotal(): number | undefined {
    return this.get('shownTotal');
  }

  set shownTotal(value: number | undefined) {
    this.set('shownTotal', value);
  }

  /**
   * The checkout's id of one attempt to place this order: a save repeated under it is answered
   * with the order it placed (1005), one with other contents is refused (1009).
   */
  get attemptKey(): string | undefined {
    return this.get('attemptKey');
  }

  set attemptKey(value: string | undefined) {
    this.set('attemptKey', value);
  }

  get slot(): Slot | undefined {
    return this.get('slot');
  }

  set slot(value: Slot | undefined) {
    this.set('slot', value);
  }

  loadOne(id: string): Promise<Order> {
    return new Parse.Query(Order).get(id);
  }

  /** Nothing (or false) for a code that does not apply. */
  verifyCoupon(code: string, amount: number): Promise<CouponResult | false | null | undefined> {
    return Parse.Cloud.run('verifyCoupon', { CouponCode: code, amount });
  }

  load(): Promise<Order[]> {
    const user = User.getCurrent();
    if (!user) {
      return Promise.resolve([]);
    }
    return new Parse.Query(Order)
      .equalTo('customer', user)
      .include(['customer', 'items.product', 'pickup'])
      .descending('createdAt')
      .doesNotExist('deletedAt')
      .find();
  }

  markAsDelivered(): Promise<unknown> {
    return Parse.Cloud.run('markOrderAsDelivered', { id: this.id });
  }

  reviewItem(record: Record<string, unknown>): Promise<unknown> {
    return Parse.Cloud.run('reviewOrderItem', { id: this.id, ...record });
  }
}
