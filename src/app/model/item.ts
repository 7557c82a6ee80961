import { Injectable } from '@angular/core';
import Parse from 'parse';
import { Brand } from './brand';
import { Category } from './category';
import type { ItemVariation } from './item-variation';
import { Shop } from './shop';
import { SubCategory } from './sub-category';
import { User } from './user';

/** A route query value: a key named once gives a text, a repeated key a list. */
type IdOrIds = string | string[];

/** Entries of the catalogue query; every one is optional and most arrive from a route query. */
export interface ItemQuery {
  priceMin?: string | number;
  priceMax?: string | number;
  ratingMin?: string | number;
  ratingMax?: string | number;
  canonical?: string;
  cat?: IdOrIds;
  subcat?: IdOrIds;
  shop?: IdOrIds;
  brand?: IdOrIds;
  /** Flags are "1" when set; the product filter writes "0" for an unticked one. */
  sale?: string;
  new?: string;
  featured?: string;
  likes?: boolean;
  limit?: string | number;
  page?: string | number;
  tag?: string;
  sortBy?: string;
  sortByField?: string;
}

/** Bounds of a range, both included; a missing side is no bound. */
export interface Range {
  lower?: number;
  upper?: number;
}

/** Entries of the product filter's live count. */
export interface ItemCountQuery {
  priceRange?: Range;
  rating?: Range;
  isFeatured?: boolean;
  isOnSale?: boolean;
  cat?: IdOrIds;
  brand?: IdOrIds;
  shop?: IdOrIds;
}

type PointerClass = new () => Parse.Object;

const LIST_INCLUDES = ['category', 'subcategory', 'variations', 'brand', 'shop'];

/** The longest search text (`tag`) the backend takes; the search boxes stop there. */
export const SEARCH_TERM_MAX_LENGTH = 100;

