// Placing an order. The customer writes only what they chose (lines by item id,
// quantity and variation; delivery or pickup; slot; coupon code; payment answer);
// the backend prices the order itself from the catalogue, checks the payment
// against that price, books the slot, numbers the order, ships it as one
// Shipment and empties the cart. Ownership (customer + ACL) is set before this runs.

const { maxQtyPerLine } = require('../lib/app-config');
const { assertNotBlocked } = require('../lib/blocked-account');
const { DECLINED_MARK, isExpired } = require('../lib/card-rules');
const { couponValue } = require('../lib/coupons');
const { pointer } = require('../lib/pointer');
const { isDeliveryArea } = require('../lib/delivery-area');
const { confirmNativePayment, isValidSignature, rowIdOf } = require('../lib/gateway');
const { PricingError, orderFigures, toRupees } = require('../lib/pricing');
const { updateIf } = require('../lib/conditional-write');
const { assertFieldsFit } = require('../lib/field-check');
const { ShopError } = require('../lib/shop-errors');
const { SlotError, bookSlot, findOfferedSlot, releaseSlot } = require('../lib/slots');

const { CARD_DECLINED } = ShopError;
const PAYMENT_METHODS = new Set(['Cash', 'Online', 'Card']);
const DELIVERY_TYPES = new Set(['deliver', 'pickup']);
const FIRST_ORDER_NUMBER = 100001;

const refuse = (message) => new Parse.Error(Parse.Error.VALIDATION_ERROR, message);
const REFUND_DUE = 'refund due';
const refunded = () => new Parse.Error(ShopError.PAYMENT_REFUNDED, 'The payment does not match the order total; it will be refunded.');

async function ownAddress(pointer, user) {
  if (!pointer || !pointer.id) throw refuse('Choose a delivery address.');
  const address = await new Parse.Query('CustomerAddress')
    .include(['zone', 'subzone'])
    .equalTo('objectId', pointer.id)
    .equalTo('customer', user)
    .first({ useMasterKey: true });
  if (!address) throw refuse('Choose a delivery address.');
  // The area may have been retired since the address was saved; the query above read it.
  if (!isDeliveryArea(address.get('zone'), address.get('subzone'))) throw refuse('We no longer deliver to this address.');
  return address;
}

async function activePickup(pointer) {
  if (!pointer || !pointer.id) throw refuse('Choose a pickup point.');
  const pickup = await new Parse.Query('Pickup')
    .equalTo('objectId', pointer.id)
    .equalTo('status', 'Active')
    .doesNotExist('deletedAt')
    .first({ useMasterKey: true });
  if (!pickup) throw refuse('Choose a pickup point.');
  return pickup;
}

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

// The web checkout's answer carries the gateway order id and a signature; the
// gateway order must be this customer's, for exactly the server's total. Reads
// only: `{ paymentRef, gatewayRow }` are claimed once every check has passed.
async function verifyOnlinePayment(paymentId, user, totalPaise) {
  const paymentRef = paymentId && paymentId.razorpay_payment_id;
  if (typeof paymentRef !== 'string' || !paymentRef) throw refuse('The payment could not be verified.');

  const isWebAnswer = 'razorpay_order_id' in paymentId || 'razorpay_signature' in paymentId;
  if (!isWebAnswer) {
    if (!(await confirmNativePayment(paymentRef))) throw refuse('The payment could not be verified.');
    return { paymentRef };
  }

  const { razorpay_order_id: orderId, razorpay_signature: signature } = paymentId;
  if (!isValidSignature(orderId, paymentRef, signature)) throw refuse('The payment could not be verified.');
  const row = await new Parse.Query('GatewayOrder').equalTo('objectId', rowIdOf(orderId)).first({ useMasterKey: true });
  if (!row || row.get('customer')?.id !== user.id) throw refuse('The payment could not be verified.');
  if (row.get('status') === REFUND_DUE) throw refunded();
  if (row.get('status') !== 'created') throw refuse('The payment could not be verified.');
  if (Number(row.get('amount')) !== totalPaise) {
    await recordRefund(row, paymentRef, totalPaise);
    throw refunded();
  }
  return { paymentRef, gatewayRow: row };
}

// The money of a signed answer has been taken, so a payment the order can't use is
// put on the shop's refund list, once: the gateway order leaves "created" for good.
async function recordRefund(row, paymentRef, orderTotalPaise) {
  if (!(await updateIf('GatewayOrder', row.id, { status: 'created', claims: 0 }, { status: REFUND_DUE, paymentId: paymentRef }))) return;
  const refund = new Parse.Object('RefundDue');
  refund.set({
    gatewayOrder: row,
    paymentId: paymentRef,
    customer: row.get('customer'),
    amount: Number(row.get('amount')),
    orderTotal: orderTotalPaise,
    status: 'due',
  });
  refund.setACL(new Parse.ACL());
  await refund.save(null, { useMasterKey: true });
}

// A payment that already placed this customer's own order answers with that order, so
// a save repeated after a lost answer does no harm; anyone else's stays "already used".
async function answerWithPlacedOrder(paymentId, user) {
  const ref = paymentId && paymentId.razorpay_payment_id;
  if (typeof ref !== 'string' || !ref) return;
  const claim = await new Parse.Query('PaymentClaim').equalTo('ref', ref).first({ useMasterKey: true });
  const placed = claim && claim.get('customer')?.id === user.id && claim.get('order');
  if (placed) throw new Parse.Error(ShopError.PAYMENT_ALREADY_PLACED, placed.id);
}

