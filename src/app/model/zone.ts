/*
 * Loads the zones that are active and not deleted, in their `sort` order. A type or a parent
 * narrows the list; without either, zones of every level come back together.
 */
import { Injectable } from '@angular/core';
import Parse from 'parse';

export interface ZoneQuery {
  type?: string;
  parent?: Zone;
}

/** A delivery zone, or a sub-zone whose `fee` is the delivery fee. */
@Injectable({ providedIn: 'root' })
export class Zone extends Parse.Object {
  constructor() {
    super('Zone');
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get fee(): number | undefined {
    return this.get('fee');
  }

  load({ type, parent }: ZoneQuery = {}): Promise<Zone[]> {
    const query = new Parse.Query(Zone);
    if (type) {
      query.equalTo('type', type);
    }
    if (parent) {
      query.equalTo('parent', parent);
    }
    return query.ascending('sort').equalTo('isActive', true).doesNotExist('deletedAt').find();
  }

  /**
   * Gives the zone's name wherever it is turned into text, and an empty string while it has none.
   */
  override toString(): string {
    return this.name ?? '';
  }
}
