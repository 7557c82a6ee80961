import Parse from 'parse';
import { AppConfig } from './app-config';
import { Blog } from './blog';
import { Brand } from './brand';
import { Card } from './card';
import { Cart } from './cart';
import { Category } from './category';
import { CustomerAddress } from './customer-address';
import { Item } from './item';
import { ItemVariation } from './item-variation';
import { Order } from './order';
import { Page } from './page';
import { Pickup } from './pickup';
import { Return } from './return';
import { Review } from './review';
import { Shipment } from './shipment';
import { Shop } from './shop';
import { SlideImage } from './slide-image';
import { Slot } from './slot';
import { SubCategory } from './sub-category';
import { User } from './user';
import { Zone } from './zone';

/** Every model class; each one's backend class name is the one its constructor passes. */
export const MODEL_CLASSES: ReadonlyArray<new () => Parse.Object> = [
  AppConfig,
  Page,
  Category,
  SubCategory,
  Brand,
  Shop,
  Item,
  ItemVariation,
  SlideImage,
  Review,
  Cart,
  Order,
  Shipment,
  Return,
  Slot,
  Card,
  CustomerAddress,
  Zone,
  User,
  Pickup,
  Blog,
];

/**
 * Makes every backend class known to the SDK so that query results, cloud results and
 * included pointers decode into our model classes.
 */
export function registerModels(): void {
  for (const modelClass of MODEL_CLASSES) {
    Parse.Object.registerSubclass(new modelClass().className, modelClass);
  }
  // Each result must be a fresh object: with single-instance mode on, an unsaved change on one
  // screen's copy would ride along with another screen's save of the same row.
  Parse.Object.disableSingleInstance();
}
