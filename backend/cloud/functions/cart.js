// Cart-side functions: the free-delivery threshold and the payment gateway order
// that the checkout opens its payment window with.

const { loadAppConfig } = require('../lib/app-config');
const { assertNotBlocked } = require('../lib/blocked-account');
const { gatewayOrderId } = require('../lib/gateway');

Parse.Cloud.define('getFreeShippingAmount', async () => loadAppConfig());

// The client sends 100 × its total, which may not be a whole number of paise in
// floating point (19.99 × 100); the gateway counts whole paise, so it is rounded.
// The order save later checks this amount against the server's own total.
Parse.Cloud.define(
  'CreateRazorpayOrder',
  async (request) => {
    await assertNotBlocked(request.user);
    const amount = Math.round(Number(request.params.amount));
    // Bounded as an order's total is: a whole number of paise that can be stored and charged.
    if (!Number.isSafeInteger(amount) || amount <= 0) {
      throw new Parse.Error(Parse.Error.VALIDATION_ERROR, 'The amount to pay must be above zero.');
    }
    const row = new Parse.Object('GatewayOrder');
    row.set({ amount, currency: 'INR', customer: request.user, status: 'created', claims: 0 });
    row.setACL(new Parse.ACL());
    await row.save(null, { useMasterKey: true });
    return { id: gatewayOrderId(row) };
  },
  { requireUser: true },
);
