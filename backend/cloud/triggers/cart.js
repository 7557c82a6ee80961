// A saved cart's lines are rebuilt from the catalogue and its figures recomputed;
// lines of products no longer available are dropped. The save answer carries the
// stored state, so the client sees the dropped lines and the backend's prices.
//
// The stored `total` is the sum of the line amounts: delivery fee and coupon
// depend on choices made at checkout, which recomputes the total on its own copy.
// Carts are never expired automatically by this backend; the client may set
// "active" again and the backend keeps whatever of the two states it is given.
//
// Every cart carries a `revision`, 1 when created and one more with each write. A
// change names the revision it was based on; when the cart has been written since
// (another tab, device or quick tap), it is refused with CART_CHANGED and the
// client reads the cart again and re-applies its change. The database decides this
// in one conditional update, so it holds across several backend processes; the
// save Parse then runs itself writes nothing more.
const { lineLimits } = require('../lib/app-config');
const { buildLines, cartFigures } = require('../lib/cart-lines');
const { updateIf } = require('../lib/conditional-write');
const { keep, kept } = require('../lib/kept-in-context');
const { PricingError } = require('../lib/pricing');
const { ShopError } = require('../lib/shop-errors');

const statuses = ['active', 'expired'];
// Checkout's own figures and choices belong to its copy, not to the stored cart.
const checkoutKeys = ['discount', 'coupon', 'shipping', 'pickup'];

const cartChanged = () =>
  new Parse.Error(ShopError.CART_CHANGED, 'The cart has changed since it was read: read it again and repeat the change.');

async function storedState(cart) {
  let lines;
  try {
    ({ lines } = await buildLines(cart.get('items'), await lineLimits()));
  } catch (error) {
    if (error instanceof PricingError) throw new Parse.Error(Parse.Error.VALIDATION_ERROR, error.message);
    throw error;
  }
  const { subtotal, saving } = cartFigures(lines);
  const status = statuses.includes(cart.get('status')) ? cart.get('status') : 'active';
  return { items: lines, subtotal, saving, total: subtotal, status };
}

// The revision a change is based on: the one the client sent; the backend's own
// writes may leave it out and are then based on the row they read.
function basedOn({ object: cart, original, master }) {
  if (cart.dirtyKeys().includes('revision')) return cart.get('revision');
  return master ? Number(original.get('revision') || 0) : undefined;
}

async function createCart({ object: cart, master, user }, state) {
  // The unique index on `customer` holds this for racing creates too (they get 137).
  if (!master && (await new Parse.Query('Cart').equalTo('customer', user).count({ useMasterKey: true }))) {
    throw cartChanged();
  }
  cart.set({ ...state, revision: 1 });
  for (const key of checkoutKeys) cart.unset(key);
}

// The stored state goes from the update to the save's answer, kept per cart.
const cartAnswerKey = (id) => `cartAnswer:${id}`;

async function updateCart(request, state) {
  const { object: cart, context } = request;
  const revision = basedOn(request);
  if (!Number.isSafeInteger(revision) || revision < 0) throw cartChanged();
  // Carts stored before revisions existed count as revision 0.
  const expected = revision === 0 ? { revision: { $exists: false } } : { revision };
  const written = { ...JSON.parse(JSON.stringify(state)), revision: revision + 1 };
  const removals = Object.fromEntries(checkoutKeys.map((key) => [key, { __op: 'Delete' }]));
  if (!(await updateIf('Cart', cart.id, expected, { ...written, ...removals }))) throw cartChanged();
  // The row holds the new state: Parse's own write that follows must not write it again,
  // since a later change may already have landed on top of it.
  cart.revert();
  keep(context, cartAnswerKey(cart.id), written);
}

Parse.Cloud.beforeSave('Cart', async (request) => {
  const state = await storedState(request.object);
  if (request.original) await updateCart(request, state);
  else await createCart(request, state);
});

// The save answer of an update is the state the conditional write stored.
Parse.Cloud.afterSave('Cart', (request) => {
  const answer = kept(request.context, cartAnswerKey(request.object.id));
  if (!answer) return undefined;
  return { ...answer, updatedAt: request.object.updatedAt.toISOString() };
});
