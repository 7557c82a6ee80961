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

async function mergeOnce(guest, user) {
  const accountCart = await cartOf(user);
  const guestCart = await cartOf(guest);
  const guestLines = guestCart?.get('items') || [];
  if (!guestLines.length) return accountCart;

  const cart = accountCart || new Parse.Object('Cart', { customer: user });
  const { maxQtyPerLine, maxLinesPerCart } = await lineLimits();
  cart.set('items', mergeLines(cart.get('items'), guestLines, maxQtyPerLine, maxLinesPerCart));
  const saved = await saveAsRead(cart);
  guestCart.set('items', []);
  await saveAsRead(guestCart);
  return saved;
}

Parse.Cloud.define(
  'mergeGuestCart',
  async ({ params, user }) => {
    const guest = await guestOf(params.sessionToken);
    if (guest.id === user.id) return cartOf(user);
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await mergeOnce(guest, user);
      } catch (error) {
        if (attempt >= ATTEMPTS || !isWrittenMeanwhile(error)) throw error;
      }
    }
  },
  { requireUser: true, fields: { sessionToken: { type: String, required: true } } },
);
