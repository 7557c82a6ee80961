// Catalogue and home-page functions. Catalogue rows are public, so the queries run
// with the caller's rights; only the like list (a relation to users) and the view
// counter need the master key to change.

const { loadAppConfig } = require('../lib/app-config');
const { pointer } = require('../lib/pointer');
const { isVisible } = require('../lib/pricing');
const { checkSearchTerm } = require('../lib/search-terms');

const LIST_INCLUDES = ['category', 'subcategory', 'variations', 'brand', 'shop'];
const HOME_ITEM_COUNT = 10;
const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
// Further than any customer scrolls; the database refuses offsets past its range.
const MAX_PAGE = 1000;
/**
 * itemQuery checks sortByField against this set before it reaches the query, so a caller can't
 * order by an arbitrary column.
 */
const SORTABLE = new Set(['createdAt', 'updatedAt', 'name', 'netPrice', 'price', 'ratingAvg']);

/**
 * Builds a new query on each call, so callers can chain their own filters onto it without
 * affecting one another.
 */
const visible = (className) => new Parse.Query(className).equalTo('status', 'Active').doesNotExist('deletedAt');

/**
 * A guest's request has no user, so the query is sent without a session token and sees only what
 * the public may read.
 */
const asOptions = (request) => (request.user ? { sessionToken: request.user.getSessionToken() } : {});

/**
 * Shared validator: Parse refuses a call whose itemId is missing or not a string before the
 * handler runs.
 */
const itemId = { itemId: { type: String, required: true } };

// Views and likes count for items on the shelf only.
function findVisibleItem(id) {
  // get() rejects when no row matches, so a hidden or deleted item ends likeItem and trackViewItem
  // before they write anything.
  return visible('Item').get(id, { useMasterKey: true });
}

Parse.Cloud.define('getAppConfig', async () => loadAppConfig());

Parse.Cloud.define('getHomePageData', async (request) => {
  const options = asOptions(request);
  const items = (flag) =>
    visible('Item')
      .equalTo(flag.key, flag.value)
      .include(LIST_INCLUDES)
      .descending('createdAt')
      .limit(HOME_ITEM_COUNT)
      .find(options);
  const byName = (className) => visible(className).ascending('name').limit(MAX_PAGE_SIZE).find(options);

  // The names on the left match the queries by position, so both lists must change together. The
  // queries run in parallel, and one failure fails the whole answer.
  const [slides, categories, itemsOnSale, itemsNewArrival, itemsFeatured, brands, shops, blogs] = await Promise.all([
    new Parse.Query('SlideImage').equalTo('isActive', true).ascending('sort').include('item').limit(MAX_PAGE_SIZE).find(options),
    byName('Category'),
    visible('Item').greaterThan('salePrice', 0).include(LIST_INCLUDES).descending('createdAt').limit(HOME_ITEM_COUNT).find(options),
    items({ key: 'isNewArrival', value: true }),
    items({ key: 'isFeatured', value: true }),
    byName('Brand'),
    byName('Shop'),
    visible('Blog').descending('createdAt').limit(HOME_ITEM_COUNT).find(options),
  ]);

  // A slide that would open a hidden item leads nowhere; leave it out.
  const shown = slides.filter((slide) => {
    const item = slide.get('item');
    // A slide without an item is kept, since it has nothing hidden to open.
    return !item || isVisible(item);
  });
  return { slides: shown, categories, itemsOnSale, itemsNewArrival, itemsFeatured, brands, shops, blogs };
});

