// The online payment of an order: whether the gateway's answer is genuine, whether it
// already placed an order or went on the refund list, claiming it for one order, and
// listing it for the shop to refund when the order it was taken for is refused.
//
// A payment ends in one order or one refund, never both and never twice. Its PaymentClaim
// row, unique by payment id, decides: made for the order that uses the payment, or for
// its refund. A web answer's gateway order is claimed too, so that no second payment of
// the same gateway order places an order of its own.

const { confirmNativePayment, isValidSignature, rowIdOf } = require('./gateway');
const { updateIf } = require('./conditional-write');
const { pointer } = require('./pointer');
const { ShopError } = require('./shop-errors');
const { stillPlacing } = require('./placement-intent');

const master = { useMasterKey: true };
const REFUND_DUE = 'refund due';

/** A refusal of the payment itself (not genuine, or used): the order's refusal refunds nothing. */
class PaymentRefusal extends Parse.Error {
  constructor(message) {
    super(Parse.Error.VALIDATION_ERROR, message);
  }
}

/** The order's total is not what the payment was made for: a refusal of the order, refunded. */
class AmountMismatch extends Parse.Error {
  constructor() {
    super(Parse.Error.VALIDATION_ERROR, 'The payment does not match the order total.');
  }
}

const unverified = () => new PaymentRefusal('The payment could not be verified.');
const alreadyUsed = () => new PaymentRefusal('This payment has already been used.');

// What a save with a payment on the refund list answers, the first time and every time after.
const refundAnswers = {
  amount: () => new Parse.Error(ShopError.PAYMENT_REFUNDED, 'The payment does not match the order total; it will be refunded.'),
  refused: () => new Parse.Error(ShopError.ORDER_REFUSED_REFUNDED, 'The order was refused after its payment; the payment will be refunded.'),
};
// Rows listed before the reason was kept were all refused for their amount.
const refundAnswer = (reason) => (refundAnswers[reason] || refundAnswers.amount)();

// A payment that already placed this customer's order answers with that order, so a save
// repeated after a lost answer does no harm; one on the refund list says so again. Anyone
// else's claim is left to the claim itself, which refuses the payment as used.
async function answerSettledPayment(ref, user) {
  const claim = await new Parse.Query('PaymentClaim').equalTo('ref', ref).first(master);
  if (!claim || claim.get('customer')?.id !== user.id) return;
  if (claim.get('order')) {
    // The claim names its order just before the order row is written.
    if (!(await new Parse.Query('Order').equalTo('objectId', claim.get('order').id).count(master))) throw stillPlacing();
    throw new Parse.Error(ShopError.PAYMENT_ALREADY_PLACED, claim.get('order').id);
  }
  if (claim.get('refundReason')) throw refundAnswer(claim.get('refundReason'));
}

/**
 * The payment of an online order, `{ ref, row }` (`row`: the gateway order of a web answer),
 * once the answer is known to be genuine and this customer's; nothing for other methods.
 * The web checkout's answer carries the gateway order id and the gateway's signature.
 * Reads only: the payment is claimed once every check of the order has passed.
 */
async function paymentOf(order, user) {
  if (order.get('paymentMethod') !== 'Online') return undefined;
  const answer = order.get('paymentId');
  const ref = answer && answer.razorpay_payment_id;
  if (typeof ref !== 'string' || !ref) throw unverified();
  await answerSettledPayment(ref, user);

  const isWebAnswer = 'razorpay_order_id' in answer || 'razorpay_signature' in answer;
  if (!isWebAnswer) {
    if (!(await confirmNativePayment(ref))) throw unverified();
    return { ref };
  }
  const { razorpay_order_id: orderId, razorpay_signature: signature } = answer;
  if (!isValidSignature(orderId, ref, signature)) throw unverified();
  const row = await new Parse.Query('GatewayOrder').equalTo('objectId', rowIdOf(orderId)).first(master);
  if (!row || row.get('customer')?.id !== user.id) throw unverified();
  if (row.get('status') === REFUND_DUE) throw refundAnswer(row.get('refundReason'));
  if (row.get('status') !== 'created') throw unverified();
  return { ref, row };
}

/** The gateway order was made for the server's own total, or the order is refused. */
function assertPaysTotal(payment, totalPaise) {
  if (payment.row && Number(payment.row.get('amount')) !== totalPaise) throw new AmountMismatch();
}

// Claims the payment for the placement of `intent`; of orders racing with one payment, in
// any backend process, one gets the claim. The claim and the gateway order name the intent,
// so that what a placement took can be told apart from what another save of it took.
async function claimPayment(payment, user, intent, markStep) {
  const claim = new Parse.Object('PaymentClaim');
  claim.set({ ref: payment.ref, customer: user, intent: intent.id });
  claim.setACL(new Parse.ACL());
  try {
    await claim.save(null, master);
  } catch (error) {
    if (error.code === Parse.Error.DUPLICATE_VALUE) throw alreadyUsed();
    throw error;
  }
  await markStep('claim');
  if (!payment.row) return;
  // Only while the gateway order is unclaimed and not on the refund list: one conditional update.
  if (!(await updateIf('GatewayOrder', payment.row.id, { status: 'created', claims: 0 }, { claims: 1 }))) throw alreadyUsed();
  await markStep('gateway');
}

