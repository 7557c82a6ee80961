/*
 * Runs the model queries against a test backend and compares the answers with a small fixture of
 * items, categories, sub-categories, brands and shops. The fixture is saved once, pointed-to rows
 * before the rows that point at them, and is shared through `fx`. Item lists are narrowed by a
 * common tag, counts by the fixture's categories, and brand and shop lists by name prefix. The
 * likes tests also share the signed-in user and must run in their written order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Parse from 'parse';
import { Brand } from './brand';
import { Category } from './category';
import { Item, ItemQuery } from './item';
import { Shop } from './shop';
import { SubCategory } from './sub-category';
import { asShop, connectTestBackend, uniqueWord } from './testing/test-backend';
import { User } from './user';

connectTestBackend();

// Every fixture item carries `word` in its tags, so each query below is narrowed to the
// fixture with `tag: word` and must answer exactly the expected items.
const word = uniqueWord('fixture');

/**
 * Categories, brands and shops split the four listed items into different pairs: c1 has apple and
 * bread, b1 apple and cheese, h1 apple and dates. A filter that lands on the wrong pointer
 * therefore answers the wrong names.
 */
interface Fixture {
  cat: Record<'c1' | 'c2', Category>;
  sub: Record<'s1' | 's2', SubCategory>;
  brand: Record<'b1' | 'b2' | 'b12', Brand>;
  shop: Record<'h1' | 'h2', Shop>;
  item: Record<string, Item>;
}
let fx: Fixture;

/**
 * `attrs` is spread after the default, so a row can replace its status: 'eggs-off' passes
 * 'Inactive' and is stored that way.
 */
async function saveAsShop<T extends Parse.Object>(row: T, attrs: Record<string, unknown>): Promise<T> {
  return row.save({ status: 'Active', ...attrs }, asShop);
}

