// Placing an order. The customer writes only what they chose (lines by item id,
// quantity and variation; delivery or pickup; slot; coupon code; payment answer);
// the backend prices the order itself from the catalogue, checks the payment
// against that price, books the slot, numbers the order, ships it as one
// Shipment and empties the cart. Ownership (customer + ACL) is set before this runs.

const { assertNotBlocked } = require('../lib/blocked-account');
const { DECLINED_MARK, isExpired } = require('../lib/card-rules');
const { couponValue } = require('../lib/coupons');
const { assertPriceShown, placeOf, priceOrder } = require('../lib/order-price');
const { PricingError, toRupees } = require('../lib/pricing');
const { assertFieldsFit } = require('../lib/field-check');
const { keep, kept } = require('../lib/kept-in-context');
const { PaymentRefusal, assertPaysTotal, claimPayment, paymentOf, recordPaidOrder, refundPayment } = require('../lib/order-payment');
const { ShopError } = require('../lib/shop-errors');
const { SlotError, bookSlot, findOfferedSlot, releaseSlot } = require('../lib/slots');

const { CARD_DECLINED } = ShopError;
const PAYMENT_METHODS = new Set(['Cash', 'Online', 'Card']);
const FIRST_ORDER_NUMBER = 100001;

const refuse = (message) => new Parse.Error(Parse.Error.VALIDATION_ERROR, message);
// The shop's refusals of an order as it stands (its account, place, slot, items, coupon,
// card, amount), as opposed to a failure of the backend, which a repeat may get past.
const ORDER_REFUSALS = new Set([
  Parse.Error.VALIDATION_ERROR,
  ShopError.ACCOUNT_BLOCKED,
  ShopError.CARD_DECLINED,
  ShopError.QUANTITY_REFUSED,
  ShopError.PRICE_CHANGED,
]);

function isDeclined(card, now = new Date()) {
  if (String(card.get('stripeToken') || '').includes(DECLINED_MARK)) return true;
  const year = Number(card.get('expYear'));
  const month = Number(card.get('expMonth'));
  return !year || !month || isExpired(month, year, now);
}

async function usableCard(pointer, user) {
  const card = pointer && pointer.id
    ? await new Parse.Query('Card').equalTo('objectId', pointer.id).equalTo('user', user).first({ useMasterKey: true })
    : undefined;
  if (!card || isDeclined(card)) throw new Parse.Error(CARD_DECLINED, 'The card was declined.');
  return card;
}

async function orderCounter() {
  return new Parse.Query('Counter').equalTo('name', 'order').first({ useMasterKey: true });
}

// The counter's first row is made by the first order; its name is unique, so a
// second first order (in another process) finds that row instead of making its own.
async function newOrderCounter() {
  const counter = new Parse.Object('Counter');
  counter.set({ name: 'order', value: 0 });
  counter.setACL(new Parse.ACL());
  try {
    return await counter.save(null, { useMasterKey: true });
  } catch (error) {
    if (error.code !== Parse.Error.DUPLICATE_VALUE) throw error;
    return orderCounter();
  }
}

async function nextOrderNumber() {
  const counter = (await orderCounter()) || (await newOrderCounter());
  counter.increment('value');
  await counter.save(null, { useMasterKey: true });
  return FIRST_ORDER_NUMBER - 1 + Number(counter.get('value'));
}

// What an order has taken is given back, newest first, when a later step refuses it.
async function giveBack(bookings) {
  for (const release of bookings.reverse()) {
    await release().catch((error) => console.error('Could not give back what a refused order took:', error));
  }
}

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

// The address copy goes from the checks to the shipment, kept per order number.
const shippingCopyKey = (number) => `shippingCopy:${number}`;

