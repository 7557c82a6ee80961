// Placing an order. The customer writes only what they chose (lines by item id,
// quantity and variation; delivery or pickup; slot; coupon code; payment answer);
// the backend prices the order itself from the catalogue, checks the payment
// against that price, books the slot, numbers the order, ships it as one
// Shipment and empties the cart. Ownership (customer + ACL) is set before this runs.
//
// All of it happens in this rule, before the order row is written, under a recorded
// placement intent (lib/placement-intent.js): the save is answered only once everything
// is written, and a placement cut short by a dead backend is finished or given back by
// the completer (lib/placement-completer.js). Parse then writes the order row with the
// id the intent named; nothing the order needs is left for after that write.

const { newObjectId } = require('parse-server/lib/cryptoUtils');
const { assertNotBlocked } = require('../lib/blocked-account');
const { DECLINED_MARK, isExpired } = require('../lib/card-rules');
const { couponValue } = require('../lib/coupons');
const { assertPriceShown, placeOf, priceOrder } = require('../lib/order-price');
const { PricingError, toRupees } = require('../lib/pricing');
const { assertFieldsFit } = require('../lib/field-check');
const { keep, kept } = require('../lib/kept-in-context');
const { addressCopy, emptyCart, shipOrder } = require('../lib/order-shipment');
const { PaymentRefusal, assertPaysTotal, claimPayment, paymentOf, recordPaidOrder, refundPayment } = require('../lib/order-payment');
const { giveBack } = require('../lib/placement-completer');
const { LostIntent, State, contentDigest, findIntent, isAttemptKey, markPlaced, markStep, otherContent, recordIntent, stillPlacing } = require('../lib/placement-intent');
const { pointer } = require('../lib/pointer');
const { ShopError } = require('../lib/shop-errors');
const { SlotError, bookSlot, findOfferedSlot } = require('../lib/slots');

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

// Every check of the order as it stands, reading only: a refusal takes nothing.
// `figures` receives the order's total once it is known.
async function checkOrder(request, payment, figures) {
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

  return { address, slot };
}

