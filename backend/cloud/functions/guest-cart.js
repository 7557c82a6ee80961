// Carries a guest's cart into the account's cart when the guest logs in to an
// existing account. The device hands over the guest's session token, kept from
// before the log-in; only a live session of an anonymous user counts, so no one
// can pull another customer's cart. Runs with the master key because the two
// carts have different owners. Answers the account's cart as saved.

const { mergeLines } = require('../lib/guest-cart');

const notAGuest = () => new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, 'That is not a live guest session.');
const master = { useMasterKey: true };
// No per-line cap is configured yet; the merge takes one as soon as the shop has it.
const lineQuantityLimit = async () => undefined;

async function guestOf(sessionToken) {
  const session = await new Parse.Query('_Session').equalTo('sessionToken', sessionToken).first(master);
  const expiresAt = session?.get('expiresAt');
  if (!session || (expiresAt && expiresAt.getTime() <= Date.now())) throw notAGuest();
  const guest = await new Parse.Query(Parse.User).get(session.get('user').id, master).catch(() => undefined);
  if (!guest || !guest.get('authData')?.anonymous) throw notAGuest();
  return guest;
}

const cartOf = (user) => new Parse.Query('Cart').equalTo('customer', user).first(master);

Parse.Cloud.define(
  'mergeGuestCart',
  async ({ params, user }) => {
    const guest = await guestOf(params.sessionToken);
    const accountCart = await cartOf(user);
    if (guest.id === user.id) return accountCart;
    const guestCart = await cartOf(guest);
    const guestLines = guestCart?.get('items') || [];
    if (!guestLines.length) return accountCart;

    const cart = accountCart || new Parse.Object('Cart', { customer: user });
    cart.set('items', mergeLines(cart.get('items'), guestLines, await lineQuantityLimit()));
    await cart.save(null, master);
    guestCart.set('items', []);
    await guestCart.save(null, master);
    return cart;
  },
  { requireUser: true, fields: { sessionToken: { type: String, required: true } } },
);
