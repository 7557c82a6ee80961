// The payment gateway as this backend sees it. The gateway itself can't be reached
// from the development backend, so its orders are recorded locally (class
// GatewayOrder) and their ids are local ones; the payment answer's signature is
// checked exactly as the gateway asks: HMAC-SHA256 (hex) of
// "<order id>|<payment id>" with the key secret.

const crypto = require('node:crypto');

const ORDER_ID_PREFIX = 'order_';

const keySecret = () => process.env.RAZORPAY_KEY_SECRET || 'devRazorpaySecret-change-me';

const gatewayOrderId = (row) => ORDER_ID_PREFIX + row.id;

const rowIdOf = (orderId) =>
  typeof orderId === 'string' && orderId.startsWith(ORDER_ID_PREFIX) ? orderId.slice(ORDER_ID_PREFIX.length) : '';

function sign(orderId, paymentId, secret = keySecret()) {
  return crypto.createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function isValidSignature(orderId, paymentId, signature) {
  if (![orderId, paymentId, signature].every((value) => typeof value === 'string' && value)) return false;
  const expected = Buffer.from(sign(orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && crypto.timingSafeEqual(expected, given);
}

// The native checkout hands over only a payment id. A production backend fetches
// that payment from the gateway (amount, order, status) before trusting it; the
// development backend has no gateway to ask and accepts it.
async function confirmNativePayment(paymentId) {
  return typeof paymentId === 'string' && paymentId.length > 0;
}

module.exports = { confirmNativePayment, gatewayOrderId, isValidSignature, rowIdOf, sign };
