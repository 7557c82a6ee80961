import { Injectable } from '@angular/core';
import Parse from 'parse';

@Injectable({ providedIn: 'root' })
export class ItemVariation extends Parse.Object {
  constructor() {
    super('ItemVariation');
  }

  /** The stored rows of these ids, in one query; an id without a row is simply not in the answer. */
  loadByIds(ids: string[]): Promise<ItemVariation[]> {
    return new Parse.Query(ItemVariation).containedIn('objectId', ids).limit(ids.length).find();
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get isActive(): boolean | undefined {
    return this.get('isActive');
  }

  /** The variant's own price. */
  get salePrice(): number | undefined {
    return this.get('salePrice');
  }

  /** The variant's list price, struck through and the basis of the cart's saving. */
  get costPrice(): number | undefined {
    return this.get('costPrice');
  }

  get discount(): number | undefined {
    return this.get('discount');
  }
}
