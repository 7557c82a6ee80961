// What a customer may write is bounded the way the shop's screens bound it: each row
// was once taken as it came (stored, sold or counted), and is now refused, with nothing
// stored; the values at the bounds are still taken.
import { describe, expect, it } from 'vitest';
import { connectParse, newCustomer } from './parse-client.mjs';
import { clientLine, createAddress, placeOrder, refusal, useShop } from './shop-fixture.mjs';

const Parse = connectParse();
const master = { useMasterKey: true };
const shop = useShop(Parse);
/**
 * Gives a string of an exact length, for values right at a limit or one past it.
 */
const long = (n) => 'a'.repeat(n);

// A customer with a delivered shipment of rice (returnable).
async function delivered() {
  const customer = await newCustomer(Parse, 'bounds');
  const address = await createAddress(Parse, shop, customer);
  const order = await placeOrder(Parse, customer, { items: [clientLine(shop.rice, 1)], deliveryType: 'deliver', shipping: address, slot: shop.slot });
  const shipment = await new Parse.Query('Shipment').equalTo('order', order).first(master);
  // Set directly by the shop, since reviews and returns are refused before delivery and would then
  // fail for the wrong reason.
  await shipment.save({ status: 'Delivered' }, master);
  return { customer, shipment };
}

/**
 * Takes the fields to change and returns the function that sends the request once the test has its
 * context. The defaults are valid and `fields` is spread last, so a row differs from an accepted
 * review only in what it names.
 */
const review = (fields) => async ({ customer, shipment }) =>
  Parse.Cloud.run('reviewShipmentItem', { id: shipment.id, rating: 4, comment: '', itemId: shop.rice.id, ...fields }, customer.as);
const returnOf = (fields) => async ({ customer, shipment }) =>
  Parse.Cloud.run('returnShipmentItem', { id: shipment.id, comment: '', itemId: shop.rice.id, ...fields }, customer.as);
// `fields` may be a function, for rows that name the fixture's items.
const pickupOrder = (fields) => ({ customer }) =>
  placeOrder(Parse, customer, { items: [clientLine(shop.rice, 1)], deliveryType: 'pickup', pickup: shop.pickup, ...(typeof fields === 'function' ? fields() : fields) });
/**
 * Saves the user object itself with the customer's own session, so the limits are met on an
 * ordinary save and not in a cloud function.
 */
const profile = (fields) => ({ customer }) => customer.user.save(fields, customer.as);

// What was stored for the customer by a refused row: nothing.
async function storedFor({ customer, shipment }) {
  // Counted with the master key, so a row the customer could not read would still show up.
  const count = (className, field, value) => new Parse.Query(className).equalTo(field, value).count(master);
  return {
    gatewayOrders: await count('GatewayOrder', 'customer', customer.user),
    orders: await count('Order', 'customer', customer.user),
    reviews: await count('Review', 'shipment', shipment),
    returns: await count('Return', 'shipment', shipment),
    name: (await customer.user.fetch(master)).get('name'),
  };
}

describe('refused', () => {
  it.each([
    ['a gateway order of 1e300 paise', ({ customer }) => Parse.Cloud.run('CreateRazorpayOrder', { amount: 1e300 }, customer.as), Parse.Error.VALIDATION_ERROR],
    ['an order that sets its own deletedAt', pickupOrder({ deletedAt: new Date() }), Parse.Error.OPERATION_FORBIDDEN],
    ['an order line whose pack has no id (it would be sold plain)', pickupOrder(() => ({ items: [{ objectId: shop.dal.id, qty: 1, variation: { name: '500 g', salePrice: 1 } }] })), Parse.Error.VALIDATION_ERROR],
    ['a rating of "5"', review({ rating: '5' }), Parse.Error.VALIDATION_ERROR],
    ['a rating of [5]', review({ rating: [5] }), Parse.Error.VALIDATION_ERROR],
    ['a review comment of 2,001 characters', review({ comment: long(2001) }), Parse.Error.VALIDATION_ERROR],
    ['a review comment that is an object', review({ comment: { text: 'good' } }), Parse.Error.VALIDATION_ERROR],
    ['a return comment of 2,001 characters', returnOf({ comment: long(2001) }), Parse.Error.VALIDATION_ERROR],
    ['a return comment that is an object', returnOf({ comment: { text: 'torn' } }), Parse.Error.VALIDATION_ERROR],
    ['a name of 101 characters', profile({ name: long(101) }), Parse.Error.VALIDATION_ERROR],
    ['an e-mail address of 255 characters', profile({ email: `${long(245)}@shop.test` }), Parse.Error.INVALID_EMAIL_ADDRESS],
  ])('%s', async (_, send, code) => {
    const context = await delivered();
    // Taken after delivered(), which has already placed one order for this customer, so the state
    // is compared with itself and not with zeros.
    const before = await storedFor(context);
    expect((await refusal(send(context)))?.code).toBe(code);
    expect(await storedFor(context)).toEqual(before);
  });

  // Kept apart from the table because signing up creates the user, while the rows above start from
  // an existing customer.
  it('a sign-up with a name of 101 characters', async () => {
    const user = new Parse.User();
    // The current time in base 36 keeps the username new on each run, so a name already taken is
    // not what refuses the sign-up.
    user.set({ username: `long${Date.now().toString(36)}@shop.test`, password: 'secret123', name: long(101) });
    expect((await refusal(user.signUp()))?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });
});

describe('taken at the bounds', () => {
  // These are the partners of the refused rows, one character shorter: 2,000 against 2,001, 100
  // against 101, and 244 + 10 = 254 against 255. A limit moved by one in either direction fails
  // one of the two tables.
  it.each([
    ['a review comment of 2,000 characters', review({ rating: 5, comment: long(2000) })],
    ['a return comment of 2,000 characters', returnOf({ comment: long(2000) })],
    ['a name of 100 characters', profile({ name: long(100) })],
    ['an e-mail address of 254 characters', profile({ email: `${long(244)}@shop.test` })],
  ])('%s', async (_, send) => {
    // A rejected request already fails at `resolves`; the value it resolves to is not looked at.
    await expect(send(await delivered())).resolves.not.toThrow();
  });
});