// Every check, then the bookings (slot place, payment claims), then the order
// number: a refusal takes nothing, and a refusal after a booking gives it back.
// `figures` receives the order's total once it is known.
async function placeOrder(request, payment, figures) {
  const { object: order, user } = request;
  await assertNotBlocked(user);

  const paymentMethod = order.get('paymentMethod');
  const deliveryType = order.get('deliveryType');
  if (!PAYMENT_METHODS.has(paymentMethod)) throw refuse('Choose how to pay.');

  const { address } = await placeOf(user, { deliveryType, shipping: order.get('shipping'), pickup: order.get('pickup') });
  let slot;
  if (deliveryType === 'deliver') {
    const chosen = order.get('slot');
    if (!chosen || !chosen.id) throw refuse('Choose a delivery slot.');
    slot = await findOfferedSlot(chosen.id);
    order.unset('pickup');
  } else {
    order.unset('shipping');
    order.unset('slot');
  }

  // Only the two contact fields the order screens read are kept.
  const contact = order.get('contact') || {};
  order.set('contact', {
    email: typeof contact.email === 'string' ? contact.email : undefined,
    number: Number.isFinite(Number(contact.number)) ? Number(contact.number) : undefined,
  });

  if (paymentMethod === 'Card') await usableCard(order.get('card'), user);
  else order.unset('card');

  const couponCode = order.get('coupon') && order.get('coupon').code;
  Object.assign(figures, await priceOrder({ lines: order.get('items'), address, couponCode }));

  // Nobody pays a price they were not shown; a payment made for the total shown is then refunded.
  assertPriceShown(order.get('shownTotal'), figures);
  if (payment) assertPaysTotal(payment, figures.totalPaise);
  else order.unset('paymentId');

  order.set({
    items: figures.lines,
    subtotal: toRupees(figures.subtotalPaise),
    shippingFee: toRupees(figures.feePaise),
    discount: toRupees(figures.discountPaise),
    total: toRupees(figures.totalPaise),
    status: paymentMethod === 'Online' ? 'Paid' : 'Unpaid',
  });
  if (figures.coupon) order.set('coupon', couponValue(figures.coupon));
  else order.unset('coupon');

  const bookings = [];
  try {
    if (slot) {
      await bookSlot(slot);
      bookings.push(() => releaseSlot(slot));
    }
    if (payment) await claimPayment(payment, user, bookings);
    order.set('number', await nextOrderNumber());
  } catch (error) {
    await giveBack(bookings);
    throw error;
  }
  // The shipment made after the save carries this copy; the address is read only here.
  if (address) keep(request.context, shippingCopyKey(order.get('number')), addressCopy(address));
}

function orderRefusalOf(error) {
  if (error instanceof PricingError || error instanceof SlotError) return refuse(error.message);
  if (error instanceof Parse.Error && ORDER_REFUSALS.has(error.code) && !(error instanceof PaymentRefusal)) return error;
  return undefined;
}

// A malformed row is refused before anything is read. The payment is read before the
// order's checks: a repeat must get back the order the payment placed, which may itself
// have changed what they read (taken its slot's last place). A genuine payment taken for an order the shop then refuses is
// listed for a refund, so the customer can mend the order and pay again; after a failure
// of the backend itself it stays as it was, for a repeated save to place the order.
async function beforeSaveOrder(request) {
  if (request.master) return;
  if (request.original) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'A placed order cannot be changed.');
  const { object: order, user } = request;
  // Only the shop hides an order.
  await assertFieldsFit(order, { backendOnly: ['deletedAt'] });
  const payment = await paymentOf(order, user);
  const figures = {};
  try {
    await placeOrder(request, payment, figures);
  } catch (error) {
    const refusal = orderRefusalOf(error);
    if (!refusal) throw error;
    if (payment) await refundPayment(payment, user, refusal, figures.totalPaise);
    throw refusal;
  }
}

async function shipOrder(order, user, shippingCopy) {
  const shipment = new Parse.Object('Shipment');
  shipment.set({
    number: order.get('number'),
    order,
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
  await shipment.save(null, { useMasterKey: true });
}

// The cart's own save rule recomputes its figures and drops checkout's choices. A
// write of another tab in between makes the first try stale; the second reads it.
async function emptyCart(user, tries = 2) {
  const cart = await new Parse.Query('Cart').equalTo('customer', user).first({ useMasterKey: true });
  if (!cart) return;
  cart.set('items', []);
  try {
    await cart.save(null, { useMasterKey: true });
  } catch (error) {
    if (error.code !== ShopError.CART_CHANGED || tries <= 1) throw error;
    await emptyCart(user, tries - 1);
  }
}

async function afterSaveOrder(request) {
  if (request.master || request.original) return;
  const { object: order, user, context } = request;
  await shipOrder(order, user, kept(context, shippingCopyKey(order.get('number'))));
  await emptyCart(user);
  await recordPaidOrder(order);
}

Parse.Cloud.beforeSave('Order', beforeSaveOrder);
Parse.Cloud.afterSave('Order', afterSaveOrder);

module.exports = { addressCopy, isDeclined };
