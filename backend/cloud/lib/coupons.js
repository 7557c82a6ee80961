// Coupon rules. A coupon applies while it is active, not deleted, not expired and
// the amount reaches its minimum; its discount never exceeds the amount, so a
// total can't go below zero.

const { toPaise } = require('./money');

const normalise = (code) => (typeof code === 'string' ? code.trim() : '');

async function findCoupon(code, now = new Date()) {
  const typed = normalise(code);
  if (!typed) return undefined;
  const coupon = await new Parse.Query('Coupon')
    .containedIn('code', [...new Set([typed, typed.toUpperCase()])])
    .equalTo('isActive', true)
    .doesNotExist('deletedAt')
    .first({ useMasterKey: true });
  if (!coupon) return undefined;
  const expiresAt = coupon.get('expiresAt');
  if (expiresAt && expiresAt <= now) return undefined;
  return coupon;
}

// Discount in paise of `coupon` on an amount of `amountPaise`; 0 when it does not apply.
function couponDiscount(coupon, amountPaise) {
  if (!(amountPaise > 0)) return 0;
  const minimum = toPaise(coupon.get('minAmount'));
  if (amountPaise < minimum) return 0;
  const value = Number(coupon.get('discount') || 0);
  if (!(value > 0)) return 0;
  let discount;
  if (coupon.get('discountType') === 'percent') {
    discount = Math.round(amountPaise * Math.min(value, 1));
    const cap = toPaise(coupon.get('maxDiscount'));
    if (cap > 0) discount = Math.min(discount, cap);
  } else {
    discount = toPaise(value);
  }
  return Math.min(discount, amountPaise);
}

// The value the client keeps on its cart copy and sends back with the order.
const couponValue = (coupon) => ({ code: coupon.get('code') });

module.exports = { couponDiscount, couponValue, findCoupon };