// The same catalogue query the client builds, for callers that page through the
// cloud. Sort keys are limited to real item fields and the page size is capped.
function itemQuery(params, user) {
  const query = visible('Item').include(LIST_INCLUDES);
  // The number 0 counts as not given, so priceMax: 0 sets no upper bound; the text '0' does count
  // as given.
  const present = (value) => value !== undefined && value !== null && value !== '' && value !== 0;
  // Text that is not a number is ignored. Two bounds on one field combine: priceMin 100 and
  // priceMax 500 keep netPrice from 100 to 500.
  const range = (key, field, method) => {
    const value = Number(params[key]);
    if (present(params[key]) && Number.isFinite(value)) query[method](field, value);
  };
  range('priceMin', 'netPrice', 'greaterThanOrEqualTo');
  range('priceMax', 'netPrice', 'lessThanOrEqualTo');
  range('ratingMin', 'ratingAvg', 'greaterThanOrEqualTo');
  range('ratingMax', 'ratingAvg', 'lessThanOrEqualTo');
  if (present(params.canonical)) query.contains('canonical', checkSearchTerm(params.canonical, 'canonical'));

  const refs = [
    ['cat', 'category', 'Category'],
    ['subcat', 'subcategory', 'SubCategory'],
    ['shop', 'shop', 'Shop'],
    ['brand', 'brand', 'Brand'],
  ];
  // Each reference takes one id or a list of ids, where a list matches any of them. A list with no
  // usable id adds no filter.
  for (const [key, field, className] of refs) {
    const value = params[key];
    if (Array.isArray(value)) {
      const ids = value.filter((id) => typeof id === 'string' && id);
      if (ids.length) query.containedIn(field, ids.map((id) => pointer(className, id)));
    } else if (typeof value === 'string' && value) {
      query.equalTo(field, pointer(className, value));
    }
  }
  if (params.sale === '1') query.greaterThan('salePrice', 0);
  if (params.new === '1') query.equalTo('isNewArrival', true);
  if (params.featured === '1') query.equalTo('isFeatured', true);
  if (params.likes === true) {
    // Without a user there are no likes to look up; getItems turns undefined into an empty list.
    if (!user) return undefined;
    query.equalTo('likes', user);
  }

  // Missing, zero or non-numeric limits become 20, then the result is held within 1 to 100: 500
  // gives 100, -5 gives 1 and 2.9 gives 2.
  const limit = Math.min(Math.max(Math.trunc(Number(params.limit)) || DEFAULT_PAGE_SIZE, 1), MAX_PAGE_SIZE);
  const page = Math.max(Math.trunc(Number(params.page)) || 0, 0);
  if (page > MAX_PAGE) throw new Parse.Error(Parse.Error.INVALID_QUERY, `page may be at most ${MAX_PAGE}.`);
  // Pages count from 0: page 3 with a limit of 20 skips 60 rows.
  query.limit(limit).skip(page * limit);
  if (present(params.tag)) query.contains('tags', checkSearchTerm(params.tag, 'tag').toLowerCase());

  if (params.sortBy === undefined || params.sortBy === null || params.sortBy === '') {
    query.descending('createdAt');
  } else if ((params.sortBy === 'asc' || params.sortBy === 'desc') && SORTABLE.has(params.sortByField)) {
    query[params.sortBy === 'asc' ? 'ascending' : 'descending'](params.sortByField);
  }
  return query;
}

Parse.Cloud.define('getItems', async (request) => {
  const query = itemQuery(request.params || {}, request.user);
  return query ? query.find(asOptions(request)) : [];
});

Parse.Cloud.define(
  'likeItem',
  async (request) => {
    const item = await findVisibleItem(request.params.itemId);
    const likes = item.relation('likes');
    // Counts only this user within the relation, so the full list of likers is never loaded.
    const already = await likes.query().equalTo('objectId', request.user.id).count({ useMasterKey: true });
    if (already) likes.remove(request.user);
    else likes.add(request.user);
    await item.save(null, { useMasterKey: true });
    // `already` holds the state before the toggle, so its opposite tells the caller whether the
    // item is liked now.
    return !already;
  },
  { requireUser: true, fields: itemId },
);

Parse.Cloud.define(
  'isItemLiked',
  async (request) => {
    if (!request.user) return false;
    // A bare pointer is enough to query the relation, so the item itself is not fetched.
    const item = pointer('Item', request.params.itemId);
    const count = await item.relation('likes').query().equalTo('objectId', request.user.id).count({ useMasterKey: true });
    return count > 0;
  },
  { fields: itemId },
);

Parse.Cloud.define(
  'trackViewItem',
  async (request) => {
    const item = await findVisibleItem(request.params.itemId);
    // Sent as an atomic increment rather than a computed total, so views arriving together are all
    // counted.
    item.increment('views');
    await item.save(null, { useMasterKey: true });
  },
  { fields: itemId },
);