const alreadyUsed = () => refuse('This payment has already been used.');

// One order per payment id: the claim row's id is unique in the database, so of
// orders racing with the same payment (in any backend process) one gets it.
// Returns the claim's id.
async function claimPaymentRef(paymentRef, user) {
  const claim = new Parse.Object('PaymentClaim');
  claim.set({ ref: paymentRef, customer: user });
  claim.setACL(new Parse.ACL());
  try {
    await claim.save(null, { useMasterKey: true });
  } catch (error) {
    if (error.code === Parse.Error.DUPLICATE_VALUE) throw alreadyUsed();
    throw error;
  }
  return claim.id;
}

// Only the first order may claim a gateway order: one conditional update.
async function claimGatewayOrder(row) {
  if (!(await updateIf('GatewayOrder', row.id, { claims: 0 }, { claims: 1 }))) throw alreadyUsed();
}

const releaseGatewayOrder = (row) => updateIf('GatewayOrder', row.id, { claims: 1 }, { claims: 0 });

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

// The address copy goes from the checks to the shipment through the request's context, one
// entry per order number: the saves of one batch share a context, and each trigger works on a
// copy of it that is merged back, so a single shared entry ends up holding whichever order's
// address came last. The entry is an instance of this class, which no context that a client
// sends can hold.
class ShippingCopy {
  constructor(value) {
    this.value = value;
  }
}

const shippingCopyKey = (number) => `shippingCopy:${number}`;

function keptShippingCopy(context, number) {
  const kept = context[shippingCopyKey(number)];
  return kept instanceof ShippingCopy ? kept.value : undefined;
}

// Every check, then the bookings (slot place, payment claims), then the order
// number: a refusal takes nothing, and a refusal after a booking gives it back.
async function placeOrder(request) {
  const { object: order, user } = request;
  await assertFieldsFit(order);
  await assertNotBlocked(user);

  const paymentMethod = order.get('paymentMethod');
  const deliveryType = order.get('deliveryType');
  if (!PAYMENT_METHODS.has(paymentMethod)) throw refuse('Choose how to pay.');
  if (!DELIVERY_TYPES.has(deliveryType)) throw refuse('Choose delivery or pickup.');
  // Before the other checks: the order placed may itself have changed what they read (it may
  // have taken its slot's last place), and a repeat must still get that order back.
  if (paymentMethod === 'Online') await answerWithPlacedOrder(order.get('paymentId'), user);

  let address;
  let slot;
  if (deliveryType === 'deliver') {
    address = await ownAddress(order.get('shipping'), user);
    const chosen = order.get('slot');
    if (!chosen || !chosen.id) throw refuse('Choose a delivery slot.');
    slot = await findOfferedSlot(chosen.id);
    order.unset('pickup');
  } else {
    await activePickup(order.get('pickup'));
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
  const subzoneFee = address && address.get('subzone') ? address.get('subzone').get('fee') : 0;
  const figures = await orderFigures({ lines: order.get('items'), subzoneFee, couponCode, limit: await maxQtyPerLine() });

  let payment = {};
  if (paymentMethod === 'Online') {
    payment = await verifyOnlinePayment(order.get('paymentId'), user, figures.totalPaise);
  } else {
    order.unset('paymentId');
  }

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
    if (payment.paymentRef) {
      const claimId = await claimPaymentRef(payment.paymentRef, user);
      bookings.push(() => pointer('PaymentClaim', claimId).destroy({ useMasterKey: true }));
    }
    if (payment.gatewayRow) {
      await claimGatewayOrder(payment.gatewayRow);
      bookings.push(() => releaseGatewayOrder(payment.gatewayRow));
    }
    order.set('number', await nextOrderNumber());
  } catch (error) {
    await giveBack(bookings);
    throw error;
  }
  // The shipment made after the save carries this copy; the address is read only here.
  if (address) request.context[shippingCopyKey(order.get('number'))] = new ShippingCopy(addressCopy(address));
}

async function beforeSaveOrder(request) {
  if (request.master) return;
  if (request.original) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'A placed order cannot be changed.');
  try {
    await placeOrder(request);
  } catch (error) {
    if (error instanceof PricingError || error instanceof SlotError) throw refuse(error.message);
    throw error;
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

// The claim names its order, so the order paid with a payment can be found from it.
// Found by the payment id (the request's context is shared by the saves of a batch).
async function recordClaim(order) {
  const ref = order.get('paymentMethod') === 'Online' && order.get('paymentId')?.razorpay_payment_id;
  if (!ref) return;
  const claim = await new Parse.Query('PaymentClaim').equalTo('ref', ref).first({ useMasterKey: true });
  if (!claim) return;
  claim.set('order', order);
  await claim.save(null, { useMasterKey: true });
}

async function markPaymentUsed(order) {
  const id = rowIdOf(order.get('paymentId')?.razorpay_order_id);
  if (!id) return;
  const row = pointer('GatewayOrder', id);
  row.set({ status: 'paid', paymentId: order.get('paymentId').razorpay_payment_id, order });
  await row.save(null, { useMasterKey: true });
}

async function afterSaveOrder(request) {
  if (request.master || request.original) return;
  const { object: order, user, context } = request;
  await shipOrder(order, user, keptShippingCopy(context, order.get('number')));
  await emptyCart(user);
  await recordClaim(order);
  await markPaymentUsed(order);
}

Parse.Cloud.beforeSave('Order', beforeSaveOrder);
Parse.Cloud.afterSave('Order', afterSaveOrder);

module.exports = { addressCopy, isDeclined };
