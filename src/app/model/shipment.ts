import { Injectable } from '@angular/core';
import Parse from 'parse';
import { OrderBase } from './order-base';
import { Slot } from './slot';
import { User } from './user';

export interface ReviewRequest {
  rating: number;
  comment: string;
  itemId: string;
}

export interface ReturnRequest {
  comment: string;
  itemId: string;
}

/** A part of an order as the backend ships it; the account screens show these as orders. */
@Injectable({ providedIn: 'root' })
export class Shipment extends OrderBase {
  constructor() {
    super('Shipment');
  }

  get shippingFee(): number {
    return this.get('shippingFee') ?? 0;
  }

  load(): Promise<Shipment[]> {
    const user = User.getCurrent();
    if (!user) {
      return Promise.resolve([]);
    }
    // The list shows each line's own name and picture: the products themselves are the
    // detail's (loadOne), and with them 100 shipments' answer would carry every product in full.
    return new Parse.Query(Shipment)
      .equalTo('customer', user)
      .include(['customer', 'pickup', 'slot'])
      .descending('createdAt')
      .doesNotExist('deletedAt')
      .find();
  }

  loadOne(id: string): Promise<Shipment> {
    return new Parse.Query(Shipment).include(['customer', 'items.product', 'pickup']).get(id);
  }

  /** A pickup has no slot: then nothing is asked. */
  async getslot(): Promise<Slot | undefined> {
    const slot: Slot | undefined = this.get('slot');
    if (!slot?.id) {
      return undefined;
    }
    return new Parse.Query(Slot).get(slot.id);
  }

  markAsDelivered(): Promise<unknown> {
    return Parse.Cloud.run('markShipmentsAsDelivered', { id: this.id });
  }

  /** Fails with 5000 when the line was already reviewed. */
  reviewItem({ rating, comment, itemId }: ReviewRequest): Promise<unknown> {
    return Parse.Cloud.run('reviewShipmentItem', { id: this.id, rating, comment, itemId });
  }

  /** Fails with 5000 when a return for the line exists already. */
  returnItem({ comment, itemId }: ReturnRequest): Promise<unknown> {
    return Parse.Cloud.run('returnShipmentItem', { id: this.id, comment, itemId });
  }
}
