import { Injectable } from '@angular/core';
import Parse from 'parse';
import type { AppConfig } from './app-config';
import type { CustomerAddress } from './customer-address';
import type { Item } from './item';
import type { Pickup } from './pickup';
import { User } from './user';

/** The chosen variation, copied whole into the line with its id. */
export interface LineVariation {
  objectId: string;
  name?: string;
  isActive?: boolean;
  salePrice?: number;
  costPrice?: number;
  discount?: number;
}

/**
 * One product line of a cart, order or shipment. The client writes `objectId`, `qty` and, for a
 * variant, `variation`; the backend fills the rest whenever the cart is saved.
 */
export interface LineItem {
  objectId: string;
  qty: number;
  variation?: LineVariation;
  amount?: number;
  name?: string;
  price?: number;
  salePrice?: number;
  featuredImageThumb?: Parse.File;
  slug?: string;
  /** Shipment lines only. */
  product?: Item;
  rating?: number;
  isReturnable?: boolean;
}

/**
 * The checkout's choices that the backend prices a gateway order's cart with: the delivery type,
 * the address's or the pickup point's id, and the applied coupon's code.
 */
export interface GatewayChoices {
  deliveryType?: string;
  shipping?: string;
  pickup?: string;
  couponCode?: string;
}

/** What `CreateRazorpayOrder` answers: `id` is the gateway's order id. */
export interface GatewayOrder {
  id: string;
  [key: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class Cart extends Parse.Object {
  /** Client-side only: set once the free-delivery threshold is reached, never reset. */
  freeDelivery = false;
  /** Client-side only: the threshold as last fetched on this object. */
  freeShippingAmountdata?: number;

  constructor() {
    super('Cart');
  }

  get items(): LineItem[] {
    return this.get('items') ?? [];
  }

  set items(value: LineItem[]) {
    this.set('items', value);
  }

  get subtotal(): number {
    return this.get('subtotal') ?? 0;
  }

  set subtotal(value: number) {
    this.set('subtotal', value);
  }

  get saving(): number {
    return this.get('saving') ?? 0;
  }

  set saving(value: number) {
    this.set('saving', value);
  }

  get total(): number {
    return this.get('total') ?? 0;
  }

  set total(value: number) {
    this.set('total', value);
  }

  get discount(): number {
    return this.get('discount') ?? 0;
  }

  set discount(value: number) {
    this.set('discount', value);
  }

  get coupon(): unknown {
    return this.get('coupon');
  }

  set coupon(value: unknown) {
    this.set('coupon', value);
  }

  get shipping(): CustomerAddress | undefined {
    return this.get('shipping');
  }

  set shipping(value: CustomerAddress | undefined) {
    this.set('shipping', value);
  }

  get pickup(): Pickup | undefined {
    return this.get('pickup');
  }

  set pickup(value: Pickup | undefined) {
    this.set('pickup', value);
  }

  get status(): string | undefined {
    return this.get('status');
  }

  set status(value: string | undefined) {
    this.set('status', value);
  }

  /**
   * Moved on by the backend with every write. A save names the revision it was based on; the
   * backend refuses it with `CartChanged` when the cart has been written since.
   */
  get revision(): number {
    return this.get('revision') ?? 0;
  }

  set revision(value: number) {
    this.set('revision', value);
  }

  get customer(): User | undefined {
    return this.get('customer');
  }

  get empty(): boolean {
    return this.items.length === 0;
  }

  /**
   * The total in paise, the unit the payment gateway counts in. Rupee figures are not always
   * whole paise in floating point (19.99 × 100 is 1998.9999999999998), so it is rounded.
   */
  get totalInPaise(): number {
    return Math.round(this.total * 100);
  }

  new(): Cart {
    const cart = new Cart();
    cart.items = [];
    return cart;
  }

  /** The current user's cart, or none when there is no user or the user has no cart yet. */
  getOne(): Promise<Cart | undefined> {
    const user = User.getCurrent();
    if (!user) {
      return Promise.resolve(undefined);
    }
    return new Parse.Query(Cart).equalTo('customer', user).include('customer').first();
  }

  /**
   * Joins the lines of the guest whose session token this is into the current user's cart;
   * answers the account's cart as saved, or none when neither held anything.
   */
  mergeGuestCart(sessionToken: string): Promise<Cart | undefined> {
    return Parse.Cloud.run('mergeGuestCart', { sessionToken });
  }

  /** Refreshes `freeShippingAmountdata`; with no answer the previous threshold stays. */
  async freeShipingAmount(): Promise<AppConfig | undefined> {
    const config: AppConfig | undefined = await Parse.Cloud.run('getFreeShippingAmount');
    if (config) {
      this.freeShippingAmountdata = config.freeShippingAmount;
    }
    return config;
  }

  calculateSubtotal(): void {
    const subtotal = this.amountsInPaise();
    this.saving = rupees(this.listValueInPaise() - subtotal);
    this.subtotal = rupees(subtotal);
  }

  /**
   * The amount to pay: line amounts, plus the sub-zone's delivery fee unless the threshold is
   * reached, minus the coupon discount. Nothing changes when the threshold fetch fails.
   */
  async calculateTotal(): Promise<void> {
    await this.freeShipingAmount();

    const saving = this.listValueInPaise() - paise(this.subtotal);
    let sum = this.amountsInPaise();

    const fee = this.shipping?.subzone?.fee;
    if (fee) {
      const threshold = this.freeShippingAmountdata;
      if (threshold && sum >= paise(threshold)) {
        this.freeDelivery = true;
      } else {
        sum += paise(fee);
      }
    }
    if (this.discount) {
      sum -= paise(this.discount);
    }

    this.saving = rupees(saving);
    this.total = rupees(sum);
  }

  /**
   * `amount` must already be in paise (see `totalInPaise`); a fractional value is rounded. The
   * backend prices the stored cart with `choices` and refuses another amount with 1008
   * (`PriceChanged`) before any payment.
   */
  generateRazorpayOrderId(amount: number, choices: GatewayChoices = {}): Promise<GatewayOrder> {
    return Parse.Cloud.run('CreateRazorpayOrder', { ...choices, amount: Math.round(amount) });
  }

  private amountsInPaise(): number {
    return this.items.reduce((sum, line) => sum + paise(line.amount), 0);
  }

  /** A variant's list price always comes from its copied variation, never the line's price. */
  private listValueInPaise(): number {
    return this.items.reduce((sum, line) => {
      const unit = line.variation ? line.variation.costPrice : line.price;
      return sum + paise(unit) * (line.qty ?? 0);
    }, 0);
  }
}

// Money is summed in whole paise so that rupee amounts such as 0.1 + 0.2 don't drift.
function paise(rupeeAmount: number | undefined): number {
  return Math.round((rupeeAmount ?? 0) * 100);
}

function rupees(paiseAmount: number): number {
  return paiseAmount / 100;
}
