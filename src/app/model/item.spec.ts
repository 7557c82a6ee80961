/*
 * Checks what `Item` works out without a backend: values derived by its getters and the queries
 * built by `load` and `count`. Spies take the place of Parse's `find` and `count`, capture the
 * query as JSON and answer at once, so the cases compare the constraints that would have been
 * sent. The spies sit on the shared query prototype and are therefore restored after each test.
 */
import Parse from 'parse';
import { Item, ItemQuery } from './item';
import { ItemVariation } from './item-variation';
import { User } from './user';

/** Runs `load` and hands back the query it would have sent. */
async function sentQuery(params: ItemQuery): Promise<Record<string, unknown>> {
  let sent: Record<string, unknown> = {};
  // A `function` and not an arrow, because the query being sent is reached through `this`. It is
  // copied when `find` is called, after `load` has added its last constraint.
  vi.spyOn(Parse.Query.prototype, 'find').mockImplementation(function (this: Parse.Query) {
    sent = { ...this.toJSON() };
    return Promise.resolve([]);
  });
  await new Item().load(params);
  return sent;
}

/**
 * The JSON form Parse gives an object used as a constraint value: class name and id, without other
 * fields.
 */
const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

function related(status: string, deleted = false): Item {
  const item = new Item();
  // Calls with the same arguments give the same id, so each `related('Active')` is 'Active-false'.
  item.id = `${status}-${deleted}`;
  item.set('status', status);
  if (deleted) item.set('deletedAt', new Date());
  return item;
}

