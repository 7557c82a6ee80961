// The requests the client's screens send, built with the same SDK calls as its model
// classes (src/app/model: Item.load / loadOne, Cart.getOne, Shipment.load, the cart
// writer) and sent the way the SDK sends a query: a POST whose body holds the query
// and `_method: "GET"`.
import Parse from 'parse/node';

const LIST_INCLUDES = ['category', 'subcategory', 'variations', 'brand', 'shop'];

const pointer = (className, id) => {
  const object = new Parse.Object(className);
  object.id = id;
  return object;
};

const find = (query) => ({ path: `classes/${query.className}`, body: { ...query.toJSON(), _method: 'GET' } });

/** Item.load with the entries the list screens pass (category, sort, paging, tag). */
function itemLoad({ cat, limit, page, tag, sortBy, sortByField }) {
  const query = new Parse.Query('Item');
  if (cat) query.equalTo('category', pointer('Category', cat));
  if (limit) {
    query.limit(limit);
    if (page) query.skip(page * limit);
  }
  if (tag) query.contains('tags', tag);
  if (sortBy) query[sortBy === 'asc' ? 'ascending' : 'descending'](sortByField);
  else query.descending('createdAt');
  query.addAscending('objectId');
  return find(query.equalTo('status', 'Active').include(LIST_INCLUDES).doesNotExist('deletedAt'));
}

/** The item list without filter: newest first, the first 20. */
export const newestItems = () => itemLoad({ limit: 20 });

/** The item list of a category, cheapest first, 20 a page (page from 0). */
export const categoryByPrice = (categoryId, page) =>
  itemLoad({ cat: categoryId, sortBy: 'asc', sortByField: 'netPrice', limit: 20, page });

/** The search page: the first 100 matches of the lower-cased term. */
export const search = (term) => itemLoad({ tag: term.toLowerCase(), limit: 100 });

/** The quick search's suggestions, on every input. */
export const suggestions = (term) => itemLoad({ tag: term.toLowerCase(), limit: 10 });

export const homePageData = () => ({ path: 'functions/getHomePageData', body: {} });

/** Cart.getOne: the signed-in customer's cart. */
export const cartOfCustomer = (customerId) =>
  find(new Parse.Query('Cart').equalTo('customer', pointer('_User', customerId)).include('customer').limit(1));

/** What the item page asks on opening: the item, the cart, the like, the view count. */
export const itemPage = (itemId, customerId) => [
  find(
    new Parse.Query('Item')
      .include(['category', 'subcategory', 'variations', 'relatedItems', 'brand', 'shop'])
      .doesNotExist('deletedAt')
      .equalTo('objectId', itemId)
      .limit(1),
  ),
  cartOfCustomer(customerId),
  { path: 'functions/isItemLiked', body: { itemId } },
  { path: 'functions/trackViewItem', body: { itemId } },
];

/** The cart writer's save: the lines and the revision the last answer gave. */
export const cartSave = (cartId, items, revision) => ({ method: 'PUT', path: `classes/Cart/${cartId}`, body: { items, revision } });

/** Shipment.load: the order list, one query, the backend's default page size. */
export const orderList = (customerId, include = ['customer', 'pickup', 'slot']) =>
  find(
    new Parse.Query('Shipment')
      .equalTo('customer', pointer('_User', customerId))
      .include(include)
      .descending('createdAt')
      .doesNotExist('deletedAt'),
  );
