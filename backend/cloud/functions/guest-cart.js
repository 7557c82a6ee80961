// Carries a guest's cart into the account's cart when the guest logs in to an
// existing account. The device hands over the guest's session token, kept from
// before the log-in; only a live session of an anonymous user counts, so no one
// can pull another customer's cart. Runs with the master key because the two
// carts have different owners. Answers the account's cart as saved.

const { lineLimits } = require('../lib/app-config');
const { mergeLines } = require('../lib/guest-cart');
const { ShopError } = require('../lib/shop-errors');

const notAGuest = () => new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, 'That is not a live guest session.');
const master = { useMasterKey: true };
// A cart written between our read and our save (a tab of the account adding a line) makes the
// save fail; the merge then starts again from the carts as they are now.
const ATTEMPTS = 3;

async function guestOf(sessionToken) {
  const session = await new Parse.Query('_Session').equalTo('sessionToken', sessionToken).first(master);
  const expiresAt = session?.get('expiresAt');
  if (!session || (expiresAt && expiresAt.getTime() <= Date.now())) throw notAGuest();
  const guest = await new Parse.Query(Parse.User).get(session.get('user').id, master).catch(() => undefined);
  if (!guest || !guest.get('authData')?.anonymous) throw notAGuest();
  return guest;
}

const cartOf = (user) => new Parse.Query('Cart').equalTo('customer', user).first(master);

// Each save names the revision it read, so a cart written meanwhile refuses it.
function saveAsRead(cart) {
  if (cart.id) cart.set('revision', cart.get('revision') ?? 0);
  return cart.save(null, master);
}

const isWrittenMeanwhile = (error) =>
  error?.code === ShopError.CART_CHANGED || error?.code === Parse.Error.DUPLICATE_VALUE;

// The guest's lines are claimed first, by emptying the guest's cart on the revision read:
// of merges of one guest racing each other (into two accounts, from two devices), one
// claims them and the others find the guest's cart empty, so the lines land in one cart.
async function claimGuestLines(guest) {
  const guestCart = await cartOf(guest);
  const lines = guestCart?.get('items') || [];
  if (!lines.length) return [];
  guestCart.set('items', []);
  await saveAsRead(guestCart);
  return lines;
}

async function addToCart(user, lines) {
  const cart = (await cartOf(user)) || new Parse.Object('Cart', { customer: user });
  const { maxQtyPerLine, maxLinesPerCart } = await lineLimits();
  cart.set('items', mergeLines(cart.get('items'), lines, maxQtyPerLine, maxLinesPerCart));
  return saveAsRead(cart);
}

async function retried(task) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await task();
    } catch (error) {
      if (attempt >= ATTEMPTS || !isWrittenMeanwhile(error)) throw error;
    }
  }
}

Parse.Cloud.define(
  'mergeGuestCart',
  async ({ params, user }) => {
    const guest = await guestOf(params.sessionToken);
    if (guest.id === user.id) return cartOf(user);
    const lines = await retried(() => claimGuestLines(guest));
    if (!lines.length) return cartOf(user);
    try {
      return await retried(() => addToCart(user, lines));
    } catch (error) {
      // The account's cart refused them: the lines go back to the guest's cart, as they were.
      await retried(() => addToCart(guest, lines)).catch(() => {});
      throw error;
    }
  },
  { requireUser: true, fields: { sessionToken: { type: String, required: true } } },
);
