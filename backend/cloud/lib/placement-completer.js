// Settles order placements whose backend died or failed half-way (see placement-intent.js).
// Run at start-up and then every few seconds by each backend process. Each intent is taken
// over with one conditional update before anything is done to it, so of several backends
// one acts on it; what it does is safe to do again, should it die in turn.
//
// An intent whose order row exists is finished: its shipment, emptied cart and payment
// claim pointer are made sure of. One whose order row never came is given back: its
// shipment goes, the slot place is released, the cart gets its lines back, and a payment
// it was made with goes on the refund list (the save is answered 1007 from then on).

const { emptyCart, shipOrder } = require('./order-shipment');
const { pointer } = require('./pointer');
const { State, claimIntent, hasStep } = require('./placement-intent');
const { recordPaidOrder, refundClaimedPayment, releaseClaim } = require('./order-payment');
const { releaseSlot } = require('./slots');

const master = { useMasterKey: true };
const CLASS = 'PlacementIntent';
const BATCH = 100;

// How often each backend looks for placements to settle.
const INTERVAL_MS = 5_000;

const orderPointer = (intent) => pointer('Order', intent.get('orderId'));

async function shipmentOf(intent) {
  return new Parse.Query('Shipment').equalTo('order', orderPointer(intent)).first(master);
}

async function restoreCart(intent) {
  if (!hasStep(intent, 'cart') || !intent.get('cartItems')?.length) return;
  const cart = await new Parse.Query('Cart').equalTo('objectId', intent.get('cart').id).first(master);
  // Only the cart as this placement left it: a change made since is the customer's.
  if (!cart || cart.get('revision') !== intent.get('cartRevision')) return;
  cart.set({ items: intent.get('cartItems') || [], revision: intent.get('cartRevision') });
  await cart.save(null, master).catch((error) => console.error('Could not give a cart its lines back:', error));
}

/**
 * Gives back what a placement that will never have its order took. `refund`: the payment
 * named by the intent goes on the refund list (its backend died, or its request lost the
 * intent to the completer); otherwise (a failure its request saw itself and answered) the
 * claim is let go, so that a repeat of the save may place the order.
 */
async function giveBack(intent, { refund, reason = 'refused', message = 'The order was not placed.' } = {}) {
  const shipment = await shipmentOf(intent);
  if (shipment) await shipment.destroy(master);
  await restoreCart(intent);
  const ref = intent.get('paymentRef');
  if (ref) {
    const payment = { ref, rowId: intent.get('gatewayOrder') };
    if (refund) await refundClaimedPayment(payment, intent, { reason, message });
    else await releaseClaim(payment, intent);
  }
  if (intent.get('slot')) await releaseSlot(intent.get('slot'), intent.id);
  await intent.destroy(master);
}

// The order row exists: whatever of the placement a death cut short is done now.
async function finish(intent) {
  const order = await new Parse.Query('Order').equalTo('objectId', intent.get('orderId')).first(master);
  if (!(await shipmentOf(intent))) await shipOrder(order, order.get('customer'), intent.get('shippingCopy'));
  if (!hasStep(intent, 'cart')) await emptyCart(order.get('customer'));
  await recordPaidOrder(order);
  intent.set('state', State.DONE);
  await intent.save(null, master);
}

async function settle(intent, { always }) {
  if (!(await claimIntent(intent, { always }))) return false;
  const placed = await new Parse.Query('Order').equalTo('objectId', intent.get('orderId')).count(master);
  if (placed) await finish(intent);
  else await giveBack(intent, { refund: true, reason: 'refused', message: 'The backend stopped while the order was being placed.' });
  return true;
}

/**
 * One pass over the unsettled intents. `always`: act on every one, not only those whose
 * holder's lease ran out — for a backend that alone owns its database, at start-up.
 * Returns how many it settled.
 */
async function runOnce({ always = false } = {}) {
  const query = new Parse.Query(CLASS).containedIn('state', [State.OPEN, State.PLACING]).ascending('leaseUntil').limit(BATCH);
  if (!always) query.lessThan('leaseUntil', new Date());
  let settled = 0;
  for (const intent of await query.find(master)) {
    try {
      if (await settle(intent, { always })) settled += 1;
    } catch (error) {
      // Left for the next pass, once the lease taken above runs out.
      console.error(`Could not settle the order placement ${intent.id}:`, error);
    }
  }
  return settled;
}

/** Settles what is left at start-up, then keeps looking every few seconds; returns the stop. */
async function startCompleter({ soleOwner = false, intervalMs } = {}) {
  intervalMs ??= INTERVAL_MS;
  await runOnce({ always: soleOwner });
  let running = null;
  const timer = setInterval(() => {
    running ??= runOnce()
      .catch((error) => console.error('The order placement completer failed:', error))
      .finally(() => (running = null));
  }, intervalMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}

module.exports = { INTERVAL_MS, giveBack, runOnce, startCompleter };