beforeAll(async () => {
  // Categories are saved first because all the other rows point at them and a pointer needs a
  // stored id. `Promise.all` answers in input order, so c1 and c2 land in the right variables
  // whichever save ends first.
  const [c1, c2] = await Promise.all(['c1', 'c2'].map((n) => saveAsShop(new Category(), { name: `${word}-${n}` })));
  const [s1, s2] = await Promise.all([
    saveAsShop(new SubCategory(), { name: `${word}-s1`, category: c1 }),
    saveAsShop(new SubCategory(), { name: `${word}-s2`, category: c2 }),
  ]);
  const [b1, b2, b12] = await Promise.all([
    saveAsShop(new Brand(), { name: `${word}-b1`, categories: [c1] }),
    saveAsShop(new Brand(), { name: `${word}-b2`, categories: [c2] }),
    saveAsShop(new Brand(), { name: `${word}-b12`, categories: [c1, c2] }),
  ]);
  const [h1, h2] = await Promise.all([
    saveAsShop(new Shop(), { name: `${word}-h1`, categories: [c2] }),
    saveAsShop(new Shop(), { name: `${word}-h2`, categories: [c1, c2] }),
  ]);
  // Hidden shop and brand rows must never be listed either.
  await saveAsShop(new Brand(), { name: `${word}-b-off`, categories: [c1], status: 'Inactive' });
  // The shop case for c1 expects h2 alone, so it fails if a deleted shop is listed.
  await saveAsShop(new Shop(), { name: `${word}-h-del`, categories: [c1], deletedAt: new Date() });

  // Some numbers sit exactly on the bounds used below. Apple costs 50 and bread 120, so the range
  // 50 to 120 proves that both ends are included. Bread has a `salePrice` of 0 and dates has none,
  // the two ways of not being on sale.
  const rows: [string, Record<string, unknown>][] = [
    ['apple', { category: c1, subcategory: s1, brand: b1, shop: h1, netPrice: 50, ratingAvg: 4.5, salePrice: 40, isNewArrival: true, isFeatured: false }],
    ['bread', { category: c1, subcategory: s1, brand: b2, shop: h2, netPrice: 120, ratingAvg: 3, salePrice: 0, isNewArrival: false, isFeatured: true }],
    ['cheese', { category: c2, subcategory: s2, brand: b1, shop: h2, netPrice: 300, ratingAvg: 1, salePrice: 250, isNewArrival: true, isFeatured: true }],
    ['dates', { category: c2, subcategory: s2, brand: b2, shop: h1, netPrice: 10, ratingAvg: 5, isNewArrival: false, isFeatured: false }],
    ['eggs-off', { category: c1, subcategory: s1, brand: b1, shop: h1, netPrice: 60, ratingAvg: 4, status: 'Inactive' }],
    ['figs-gone', { category: c1, subcategory: s1, brand: b1, shop: h1, netPrice: 70, ratingAvg: 4, deletedAt: new Date() }],
  ];
  const item: Record<string, Item> = {};
  // One after another, so that creation order (and so "newest first") is known.
  for (const [name, attrs] of rows) {
    // The bare word in `tags` finds the whole fixture; the word joined to the name finds one item,
    // as `${word}-che` is a part of the tags of cheese alone.
    item[name] = await saveAsShop(new Item(), { name, tags: `${word} ${word}-${name}`, slug: name, ...attrs });
    // The pause keeps the `createdAt` times apart. Two items with the same millisecond would be
    // ordered by `objectId`, which says nothing about which came first.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  fx = { cat: { c1, c2 }, sub: { s1, s2 }, brand: { b1, b2, b12 }, shop: { h1, h2 }, item };
});

const names = (items: Parse.Object[]) => items.map((item) => item.get('name'));
/**
 * Name order gives the cases a fixed answer to compare. `params` is spread last, so a case can
 * replace the tag, or pass `sortBy: undefined` to clear the default and reach the newest-first
 * branch of `load`.
 */
const load = (params: ItemQuery) => new Item().load({ tag: word, sortBy: 'asc', sortByField: 'name', ...params });

describe('Item load on the backend', () => {
  // `params` is a function because the table is built while tests are collected, before
  // `beforeAll` has filled `fx`. For paging, limit 3 with page 1 skips 1 * 3 = 3 of the four names
  // and leaves dates; page 1 without a limit has nothing to multiply and skips no row.
  it.each<{ label: string; params: () => ItemQuery; expected: string[] }>([
    { label: 'no filter: every listed item, hidden ones never', params: () => ({}), expected: ['apple', 'bread', 'cheese', 'dates'] },
    { label: 'priceMin', params: () => ({ priceMin: '50' }), expected: ['apple', 'bread', 'cheese'] },
    { label: 'priceMax', params: () => ({ priceMax: '120' }), expected: ['apple', 'bread', 'dates'] },
    { label: 'price range', params: () => ({ priceMin: '50', priceMax: '120' }), expected: ['apple', 'bread'] },
    { label: 'ratingMin', params: () => ({ ratingMin: '4.5' }), expected: ['apple', 'dates'] },
    { label: 'ratingMax', params: () => ({ ratingMax: '3' }), expected: ['bread', 'cheese'] },
    { label: 'cat as one id', params: () => ({ cat: fx.cat.c1.id }), expected: ['apple', 'bread'] },
    { label: 'cat as a list', params: () => ({ cat: [fx.cat.c1.id!, fx.cat.c2.id!] }), expected: ['apple', 'bread', 'cheese', 'dates'] },
    { label: 'cat as an empty list', params: () => ({ cat: [] }), expected: ['apple', 'bread', 'cheese', 'dates'] },
    { label: 'subcat as one id', params: () => ({ subcat: fx.sub.s2.id }), expected: ['cheese', 'dates'] },
    { label: 'subcat as a list', params: () => ({ subcat: [fx.sub.s1.id!] }), expected: ['apple', 'bread'] },
    { label: 'shop as one id', params: () => ({ shop: fx.shop.h1.id }), expected: ['apple', 'dates'] },
    { label: 'shop as a list', params: () => ({ shop: [fx.shop.h1.id!, fx.shop.h2.id!] }), expected: ['apple', 'bread', 'cheese', 'dates'] },
    { label: 'brand as one id', params: () => ({ brand: fx.brand.b2.id }), expected: ['bread', 'dates'] },
    { label: 'brand as a list', params: () => ({ brand: [fx.brand.b1.id!] }), expected: ['apple', 'cheese'] },
    { label: 'several filters together', params: () => ({ cat: fx.cat.c2.id, brand: [fx.brand.b1.id!], priceMin: '100' }), expected: ['cheese'] },
    { label: 'sale "1"', params: () => ({ sale: '1' }), expected: ['apple', 'cheese'] },
    { label: 'sale "0"', params: () => ({ sale: '0' }), expected: ['apple', 'bread', 'cheese', 'dates'] },
    { label: 'new "1"', params: () => ({ new: '1' }), expected: ['apple', 'cheese'] },
    { label: 'featured "1"', params: () => ({ featured: '1' }), expected: ['bread', 'cheese'] },
    { label: 'featured "0"', params: () => ({ featured: '0' }), expected: ['apple', 'bread', 'cheese', 'dates'] },
    { label: 'a tag matches a part of the search words', params: () => ({ tag: `${word}-che` }), expected: ['cheese'] },
    { label: 'the first page of two', params: () => ({ limit: 3, page: 0 }), expected: ['apple', 'bread', 'cheese'] },
    { label: 'the second page of two', params: () => ({ limit: 3, page: 1 }), expected: ['dates'] },
    { label: 'a page without a limit skips nothing', params: () => ({ page: 1 }), expected: ['apple', 'bread', 'cheese', 'dates'] },
    { label: 'sort by price ascending', params: () => ({ sortByField: 'netPrice' }), expected: ['dates', 'apple', 'bread', 'cheese'] },
    { label: 'sort by price descending', params: () => ({ sortBy: 'desc', sortByField: 'netPrice' }), expected: ['cheese', 'bread', 'apple', 'dates'] },
    { label: 'no sortBy: newest first', params: () => ({ sortBy: undefined, sortByField: undefined }), expected: ['dates', 'cheese', 'bread', 'apple'] },
  ])('$label', async ({ params, expected }) => {
    const items = await load(params());
    expect(names(items)).toEqual(expected);
    expect(items.every((item) => item instanceof Item)).toBe(true);
  });

  it('an unknown sortBy sends no order, and still answers every listed item', async () => {
    const items = await load({ sortBy: 'best' });
    // 'best' takes the branch of `load` that adds neither a sort key nor the `objectId`
    // tie-breaker, so the order of the answer is not fixed and the names are sorted before
    // comparing.
    expect(names(items).sort()).toEqual(['apple', 'bread', 'cheese', 'dates']);
  });

  it('delivers category, sub-category, brand and shop in full', async () => {
    // `load` includes these pointers, so the related rows arrive with their fields. A pointer that
    // is not included brings only its class and id.
    const [apple] = await load({ tag: `${word}-apple` });
    expect(apple.category).toBeInstanceOf(Category);
    expect(apple.category?.name).toBe(`${word}-c1`);
    expect(apple.subcategory?.name).toBe(`${word}-s1`);
    expect(apple.brand).toBeInstanceOf(Brand);
    expect(apple.brand?.name).toBe(`${word}-b1`);
    expect(apple.shop).toBeInstanceOf(Shop);
    expect(apple.shop?.name).toBe(`${word}-h1`);
    // The getter puts the row's id before the stored slug, so the stored 'apple' does not read
    // back unchanged.
    expect(apple.slug).toBe(`${apple.id}/apple`);
  });

  describe('likes', () => {
    let liker: User;

    beforeAll(async () => {
      const email = `${uniqueWord('liker')}@shop.test`;
      liker = await new User().create({ username: email, email, password: 'secret123', name: 'Liker' });
      // These likes are written straight to the relation, without the `likeItem` cloud function,
      // so the tests start from known favourites. 'eggs-off' is liked as well, but it is inactive
      // and must stay out of the lists.
      for (const name of ['bread', 'dates', 'eggs-off']) {
        const row = fx.item[name];
        row.relation('likes').add(liker);
        await row.save(null, asShop);
      }
    });

    // The current user is global to the Parse SDK, so without this the later suites would run with
    // whoever signed in last.
    afterAll(() => User.logOut());

    // The next test builds on what this one leaves behind: `liker` signed in and apple no longer
    // liked. Calling `like` twice toggles it on and off again, so favourites go from bread and
    // dates to three items and back.
    it('toggles a like through the backend and finds the item among the favourites', async () => {
      await new User().signIn({ username: liker.username!, password: 'secret123' });
      const apple = fx.item['apple'].id!;
      await new Item().like(apple);
      expect(await new Item().isLiked(apple)).toBe(true);
      expect(names(await load({ likes: true }))).toEqual(['apple', 'bread', 'dates']);
      await new Item().like(apple);
      expect(await new Item().isLiked(apple)).toBe(false);
      await expect(new Item().trackView(apple)).resolves.not.toThrow();
    });

    it('answers the liked items of the current user only', async () => {
      // Still signed in as `liker` from the test before. Of the three items liked in the setup,
      // 'eggs-off' fails the status test in `load`.
      expect(names(await load({ likes: true }))).toEqual(['bread', 'dates']);
      await new User().loginAnonymously();
      expect(await load({ likes: true })).toEqual([]);
    });
  });
});

describe('Item count on the backend', () => {
  // `count` knows no tag, so it is narrowed to the fixture by its categories.
  const both = () => [fx.cat.c1.id!, fx.cat.c2.id!];

  // Prices 50 and 120 lie within 40 to 200 while 10 and 300 do not, so the price range counts 2.
  // Ratings up to 3 keep bread (3) and cheese (1). 'eggs-off' and 'figs-gone' belong to c1 too,
  // yet the total must stay at 4.
  it.each<{ label: string; params: () => Parameters<Item['count']>[0]; count: number }>([
    { label: 'every listed item of the fixture', params: () => ({ cat: both() }), count: 4 },
    { label: 'one category by id', params: () => ({ cat: fx.cat.c2.id }), count: 2 },
    { label: 'a price range', params: () => ({ cat: both(), priceRange: { lower: 40, upper: 200 } }), count: 2 },
    { label: 'a rating range', params: () => ({ cat: both(), rating: { lower: 0, upper: 3 } }), count: 2 },
    { label: 'featured', params: () => ({ cat: both(), isFeatured: true }), count: 2 },
    { label: 'on sale', params: () => ({ cat: both(), isOnSale: true }), count: 2 },
    { label: 'a brand', params: () => ({ cat: both(), brand: fx.brand.b1.id }), count: 2 },
    { label: 'shops as a list', params: () => ({ cat: both(), shop: [fx.shop.h1.id!] }), count: 2 },
  ])('$label', async ({ params, count }) => {
    await expect(new Item().count(params())).resolves.toBe(count);
  });
});

describe('Item loadOne on the backend', () => {
  it('opens an item that is no longer active, with its pointers in full', async () => {
    // `loadOne` tests `deletedAt` but not the status, so this row opens although `load` does not
    // list it.
    const item = await new Item().loadOne(fx.item['eggs-off'].id!);
    expect(item.name).toBe('eggs-off');
    expect(item.category?.name).toBe(`${word}-c1`);
  });

  it.each([
    { label: 'a deleted item', id: () => fx.item['figs-gone'].id! },
    { label: 'an unknown id', id: () => 'noSuchItem' },
  ])('fails with 101 for $label', async ({ id }) => {
    // 101 is Parse's code for an object that was not found. 'figs-gone' still has a row, but the
    // `deletedAt` constraint excludes it, so `get` fails just as it does for an id without a row.
    await expect(new Item().loadOne(id())).rejects.toMatchObject({ code: 101 });
  });
});

describe('Brand and Shop load on the backend', () => {
  // These loads are given no tag, so rows from outside the fixture may be in the answer and are
  // dropped here by name prefix. Filtering keeps the order, which the cases compare as well.
  const own = (rows: Parse.Object[]) => names(rows).filter((name: string) => name.startsWith(word));

  // The expected order is the text order of the names, where 'b12' comes before 'b2'. b12 lists
  // both categories and must still appear only once when both are asked for. An empty list filters
  // nothing, so all three active brands come back, without 'b-off'.
  it.each<{ label: string; model: typeof Brand | typeof Shop; categories: () => string | string[] | undefined; expected: string[] }>([
    { label: 'brands of one category', model: Brand, categories: () => fx.cat.c1.id, expected: ['b1', 'b12'] },
    { label: 'brands of either category', model: Brand, categories: () => [fx.cat.c1.id!, fx.cat.c2.id!], expected: ['b1', 'b12', 'b2'] },
    { label: 'brands for an empty list', model: Brand, categories: () => [], expected: ['b1', 'b12', 'b2'] },
    { label: 'shops of one category', model: Shop, categories: () => fx.cat.c1.id, expected: ['h2'] },
    { label: 'shops of a list', model: Shop, categories: () => [fx.cat.c2.id!], expected: ['h1', 'h2'] },
  ])('$label', async ({ model, categories, expected }) => {
    const rows = await new model().load({ categories: categories() });
    expect(own(rows)).toEqual(expected.map((name) => `${word}-${name}`));
    expect(rows.every((row) => row instanceof model)).toBe(true);
  });
});
