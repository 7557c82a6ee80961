/*
 * Ties the listing behaviour inherited from CategorisedListing to the backend class "Brand".
 */
import { Injectable } from '@angular/core';
import { CategorisedListing } from './categorised-listing';

@Injectable({ providedIn: 'root' })
export class Brand extends CategorisedListing {
  constructor() {
    super('Brand');
  }
}