// Lets go of the claim a placement took, so that a repeat of the save may place the order.
async function releaseClaim({ ref, rowId }, intent) {
  const claim = await new Parse.Query('PaymentClaim').equalTo('ref', ref).equalTo('intent', intent.id).first(master);
  if (claim && !claim.get('refundReason')) await claim.destroy(master);
  if (rowId && (intent.get('steps') || []).includes('gateway')) {
    await updateIf('GatewayOrder', rowId, { claims: 1 }, { claims: 0, status: 'created', order: { __op: 'Delete' }, paymentId: { __op: 'Delete' } });
  }
}

/**
 * The payment of a placement that will never have its order goes on the refund list, once:
 * its claim (made now when the placement died before it) says so, and a save with it is
 * answered 1007 from then on. A payment another save placed or listed is left alone.
 */
async function refundClaimedPayment({ ref, rowId }, intent, { reason, message }) {
  const customer = intent.get('customer');
  const claim = await new Parse.Query('PaymentClaim').equalTo('ref', ref).first(master);
  if (claim && claim.get('intent') !== intent.id) return;
  if (claim) {
    claim.unset('order');
    claim.set('refundReason', reason);
    await claim.save(null, master);
  } else {
    const made = new Parse.Object('PaymentClaim');
    made.set({ ref, customer, intent: intent.id, refundReason: reason });
    made.setACL(new Parse.ACL());
    try {
      await made.save(null, master);
    } catch (error) {
      if (error.code === Parse.Error.DUPLICATE_VALUE) return;
      throw error;
    }
  }
  let row;
  if (rowId) {
    const listed = { status: REFUND_DUE, paymentId: ref, refundReason: reason };
    const linked = { __type: 'Pointer', className: 'Order', objectId: intent.get('orderId') };
    await updateIf('GatewayOrder', rowId, { status: 'created' }, listed);
    await updateIf('GatewayOrder', rowId, { status: 'paid', order: linked }, { ...listed, order: { __op: 'Delete' } });
    row = await new Parse.Query('GatewayOrder').equalTo('objectId', rowId).first(master);
  }
  if (await new Parse.Query('RefundDue').equalTo('paymentId', ref).first(master)) return;
  const refund = new Parse.Object('RefundDue');
  refund.set({ paymentId: ref, customer, reason: message, status: 'due' });
  if (row) refund.set({ gatewayOrder: row, amount: Number(row.get('amount')) });
  if (intent.get('totalPaise') !== undefined) refund.set('orderTotal', intent.get('totalPaise'));
  refund.setACL(new Parse.ACL());
  await refund.save(null, master);
}

/**
 * The money of a genuine payment has been taken for an order the shop refuses: the payment
 * goes on the shop's refund list, once, and the save answers so (1006 for the amount, 1007
 * otherwise; a price changed since the checkout showed it keeps its own answer, 1008 with
 * the current price), so that the customer can change the order and pay again. Returns
 * without answering when the payment was placed or listed meanwhile by another save of it;
 * the caller then gives its own refusal.
 */
async function refundPayment(payment, user, refusal, orderTotalPaise) {
  const priceChanged = refusal.code === ShopError.PRICE_CHANGED;
  const reason = refusal instanceof AmountMismatch || priceChanged ? 'amount' : 'refused';
  const claim = new Parse.Object('PaymentClaim');
  claim.set({ ref: payment.ref, customer: user, refundReason: reason });
  claim.setACL(new Parse.ACL());
  try {
    await claim.save(null, master);
  } catch (error) {
    if (error.code !== Parse.Error.DUPLICATE_VALUE) throw error;
    await answerSettledPayment(payment.ref, user);
    return;
  }
  if (payment.row) {
    // No order can claim the gateway order from now on; one paid with another payment keeps it.
    await updateIf('GatewayOrder', payment.row.id, { status: 'created', claims: 0 }, { status: REFUND_DUE, paymentId: payment.ref, refundReason: reason });
  }
  const refund = new Parse.Object('RefundDue');
  refund.set({ paymentId: payment.ref, customer: user, reason: refusal.message, status: 'due' });
  if (payment.row) refund.set({ gatewayOrder: payment.row, amount: Number(payment.row.get('amount')) });
  if (orderTotalPaise !== undefined) refund.set('orderTotal', orderTotalPaise);
  refund.setACL(new Parse.ACL());
  await refund.save(null, master);
  throw priceChanged ? refusal : refundAnswer(reason);
}

// The claim names its order, so the order paid with a payment can be found from it, and the
// gateway order is marked paid by it. Written before the order row itself (it has its id).
async function recordPaidOrder(order) {
  const answer = order.get('paymentMethod') === 'Online' ? order.get('paymentId') : undefined;
  const ref = answer?.razorpay_payment_id;
  if (!ref) return;
  const placed = pointer('Order', order.id);
  const claim = await new Parse.Query('PaymentClaim').equalTo('ref', ref).first(master);
  if (claim && !claim.get('order')) {
    claim.set('order', placed);
    await claim.save(null, master);
  }
  const rowId = rowIdOf(answer.razorpay_order_id);
  if (!rowId) return;
  const row = pointer('GatewayOrder', rowId);
  row.set({ status: 'paid', paymentId: ref, order: placed });
  await row.save(null, master);
}

module.exports = { PaymentRefusal, assertPaysTotal, claimPayment, paymentOf, recordPaidOrder, refundClaimedPayment, refundPayment, releaseClaim };
