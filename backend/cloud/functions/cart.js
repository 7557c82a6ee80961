// Cart-side functions: the free-delivery threshold and the payment gateway order
// that the checkout opens its payment window with.

const { loadAppConfig } = require('../lib/app-config');
const { assertNotBlocked } = require('../lib/blocked-account');
const { gatewayOrderId } = require('../lib/gateway');
const { PriceChanged, placeOf, priceOrder } = require('../lib/order-price');
const { PricingError } = require('../lib/pricing');

const master = { useMasterKey: true };
const asPointer = (id) => (typeof id === 'string' && id ? { id } : undefined);

Parse.Cloud.define('getFreeShippingAmount', async () => loadAppConfig());

// The price of the customer's stored cart with the choices the checkout holds, as the order
// will be priced: the checkout shows the cart as last saved, and the catalogue may have
// changed since.
async function cartPrice(user, { deliveryType, shipping, pickup, couponCode }) {
  const cart = await new Parse.Query('Cart').equalTo('customer', user).first(master);
  try {
    const { address } = await placeOf(user, { deliveryType, shipping: asPointer(shipping), pickup: asPointer(pickup) });
    return await priceOrder({ lines: cart ? cart.get('items') : [], address, couponCode });
  } catch (error) {
    if (error instanceof PricingError) throw new Parse.Error(Parse.Error.VALIDATION_ERROR, error.message);
    throw error;
  }
}

// The client sends 100 × its total, which may not be a whole number of paise in
// floating point (19.99 × 100); the gateway counts whole paise, so it is rounded.
// Besides it the checkout sends its choices (`deliveryType`, the address id as
// `shipping` or the pickup point's id as `pickup`, and `couponCode`); an amount that
// is not the price of the cart with those choices is refused with PRICE_CHANGED
// before any money is taken. The order save checks the amount again.
Parse.Cloud.define(
  'CreateRazorpayOrder',
  async (request) => {
    await assertNotBlocked(request.user);
    const amount = Math.round(Number(request.params.amount));
    // Bounded as an order's total is: a whole number of paise that can be stored and charged.
    if (!Number.isSafeInteger(amount) || amount <= 0) {
      throw new Parse.Error(Parse.Error.VALIDATION_ERROR, 'The amount to pay must be above zero.');
    }
    const figures = await cartPrice(request.user, request.params);
    if (amount !== figures.totalPaise) throw new PriceChanged(figures);
    const row = new Parse.Object('GatewayOrder');
    row.set({ amount, currency: 'INR', customer: request.user, status: 'created', claims: 0 });
    row.setACL(new Parse.ACL());
    await row.save(null, master);
    return { id: gatewayOrderId(row) };
  },
  { requireUser: true },
);
