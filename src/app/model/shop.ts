/*
 * Binds the behaviour inherited from `CategorisedListing` to the backend class `Shop`.
 */
import { Injectable } from '@angular/core';
import { CategorisedListing } from './categorised-listing';

@Injectable({ providedIn: 'root' })
export class Shop extends CategorisedListing {
  constructor() {
    super('Shop');
  }
}
