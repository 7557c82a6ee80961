// Checkout functions: coupons and delivery slots.

const { couponDiscount, couponValue, findCoupon } = require('../lib/coupons');
const { toPaise, toRupees } = require('../lib/pricing');
const { offeredSlots } = require('../lib/slots');

const SLOT_COUNT = 50;

// A code that does not apply answers nothing (not an error), so the checkout can
// say "Wrong Code". The discount shown here is checked again when the order is saved.
Parse.Cloud.define('verifyCoupon', async (request) => {
  const { CouponCode, amount } = request.params || {};
  const amountPaise = toPaise(amount);
  if (!Number.isFinite(amountPaise) || amountPaise <= 0) return undefined;
  const coupon = await findCoupon(CouponCode);
  const discount = coupon ? couponDiscount(coupon, amountPaise) : 0;
  if (!discount) return undefined;
  return { discount: toRupees(discount), coupon: couponValue(coupon) };
});

// Full slots are listed too (the checkout shows them disabled); an order can't book them.
Parse.Cloud.define('getAllSlots', async () => offeredSlots().limit(SLOT_COUNT).find({ useMasterKey: true }));
