// A saved cart's lines are rebuilt from the catalogue and its figures recomputed;
// lines of products no longer available are dropped. The save answer carries the
// stored state, so the client sees the dropped lines and the backend's prices.
//
// The stored `total` is the sum of the line amounts: delivery fee and coupon
// depend on choices made at checkout, which recomputes the total on its own copy.
// Carts are never expired automatically by this backend; the client may set
// "active" again and the backend keeps whatever of the two states it is given.
const { buildLines, cartFigures } = require('../lib/cart-lines');

const statuses = ['active', 'expired'];

Parse.Cloud.beforeSave('Cart', async (request) => {
  const cart = request.object;
  const { lines } = await buildLines(cart.get('items'));
  const { subtotal, saving } = cartFigures(lines);
  cart.set('items', lines);
  cart.set('subtotal', subtotal);
  cart.set('saving', saving);
  cart.set('total', subtotal);
  if (!statuses.includes(cart.get('status'))) cart.set('status', 'active');
  // Checkout's own figures and choices belong to its copy, not to the stored cart.
  for (const key of ['discount', 'coupon', 'shipping', 'pickup']) {
    if (cart.has(key) || cart.dirtyKeys().includes(key)) cart.unset(key);
  }
});
