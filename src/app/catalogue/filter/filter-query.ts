import type { ItemCountQuery } from '../../model/item';

type IdOrIds = string | string[];

/** The item list's filter keys that the filter is opened with; texts as they stand in the URL. */
export interface FilterParams {
  sale?: string;
  featured?: string;
  ratingMin?: string;
  ratingMax?: string;
  priceMin?: string;
  priceMax?: string;
  cat?: IdOrIds;
  brand?: IdOrIds;
  shop?: IdOrIds;
}

/** What the filter closes with; a key whose value is undefined clears that key of the list. */
export type FilterResult = Record<keyof FilterParams, string | string[] | undefined>;

export interface Bounds {
  min: number;
  max: number;
  step: number;
}

export const PRICE_BOUNDS: Bounds = { min: 10, max: 10000, step: 10 };
export const RATING_BOUNDS: Bounds = { min: 0, max: 5, step: 1 };

export interface FilterQuery {
  priceRange: { lower: number; upper: number };
  rating: { lower: number; upper: number };
  isFeatured: boolean;
  isOnSale: boolean;
  cat?: IdOrIds;
  brand?: IdOrIds;
  shop?: IdOrIds;
}

/** The working filter: the slider ends unless the list named a bound. */
export function startQuery(params: FilterParams): FilterQuery {
  return {
    priceRange: { lower: given(params.priceMin, PRICE_BOUNDS.min), upper: given(params.priceMax, PRICE_BOUNDS.max) },
    rating: { lower: given(params.ratingMin, RATING_BOUNDS.min), upper: given(params.ratingMax, RATING_BOUNDS.max) },
    isFeatured: params.featured === '1',
    isOnSale: params.sale === '1',
    ...lists(params),
  };
}

/**
 * The count's constraints. A knob standing at its slider's end means "no limit": taken
 * literally, the top price would hide every dearer item and the bottom rating every item not
 * rated yet, which the customer never asked for.
 */
export function countQuery(query: FilterQuery): ItemCountQuery {
  return {
    priceRange: open(query.priceRange, PRICE_BOUNDS),
    rating: open(query.rating, RATING_BOUNDS),
    isFeatured: query.isFeatured,
    isOnSale: query.isOnSale,
    ...lists(query),
  };
}

/** The record the list merges into its query and URL; bounds at their ends clear the list's. */
export function filterResult(query: FilterQuery): FilterResult {
  const price = open(query.priceRange, PRICE_BOUNDS);
  const rating = open(query.rating, RATING_BOUNDS);
  return {
    featured: query.isFeatured ? '1' : '0',
    sale: query.isOnSale ? '1' : '0',
    ratingMin: text(rating.lower),
    ratingMax: text(rating.upper),
    priceMin: text(price.lower),
    priceMax: text(price.upper),
    cat: query.cat,
    brand: query.brand,
    shop: query.shop,
  };
}

/** Whether `id` is the given id or one of the given list. */
export function isChosen(chosen: IdOrIds | undefined, id: string): boolean {
  return Array.isArray(chosen) ? chosen.includes(id) : chosen === id;
}

function given(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') {
    return fallback;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

function open(range: { lower: number; upper: number }, bounds: Bounds): { lower?: number; upper?: number } {
  return {
    lower: range.lower > bounds.min ? range.lower : undefined,
    upper: range.upper < bounds.max ? range.upper : undefined,
  };
}

function text(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

function lists({ cat, brand, shop }: Pick<FilterParams, 'cat' | 'brand' | 'shop'>): Pick<FilterQuery, 'cat' | 'brand' | 'shop'> {
  return {
    ...(cat === undefined ? {} : { cat }),
    ...(brand === undefined ? {} : { brand }),
    ...(shop === undefined ? {} : { shop }),
  };
}
