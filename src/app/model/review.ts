import { Injectable } from '@angular/core';
import Parse from 'parse';
import type { Item } from './item';
import type { User } from './user';

export interface ReviewQuery {
  item?: Item;
  user?: User;
  limit?: number;
  page?: number;
}

/** Reviews are written by the backend when a shipment line is reviewed, never saved here. */
@Injectable({ providedIn: 'root' })
export class Review extends Parse.Object {
  constructor() {
    super('Review');
  }

  get rating(): number | undefined {
    return this.get('rating');
  }

  set rating(value: number | undefined) {
    this.set('rating', value);
  }

  get comment(): string | undefined {
    return this.get('comment');
  }

  set comment(value: string | undefined) {
    this.set('comment', value);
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

  get status(): string | undefined {
    return this.get('status');
  }

  load({ item, user, limit, page }: ReviewQuery = {}): Promise<Review[]> {
    const query = new Parse.Query(Review);
    if (item) {
      query.equalTo('item', item);
    }
    if (user) {
      query.equalTo('user', user);
    }
    const pageSize = limit || 100;
    // Reviews saved together share a creation time: without a unique last key the database may
    // order them differently for each page, and paging by skip would repeat some and lose others.
    return query
      .descending('createdAt')
      .addDescending('objectId')
      .include(['user', 'item'])
      .doesNotExist('deletedAt')
      .equalTo('status', 'Published')
      .skip((page || 0) * pageSize)
      .limit(pageSize)
      .find();
  }
}
