import Parse from 'parse';
import type { Card } from './card';
import type { LineItem } from './cart';
import type { CustomerAddress } from './customer-address';
import type { Pickup } from './pickup';
import type { User } from './user';

export interface ContactRecord {
  email?: string;
  number?: number;
}

/**
 * The delivery address as the order screens read it: an order points to a `CustomerAddress`,
 * while a shipment keeps a plain copy with the same keys (zone and sub-zone by name and fee).
 */
export interface DeliveryAddress {
  name?: string;
  address?: string;
  city?: string;
  zipcode?: string;
  phone?: string | number;
  subzone?: { name?: string; fee?: number };
  zone?: { name?: string };
}

/** The gateway's answer; it holds at least the payment id. */
export interface PaymentRecord {
  razorpay_payment_id: string;
  [key: string]: unknown;
}

/**
 * Orders and the shipments the backend splits them into share these keys, so the accessors
 * live once here; each subclass names its backend class.
 */
export abstract class OrderBase extends Parse.Object {
  get number(): number | undefined {
    return this.get('number');
  }

  get customer(): User | undefined {
    return this.get('customer');
  }

  get items(): LineItem[] {
    return this.get('items') ?? [];
  }

  set items(value: LineItem[]) {
    this.set('items', value);
  }

  get subtotal(): number | undefined {
    return this.get('subtotal');
  }

  get total(): number | undefined {
    return this.get('total');
  }

  get shipping(): DeliveryAddress | undefined {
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

  get contact(): ContactRecord | undefined {
    return this.get('contact');
  }

  set contact(value: ContactRecord | undefined) {
    this.set('contact', value);
  }

  get card(): Card | undefined {
    return this.get('card');
  }

  set card(value: Card | undefined) {
    this.set('card', value);
  }

  get paymentMethod(): string | undefined {
    return this.get('paymentMethod');
  }

  set paymentMethod(value: string | undefined) {
    this.set('paymentMethod', value);
  }

  get paymentId(): PaymentRecord | undefined {
    return this.get('paymentId');
  }

  set paymentId(value: PaymentRecord | undefined) {
    this.set('paymentId', value);
  }

  get contactNumber(): string {
    return this.get('contactNumber') ?? '';
  }

  set contactNumber(value: string) {
    this.set('contactNumber', value);
  }

  get status(): string | undefined {
    return this.get('status');
  }

  set status(value: string | undefined) {
    this.set('status', value);
  }

  get firstItem(): LineItem | undefined {
    return this.items[0];
  }

  get isShippedOut(): boolean {
    return this.status === 'Shipped Out';
  }

  get isDelivered(): boolean {
    return this.status === 'Delivered';
  }

  get prettyItems(): string {
    return this.items.map((line) => line.name).join(', ');
  }
}
