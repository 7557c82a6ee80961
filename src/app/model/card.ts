import { Injectable } from '@angular/core';
import Parse from 'parse';
import { User } from './user';

/** A saved payment card. The client writes only the token; the backend fills the rest from it. */
@Injectable({ providedIn: 'root' })
export class Card extends Parse.Object {
  constructor() {
    super('Card');
  }

  get stripeToken(): string | undefined {
    return this.get('stripeToken');
  }

  set stripeToken(value: string | undefined) {
    this.set('stripeToken', value);
  }

  get brand(): string | undefined {
    return this.get('brand');
  }

  get last4(): string | undefined {
    return this.get('last4');
  }

  get expMonth(): number | undefined {
    return this.get('expMonth');
  }

  get expYear(): number | undefined {
    return this.get('expYear');
  }

  get user(): User | undefined {
    return this.get('user');
  }

  /** Cards are destroyed when deleted, so no `deletedAt` test here. */
  load(): Promise<Card[]> {
    const user = User.getCurrent();
    if (!user) {
      return Promise.resolve([]);
    }
    return new Parse.Query(Card).equalTo('user', user).descending('createdAt').find();
  }

  /** Fails with 1002 when the card is refused. */
  create(record: { stripeToken: string }): Promise<Card> {
    return new Card().save(record);
  }

  /** The brand as a logo file name: "American Express" becomes "american_express". */
  formatBrand(): string {
    return (this.brand ?? '').toLowerCase().replace(' ', '_');
  }
}
