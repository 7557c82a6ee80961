// What a placed order sets off: its shipment (with a copy of the delivery address) and the
// emptied cart of its customer.

const { pointer } = require('./pointer');
const { ShopError } = require('./shop-errors');

const master = { useMasterKey: true };

// The address as it was when ordered, with the names and fee the order screens
// show; the customer may delete or change the saved address later.
function addressCopy(address) {
  const zone = address.get('zone');
  const subzone = address.get('subzone');
  return {
    objectId: address.id,
    name: address.get('name'),
    address: address.get('address'),
    city: address.get('city'),
    zipcode: address.get('zipcode'),
    phone: address.get('phone'),
    location: address.get('location'),
    zone: zone ? { objectId: zone.id, name: zone.get('name') } : undefined,
    subzone: subzone ? { objectId: subzone.id, name: subzone.get('name'), fee: subzone.get('fee') } : undefined,
  };
}

/** The order's one shipment; the order may not be stored yet (only its id is written). */
async function shipOrder(order, user, shippingCopy) {
  const shipment = new Parse.Object('Shipment');
  shipment.set({
    number: order.get('number'),
    order: pointer('Order', order.id),
    items: order.get('items'),
    subtotal: order.get('subtotal'),
    shippingFee: order.get('shippingFee'),
    total: order.get('total'),
    contact: order.get('contact'),
    paymentMethod: order.get('paymentMethod'),
    status: order.get('status'),
    customer: user,
  });
  for (const key of ['slot', 'pickup', 'card', 'paymentId']) {
    if (order.get(key)) shipment.set(key, order.get(key));
  }
  if (shippingCopy) shipment.set('shipping', shippingCopy);
  await shipment.save(null, master);
}

/**
 * Empties the customer's cart; answers what it held and its revision afterwards, so that a
 * placement given back can return the lines. The cart's own save rule recomputes its figures
 * and drops checkout's choices. A write of another tab in between makes the first try stale;
 * the second reads it.
 */
async function emptyCart(user, tries = 2) {
  const cart = await new Parse.Query('Cart').equalTo('customer', user).first(master);
  if (!cart) return undefined;
  const items = cart.get('items') || [];
  // Already empty (another order of the same batch, say): nothing to write.
  if (!items.length) return { cart, items, revision: cart.get('revision') };
  cart.set('items', []);
  try {
    await cart.save(null, master);
  } catch (error) {
    if (error.code !== ShopError.CART_CHANGED || tries <= 1) throw error;
    return emptyCart(user, tries - 1);
  }
  return { cart, items, revision: cart.get('revision') };
}

module.exports = { addressCopy, emptyCart, shipOrder };