// How long a repeat waits for its placement, under way in another request, to end.
const REPEAT_WAITS = 20;
const REPEAT_WAIT_MS = 250;
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A save of an attempt already recorded is answered with the order it placed (1005, whose
 * message is the order's id), refused when it asks for something else (1009), or answered
 * "still being placed" while that placement runs on. Returns when the attempt is not
 * recorded (any more): the save places the order itself.
 */
async function answerRepeat(user, attemptKey, digest) {
  for (let waited = 0; ; waited += 1) {
    const intent = await findIntent(user, attemptKey);
    if (!intent) return;
    if (intent.get('digest') !== digest) throw otherContent();
    const orderId = intent.get('orderId');
    if (await new Parse.Query('Order').equalTo('objectId', orderId).count({ useMasterKey: true })) {
      throw new Parse.Error(ShopError.PAYMENT_ALREADY_PLACED, orderId);
    }
    if (waited >= REPEAT_WAITS) throw stillPlacing();
    await pause(REPEAT_WAIT_MS);
  }
}

// The bookings, each marked on the intent once made: the slot place, the payment claims.
// Then the order number (a number a placement given back leaves unused is a gap).
async function book(intent, order, { slot, payment }, user) {
  const mark = (step, fields) => markStep(intent, step, fields);
  if (slot) {
    await bookSlot(slot, intent.id);
    await mark('slot');
  }
  if (payment) await claimPayment(payment, user, intent, mark);
  order.set('number', await nextOrderNumber());
}

// What the order sets off, written before the order row: its shipment (found by the order
// id it names, so it needs no mark), the emptied cart, the claim's order pointer. The last
// mark hands the intent over to the order row's write.
async function setOff(intent, order, user) {
  await shipOrder(order, user, intent.get('shippingCopy'));
  const emptied = await emptyCart(user);
  if (emptied) {
    await markStep(intent, 'cart', { cart: pointer('Cart', emptied.cart.id), cartItems: emptied.items, cartRevision: emptied.revision });
  }
  await recordPaidOrder(order);
  await markStep(intent, 'linked', {}, { next: State.PLACING });
}

function orderRefusalOf(error) {
  if (error instanceof PricingError || error instanceof SlotError) return refuse(error.message);
  if (error instanceof Parse.Error && ORDER_REFUSALS.has(error.code) && !(error instanceof PaymentRefusal)) return error;
  return undefined;
}

// A refusal of the order is answered as such, and a genuine payment taken for it is listed
// for a refund, so that the customer can mend the order and pay again. Any other failure (of
// the backend itself) is thrown as it is; the payment stays unclaimed for a repeat to place.
async function failPlacement(error, payment, user, figures) {
  const refusal = orderRefusalOf(error);
  if (!refusal) throw error;
  if (payment) await refundPayment(payment, user, refusal, figures.totalPaise);
  throw refusal;
}

// The intent goes from this rule to the order row's write, kept per order.
const intentKey = (orderId) => `placementIntent:${orderId}`;

// A malformed row is refused before anything is read, and a repeat of an attempt is answered
// before anything is checked. The payment is read before the order's checks: a repeat must
// get back the order the payment placed, which may itself have changed what they read (taken
// its slot's last place).
async function beforeSaveOrder(request) {
  if (request.master) return;
  if (request.original) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'A placed order cannot be changed.');
  const { object: order, user } = request;
  // Only the shop hides an order.
  await assertFieldsFit(order, { backendOnly: ['deletedAt'] });
  // A client that sends no key makes each save an attempt of its own.
  const attemptKey = order.get('attemptKey') ?? newObjectId(20);
  if (!isAttemptKey(attemptKey)) throw refuse('The checkout attempt key is not valid.');
  const digest = contentDigest(order);
  order.set('attemptKey', attemptKey);
  await answerRepeat(user, attemptKey, digest);

  const payment = await paymentOf(order, user);
  const figures = {};
  let plan;
  try {
    plan = { ...(await checkOrder(request, payment, figures)), payment };
  } catch (error) {
    await failPlacement(error, payment, user, figures);
  }

  const intent = await recordIntent(user, attemptKey, {
    digest,
    orderId: newObjectId(),
    ...(plan.slot ? { slot: plan.slot } : {}),
    ...(payment ? { paymentRef: payment.ref, totalPaise: figures.totalPaise } : {}),
    ...(payment?.row ? { gatewayOrder: payment.row.id } : {}),
    ...(plan.address ? { shippingCopy: addressCopy(plan.address) } : {}),
  });
  if (!intent) {
    // The same attempt sent twice at once: the other save places it.
    await answerRepeat(user, attemptKey, digest);
    throw stillPlacing();
  }
  order.id = intent.get('orderId');
  try {
    await book(intent, order, plan, user);
    await setOff(intent, order, user);
  } catch (error) {
    // Lost to the completer (the request stalled past its lease): the completer gives back
    // as for a dead backend, and so does this; giving back twice is safe.
    const lost = error instanceof LostIntent;
    await giveBack(intent, { refund: lost }).catch((failure) => console.error('Could not give back what a placement took:', failure));
    if (lost) throw stillPlacing();
    await failPlacement(error, payment, user, figures);
  }
  keep(request.context, intentKey(order.id), intent.id);
}

// The order row is written: its placement is done. (Should this not run, the completer
// finds the order row and marks it so.)
async function afterSaveOrder(request) {
  if (request.master || request.original) return;
  const intentId = kept(request.context, intentKey(request.object.id));
  if (intentId) await markPlaced(intentId);
}

Parse.Cloud.beforeSave('Order', beforeSaveOrder);
Parse.Cloud.afterSave('Order', afterSaveOrder);

module.exports = { isDeclined };