describe('Item', () => {
  afterEach(() => vi.restoreAllMocks());

  // Without a stored slug the getter falls back to an empty text, giving 'i1/' and not
  // 'i1/undefined'.
  it.each([
    { stored: 'fresh-apples', slug: 'i1/fresh-apples' },
    { stored: undefined, slug: 'i1/' },
  ])('slug with stored slug $stored is $slug', ({ stored, slug }) => {
    const item = new Item();
    item.id = 'i1';
    item.set('slug', stored);
    expect(item.slug).toBe(slug);
  });

  it('relatedItems leaves out inactive and deleted items and keeps the order', () => {
    const item = new Item();
    const kept = [related('Active'), related('Active'), related('Active')];
    // The kept items would otherwise share one id; a different one in the middle lets the
    // comparison notice when it moves.
    kept[1].id = 'second';
    item.set('relatedItems', [kept[0], related('Inactive'), kept[1], related('Active', true), kept[2]]);
    expect(item.relatedItems).toEqual(kept);
    expect(new Item().relatedItems).toEqual([]);
  });

  // A missing list and an empty one mean the same, because the `variations` getter turns undefined
  // into an empty list.
  it.each([
    { variations: undefined, has: false },
    { variations: [], has: false },
    { variations: [new ItemVariation()], has: true },
  ])('hasVariations is $has for $variations', ({ variations, has }) => {
    const item = new Item();
    item.set('variations', variations);
    expect(item.hasVariations).toBe(has);
  });

  describe('load sends', () => {
    // Merged into each `where` that a case gives, so a filter that displaces a standing constraint
    // fails its case.
    const always = {
      status: 'Active',
      deletedAt: { $exists: false },
    };

    // Route values are texts, so '10' must be sent as the number 10. A `ratingMin` of '0' is still
    // a bound, since only undefined, null and the empty text count as not given. Pages start at 0:
    // page 2 of 20 skips 2 * 20 = 40. The \Q and \E around the tag make the database match it
    // literally, not as a pattern.
    it.each<{ label: string; params: ItemQuery; where?: object; query?: object }>([
      { label: 'only the standing constraints for no entries', params: {}, where: always, query: { order: '-createdAt,objectId' } },
      {
        label: 'price and rating bounds as numbers',
        params: { priceMin: '10', priceMax: '10000', ratingMin: '0', ratingMax: 5 },
        where: { netPrice: { $gte: 10, $lte: 10000 }, ratingAvg: { $gte: 0, $lte: 5 } },
      },
      { label: 'an empty bound as nothing', params: { priceMin: '', ratingMax: undefined }, where: always },
      { label: 'an empty category list as nothing', params: { cat: [] }, where: always },
      { label: 'one category id as equal-to', params: { cat: 'c1' }, where: { category: pointer('Category', 'c1') } },
      {
        label: 'a list of ids as contained-in on each pointer',
        params: { cat: ['c1', 'c2'], subcat: ['s1'], shop: ['h1'], brand: ['b1', 'b2'] },
        where: {
          category: { $in: [pointer('Category', 'c1'), pointer('Category', 'c2')] },
          subcategory: { $in: [pointer('SubCategory', 's1')] },
          shop: { $in: [pointer('Shop', 'h1')] },
          brand: { $in: [pointer('Brand', 'b1'), pointer('Brand', 'b2')] },
        },
      },
      { label: 'flags given as "0" as nothing', params: { sale: '0', new: '0', featured: '0' }, where: always },
      {
        label: 'flags given as "1"',
        params: { sale: '1', new: '1', featured: '1' },
        where: { salePrice: { $gt: 0 }, isNewArrival: true, isFeatured: true },
      },
      { label: 'page 2 without a limit: no skip', params: { page: 2 }, query: { skip: undefined, limit: undefined } },
      { label: 'page 2 of 20: skip 40', params: { page: 2, limit: 20 }, query: { skip: 40, limit: 20 } },
      { label: 'page 0 of 20: no skip', params: { page: 0, limit: 20 }, query: { skip: undefined, limit: 20 } },
      { label: 'a tag as a substring match', params: { tag: 'rice' }, where: { tags: { $regex: '\\Qrice\\E' } } },
      { label: 'sortBy asc', params: { sortBy: 'asc', sortByField: 'netPrice' }, query: { order: 'netPrice,objectId' } },
      { label: 'sortBy desc', params: { sortBy: 'desc', sortByField: 'netPrice' }, query: { order: '-netPrice,objectId' } },
      { label: 'another sortBy: no order at all', params: { sortBy: 'best', sortByField: 'netPrice' }, query: { order: undefined } },
    ])('$label', async ({ params, where, query }) => {
      const sent = await sentQuery(params);
      expect(sent['include']).toBe('category,subcategory,variations,brand,shop');
      if (where) expect(sent['where']).toMatchObject({ ...always, ...where });
      if (query) {
        // Takes just the keys the case names. A key that was not sent reads as undefined, which is
        // how a case demands that no `skip` or `order` goes out.
        const picked = Object.fromEntries(Object.keys(query).map((key) => [key, sent[key]]));
        expect(picked).toEqual(query);
      }
    });

    it('likes: equal-to on the relation with the current user', async () => {
      const user = new User();
      user.id = 'u1';
      vi.spyOn(Parse.User, 'current').mockReturnValue(user);
      const sent = await sentQuery({ likes: true });
      // Equal-to on a relation is sent as a pointer to the user, under Parse's own class name
      // `_User`.
      expect(sent['where']).toMatchObject({ likes: pointer('_User', 'u1') });
    });

    it('likes without a current user: nothing, and no request', async () => {
      vi.spyOn(Parse.User, 'current').mockReturnValue(null);
      // Only watched, not replaced, because `load` has to return before it reaches `find`.
      const find = vi.spyOn(Parse.Query.prototype, 'find');
      await expect(new Item().load({ likes: true })).resolves.toEqual([]);
      expect(find).not.toHaveBeenCalled();
    });
  });

  it('count sends the filter ranges, flags and pointers, and nothing of paging or order', async () => {
    let sent: Record<string, unknown> = {};
    vi.spyOn(Parse.Query.prototype, 'count').mockImplementation(function (this: Parse.Query) {
      sent = { ...this.toJSON() };
      return Promise.resolve(3);
    });
    const count = await new Item().count({
      priceRange: { lower: 10, upper: 500 },
      rating: { lower: 1, upper: 4 },
      isFeatured: true,
      isOnSale: true,
      cat: ['c1'],
      brand: 'b1',
      shop: [],
    });
    expect(count).toBe(3);
    // Compared as a whole, so a stray constraint fails too. The empty `shop` list must leave no
    // key, as contained-in with an empty list would match no item and the count would be 0.
    expect(sent['where']).toEqual({
      netPrice: { $gte: 10, $lte: 500 },
      ratingAvg: { $gte: 1, $lte: 4 },
      isFeatured: true,
      salePrice: { $gt: 0 },
      category: { $in: [pointer('Category', 'c1')] },
      brand: pointer('Brand', 'b1'),
      status: 'Active',
      deletedAt: { $exists: false },
    });
    expect(sent['order']).toBeUndefined();
  });
});
