import { Injectable, inject } from '@angular/core';
import Parse from 'parse';
import { ItemVariation } from '../../model/item-variation';

interface Waiter {
  resolve: (variation: ItemVariation) => void;
  reject: (error: unknown) => void;
}

/**
 * Reads variations again from the backend for the product cards. Every card of a page asks in the
 * same turn, so the reads asked for in one turn travel as one query instead of one request per
 * variation, which would hold the connections the cards' pictures wait for.
 */
@Injectable({ providedIn: 'root' })
export class VariationReads {
  private readonly model = inject(ItemVariation);
  private waiting = new Map<string, Waiter[]>();

  /** The stored variation; fails as a read by id would when the row is gone or the query fails. */
  read(id: string): Promise<ItemVariation> {
    return new Promise((resolve, reject) => {
      if (!this.waiting.size) queueMicrotask(() => void this.send());
      const waiters = this.waiting.get(id) ?? [];
      waiters.push({ resolve, reject });
      this.waiting.set(id, waiters);
    });
  }

  private async send(): Promise<void> {
    const batch = this.waiting;
    this.waiting = new Map();
    let found: ItemVariation[];
    try {
      found = await this.model.loadByIds([...batch.keys()]);
    } catch (error) {
      for (const waiters of batch.values()) waiters.forEach((waiter) => waiter.reject(error));
      return;
    }
    const byId = new Map(found.map((variation) => [variation.id, variation]));
    for (const [id, waiters] of batch) {
      const variation = byId.get(id);
      for (const waiter of waiters) {
        if (variation) waiter.resolve(variation);
        else waiter.reject(new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.'));
      }
    }
  }
}
