import { Injectable } from '@angular/core';
import Parse from 'parse';
import type { Item } from './item';
import type { Shipment } from './shipment';
import type { User } from './user';

/** A return request for one shipment line; created by the backend, never saved here. */
@Injectable({ providedIn: 'root' })
export class Return extends Parse.Object {
  constructor() {
    super('Return');
  }

  get comment(): string | undefined {
    return this.get('comment');
  }

  set comment(value: string | undefined) {
    this.set('comment', value);
  }

  /** Shown as the backend sets it. */
  get status(): string | undefined {
    return this.get('status');
  }

  set status(value: string | undefined) {
    this.set('status', value);
  }

  get item(): Item | undefined {
    return this.get('item');
  }

  set item(value: Item | undefined) {
    this.set('item', value);
  }

  get user(): User | undefined {
    return this.get('user');
  }

  get shipment(): Shipment | undefined {
    return this.get('shipment');
  }

  /** Every return of the shipment, in the backend's order. */
  loadOne(shipment: Shipment): Promise<Return[]> {
    return new Parse.Query(Return).equalTo('shipment', shipment).doesNotExist('deletedAt').find();
  }
}