@Injectable({ providedIn: 'root' })
export class Item extends Parse.Object {
  constructor() {
    super('Item');
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get status(): string | undefined {
    return this.get('status');
  }

  get category(): Category | undefined {
    return this.get('category');
  }

  get subcategory(): SubCategory | undefined {
    return this.get('subcategory');
  }

  get brand(): Brand | undefined {
    return this.get('brand');
  }

  get shop(): Shop | undefined {
    return this.get('shop');
  }

  get images(): Parse.File[] {
    return this.get('images') ?? [];
  }

  get featuredImage(): Parse.File | undefined {
    return this.get('featuredImage');
  }

  get featuredImageThumb(): Parse.File | undefined {
    return this.get('featuredImageThumb');
  }

  get price(): number | undefined {
    return this.get('price');
  }

  /** 0 or absent when the item is not on sale. */
  get salePrice(): number | undefined {
    return this.get('salePrice');
  }

  get discount(): number | undefined {
    return this.get('discount');
  }

  get description(): string | undefined {
    return this.get('description');
  }

  get story(): string | undefined {
    return this.get('story');
  }

  get variations(): ItemVariation[] {
    return this.get('variations') ?? [];
  }

  get hasVariations(): boolean {
    return this.variations.length > 0;
  }

  /** Related items that are still listed, in stored order. */
  get relatedItems(): Item[] {
    const related: Item[] = this.get('relatedItems') ?? [];
    return related.filter((item) => item.get('status') === 'Active' && !item.get('deletedAt'));
  }

  get isFeatured(): boolean | undefined {
    return this.get('isFeatured');
  }

  get isNewArrival(): boolean | undefined {
    return this.get('isNewArrival');
  }

  get isReturnable(): boolean | undefined {
    return this.get('isReturnable');
  }

  get ratingCount(): number | undefined {
    return this.get('ratingCount');
  }

  get ratingTotal(): number | undefined {
    return this.get('ratingTotal');
  }

  get ratingAvg(): number | undefined {
    return this.get('ratingAvg');
  }

  get slug(): string {
    return `${this.id}/${this.get('slug') ?? ''}`;
  }

  /** The catalogue query behind every product list; the steps run in a fixed order. */
  load(params: ItemQuery = {}): Promise<Item[]> {
    const query = new Parse.Query(Item);

    if (present(params.priceMin)) query.greaterThanOrEqualTo('netPrice', Number(params.priceMin));
    if (present(params.priceMax)) query.lessThanOrEqualTo('netPrice', Number(params.priceMax));
    if (present(params.ratingMin)) query.greaterThanOrEqualTo('ratingAvg', Number(params.ratingMin));
    if (present(params.ratingMax)) query.lessThanOrEqualTo('ratingAvg', Number(params.ratingMax));
    if (present(params.canonical)) query.contains('canonical', params.canonical);

    matchPointer(query, 'category', params.cat, Category);
    matchPointer(query, 'subcategory', params.subcat, SubCategory);
    matchPointer(query, 'shop', params.shop, Shop);
    matchPointer(query, 'brand', params.brand, Brand);

    if (params.sale === '1') query.greaterThan('salePrice', 0);
    if (params.new === '1') query.equalTo('isNewArrival', true);
    if (params.featured === '1') query.equalTo('isFeatured', true);

    if (params.likes === true) {
      const user = User.getCurrent();
      // Nobody is signed in, so nobody's favourites: asking without a user would match every item.
      if (!user) return Promise.resolve([]);
      // `likes` is a relation to users; equal-to on a relation works on every database adapter.
      query.equalTo('likes', user);
    }

    const limit = Number(params.limit ?? 0);
    const page = Number(params.page ?? 0);
    if (limit) {
      query.limit(limit);
      if (page) query.skip(page * limit);
    }

    if (present(params.tag)) query.contains('tags', params.tag);

    let sorted = true;
    if (params.sortBy === 'asc' && params.sortByField) {
      query.ascending(params.sortByField);
    } else if (params.sortBy === 'desc' && params.sortByField) {
      query.descending(params.sortByField);
    } else if (!present(params.sortBy)) {
      query.descending('createdAt');
    } else {
      sorted = false;
    }
    // Many items share a price: without a unique last key the database may order them
    // differently for each page, and paging by skip would then repeat some and lose others.
    if (sorted) query.addAscending('objectId');

    return query.equalTo('status', 'Active').include(LIST_INCLUDES).doesNotExist('deletedAt').find();
  }

  count(params: ItemCountQuery = {}): Promise<number> {
    const query = new Parse.Query(Item);
    bound(query, 'netPrice', params.priceRange);
    bound(query, 'ratingAvg', params.rating);
    if (params.isFeatured === true) query.equalTo('isFeatured', true);
    if (params.isOnSale === true) query.greaterThan('salePrice', 0);
    matchPointer(query, 'category', params.cat, Category);
    matchPointer(query, 'brand', params.brand, Brand);
    matchPointer(query, 'shop', params.shop, Shop);
    return query.equalTo('status', 'Active').doesNotExist('deletedAt').count();
  }

  /** No status test: an item taken off the shelf still opens. Fails with 101 when none matches. */
  loadOne(id: string): Promise<Item> {
    return new Parse.Query(Item)
      .include(['category', 'subcategory', 'variations', 'relatedItems', 'brand', 'shop'])
      .doesNotExist('deletedAt')
      .get(id);
  }

  loadInCloud(params: Record<string, unknown>): Promise<Item[]> {
    return Parse.Cloud.run('getItems', params);
  }

  /** Toggles the current user's like. */
  like(itemId: string): Promise<unknown> {
    return Parse.Cloud.run('likeItem', { itemId });
  }

  isLiked(itemId: string): Promise<boolean> {
    return Parse.Cloud.run('isItemLiked', { itemId });
  }

  trackView(itemId: string): Promise<unknown> {
    return Parse.Cloud.run('trackViewItem', { itemId });
  }
}

function present<T>(value: T | undefined | null | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

function bound(query: Parse.Query<Item>, key: string, range: Range | undefined): void {
  if (typeof range?.lower === 'number') query.greaterThanOrEqualTo(key, range.lower);
  if (typeof range?.upper === 'number') query.lessThanOrEqualTo(key, range.upper);
}

/** One id filters on that row; a list of ids on any of them; an empty list adds nothing. */
function matchPointer(
  query: Parse.Query<Item>,
  key: string,
  value: IdOrIds | undefined,
  pointed: PointerClass,
): void {
  if (Array.isArray(value)) {
    if (value.length > 0) {
      query.containedIn(key, value.map((id) => pointer(pointed, id)));
    }
  } else if (present(value)) {
    query.equalTo(key, pointer(pointed, value));
  }
}

/** A filter on a pointer is given an object of the pointed class with only its id set. */
function pointer(pointed: PointerClass, id: string): Parse.Object {
  const object = new pointed();
  object.id = id;
  return object;
}
