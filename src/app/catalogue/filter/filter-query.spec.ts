/*
 * Checks how the filter's URL texts become a working query, and how that query becomes the count's
 * constraints and the record handed back to the list. Each row of the table runs one set of params
 * through startQuery and then passes the same query to both countQuery and filterResult. This
 * holds the two outputs to the same reading of a bound at its slider's end.
 */
import { countQuery, filterResult, startQuery, type FilterParams } from './filter-query';

describe('the filter query', () => {
  // A row holds its label, the params, the expected count query and the expected result. Take 'one
  // side moved': priceMin 10 is not above the lower end 10, so it is dropped, while priceMax 250
  // is below 10000 and stays. The missing ratingMax becomes 5, which is the upper end, and is
  // dropped too.
  it.each<[string, FilterParams, ReturnType<typeof countQuery>, ReturnType<typeof filterResult>]>([
    [
      'nothing given: no bound, no flag, no list',
      {},
      { priceRange: {}, rating: {}, isFeatured: false, isOnSale: false },
      { featured: '0', sale: '0', ratingMin: undefined, ratingMax: undefined, priceMin: undefined, priceMax: undefined, cat: undefined, brand: undefined, shop: undefined },
    ],
    [
      // A list opened at the slider ends (as an earlier filter wrote them) must not hide dearer or unrated items.
      'bounds standing at the slider ends',
      { priceMin: '10', priceMax: '10000', ratingMin: '0', ratingMax: '5' },
      { priceRange: {}, rating: {}, isFeatured: false, isOnSale: false },
      { featured: '0', sale: '0', ratingMin: undefined, ratingMax: undefined, priceMin: undefined, priceMax: undefined, cat: undefined, brand: undefined, shop: undefined },
    ],
    [
      'bounds inside the sliders',
      { priceMin: '100', priceMax: '500', ratingMin: '3', ratingMax: '4' },
      { priceRange: { lower: 100, upper: 500 }, rating: { lower: 3, upper: 4 }, isFeatured: false, isOnSale: false },
      { featured: '0', sale: '0', ratingMin: '3', ratingMax: '4', priceMin: '100', priceMax: '500', cat: undefined, brand: undefined, shop: undefined },
    ],
    [
      'one side moved, the other at its end',
      { priceMin: '10', priceMax: '250', ratingMin: '2' },
      { priceRange: { upper: 250 }, rating: { lower: 2 }, isFeatured: false, isOnSale: false },
      { featured: '0', sale: '0', ratingMin: '2', ratingMax: undefined, priceMin: undefined, priceMax: '250', cat: undefined, brand: undefined, shop: undefined },
    ],
    [
      'empty or unreadable bounds keep the slider ends',
      { priceMin: '', priceMax: 'lots' },
      { priceRange: {}, rating: {}, isFeatured: false, isOnSale: false },
      { featured: '0', sale: '0', ratingMin: undefined, ratingMax: undefined, priceMin: undefined, priceMax: undefined, cat: undefined, brand: undefined, shop: undefined },
    ],
    [
      'flags: only "1" sets them',
      { featured: '1', sale: 'yes' },
      { priceRange: {}, rating: {}, isFeatured: true, isOnSale: false },
      { featured: '1', sale: '0', ratingMin: undefined, ratingMax: undefined, priceMin: undefined, priceMax: undefined, cat: undefined, brand: undefined, shop: undefined },
    ],
    [
      'chosen lists are handed on as received',
      { cat: 'c1', brand: ['b1', 'b2'], shop: [] },
      { priceRange: {}, rating: {}, isFeatured: false, isOnSale: false, cat: 'c1', brand: ['b1', 'b2'], shop: [] },
      { featured: '0', sale: '0', ratingMin: undefined, ratingMax: undefined, priceMin: undefined, priceMax: undefined, cat: 'c1', brand: ['b1', 'b2'], shop: [] },
    ],
  ])('%s', (_label, params, count, result) => {
    const query = startQuery(params);
    // toEqual treats an undefined property like a missing one, so an expected {} matches a range
    // whose lower and upper are both undefined.
    expect(countQuery(query)).toEqual(count);
    // The bounds come back as texts, because the list writes them into its URL.
    expect(filterResult(query)).toEqual(result);
  });
});
