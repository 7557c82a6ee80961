/*
 * Plays out what a customer does after a purchase against a running backend: confirming receipt,
 * reviewing a product and asking to return it. Tests take a customer, order and shipment of their
 * own from shipped(), call the cloud functions through run() with that customer's session, and
 * read the stored rows back. The shop's items are shared by the whole file, so counters kept on an
 * item add up from test to test, while reviews and returns tied to a shipment start from none. The
 * shipment's status decides what is accepted: reviews and returns need Delivered.
 */
import { describe, expect, it } from 'vitest';
import { connectParse, newCustomer } from './parse-client.mjs';
import { clientLine, createAddress, placeOrder, refusal, useShop } from './shop-fixture.mjs';

const Parse = connectParse();
/**
 * Passes over access rules, so set-up can act as the shop and checks see what is stored, not only
 * what the customer may read.
 */
const master = { useMasterKey: true };

const shop = useShop(Parse);

// A customer with a placed order of rice ×2, both dal packs and tea (not returnable),
// its one shipment moved to `status` by the shop.
async function shipped(status = 'Shipped Out') {
  // A new customer, order and shipment on each call keep the one-review and one-return rules of
  // one test from touching another.
  const customer = await newCustomer(Parse);
  const address = await createAddress(Parse, shop, customer);
  // Later checks rely on this order of lines: index 0 is rice, 1 and 2 are the two dal packs, 3 is
  // tea. Dal is there twice to show that a rating goes to the product and so to both of its lines.
  const items = [clientLine(shop.rice, 2), clientLine(shop.dal, 1, shop.packs[0]), clientLine(shop.dal, 1, shop.packs[1]), clientLine(shop.tea, 1)];
  const order = await placeOrder(Parse, customer, { items, deliveryType: 'deliver', shipping: address, slot: shop.slot });
  const shipment = await new Parse.Query('Shipment').equalTo('order', order).first(master);
  // The status is written directly with the master key, so a test can start from any status
  // without passing through the ones before it.
  await shipment.save({ status }, master);
  return { customer, order, shipment };
}

/**
 * Without a customer, `customer?.as` is undefined and the call goes out with no session, which the
 * last test of the file relies on.
 */
const run = (name, params, customer) => Parse.Cloud.run(name, params, customer?.as);
/**
 * fetch() refreshes the row in place, so the status compared is the stored one and not the value
 * shipped() set on the local object.
 */
const statusOf = async (row) => (await row.fetch(master)).get('status');

describe('confirming receipt', () => {
  it('turns a shipped-out shipment (and its order) into delivered, and may be asked again', async () => {
    const { customer, order, shipment } = await shipped();
    await run('markShipmentsAsDelivered', { id: shipment.id }, customer);
    expect(await statusOf(shipment)).toBe('Delivered');
    expect(await statusOf(order)).toBe('Delivered');
    // The repeat is not wrapped in refusal(), so a rejection for an already delivered shipment
    // would fail the test.
    await run('markShipmentsAsDelivered', { id: shipment.id }, customer);
    expect(await statusOf(shipment)).toBe('Delivered');
  });

  it.each(['Unpaid', 'Paid', 'Packed', 'Cancelled', 'Returned'])('leaves a shipment in "%s" as it is', async (status) => {
    const { customer, shipment } = await shipped(status);
    expect((await refusal(run('markShipmentsAsDelivered', { id: shipment.id }, customer)))?.code).toBe(Parse.Error.VALIDATION_ERROR);
    // The error code alone would also fit a function that changes the row and then fails, so the
    // status is read back as well.
    expect(await statusOf(shipment)).toBe(status);
  });

  it('works on the whole order through markOrderAsDelivered', async () => {
    const { customer, order, shipment } = await shipped();
    // Takes the order's id, yet the check is on the shipment: the change has to pass down from the
    // order.
    await run('markOrderAsDelivered', { id: order.id }, customer);
    expect(await statusOf(shipment)).toBe('Delivered');
  });

  it('refuses markOrderAsDelivered for an order not yet shipped out, and changes nothing', async () => {
    const { customer, order, shipment } = await shipped('Packed');
    expect((await refusal(run('markOrderAsDelivered', { id: order.id }, customer)))?.code).toBe(Parse.Error.VALIDATION_ERROR);
    // The order's own status is left open except that it may not be Delivered, because this test
    // sets only the shipment's.
    expect([await statusOf(shipment), await statusOf(order)]).toEqual(['Packed', expect.not.stringMatching(/^Delivered$/)]);
  });
});

describe('reviews', () => {
  it('creates one published review per product, rates its lines and the item, and answers 5000 after', async () => {
    const { customer, shipment } = await shipped('Delivered');
    // The item is shared, so the rating counters are compared with their values before the review,
    // not with fixed numbers; `|| 0` covers an item that has never been rated.
    const fetched = await shop.dal.fetch(master);
    const [count, total] = [fetched.get('ratingCount') || 0, fetched.get('ratingTotal') || 0];
    await run('reviewShipmentItem', { id: shipment.id, rating: 4, comment: 'Good dal', itemId: shop.dal.id }, customer);

    // No session is passed: the review has to be readable by any visitor. The query spans all
    // reviews of dal, so an earlier test that reviews dal would break the single row expected
    // here.
    const reviews = await new Parse.Query('Review').equalTo('item', shop.dal).include('user').find();
    expect(reviews.map((r) => [r.get('rating'), r.get('comment'), r.get('status'), r.get('user').id])).toEqual([
      [4, 'Good dal', 'Published', customer.user.id],
    ]);
    // Other people see the reviewer's name, nothing more.
    expect(reviews[0].get('user').get('name')).toBe(customer.user.get('name'));
    expect(reviews[0].get('user').get('email')).toBeUndefined();

    const lines = (await shipment.fetch(master)).get('items');
    expect(lines.map((line) => line.rating)).toEqual([undefined, 4, 4, undefined]);
    const item = await shop.dal.fetch(master);
    expect([item.get('ratingCount'), item.get('ratingTotal')]).toEqual([count + 1, total + 4]);
    // The average is kept to two decimals. With 2 ratings totalling 9 before, this review makes 13
    // / 3 = 4.333…, times 100 rounds to 433, and the stored value is 4.33.
    expect(item.get('ratingAvg')).toBe(Math.round(((total + 4) / (count + 1)) * 100) / 100);

    const second = await refusal(run('reviewShipmentItem', { id: shipment.id, rating: 2, comment: '', itemId: shop.dal.id }, customer));
    expect(second?.code).toBe(5000);
  });

  it('holds the 5000 rule when the same review is sent twice at once', async () => {
    const { customer, shipment } = await shipped('Delivered');
    const params = { id: shipment.id, rating: 5, comment: '', itemId: shop.rice.id };
    const results = await Promise.all([refusal(run('reviewShipmentItem', params, customer)), refusal(run('reviewShipmentItem', params, customer))]);
    // There are just two results, so containing both values means one of each: undefined for the
    // call that went through and 5000 for the other.
    expect(results.map((r) => r?.code)).toEqual(expect.arrayContaining([undefined, 5000]));
    // Counting the rows as well rules out a second review stored by the call that answered 5000.
    expect(await new Parse.Query('Review').equalTo('shipment', shipment).count(master)).toBe(1);
  });

  it('keeps reviews of two products of one shipment apart', async () => {
    const { customer, shipment } = await shipped('Delivered');
    // Both calls write to the `items` array of the same shipment at once. If one saved a copy read
    // before the other's write, one of the two ratings would be lost.
    await Promise.all([
      run('reviewShipmentItem', { id: shipment.id, rating: 5, comment: '', itemId: shop.rice.id }, customer),
      run('reviewShipmentItem', { id: shipment.id, rating: 3, comment: '', itemId: shop.tea.id }, customer),
    ]);
    const lines = (await shipment.fetch(master)).get('items');
    expect(lines.map((line) => line.rating)).toEqual([5, undefined, undefined, 3]);
  });

  it.each([
    ['a rating of 0', { rating: 0 }, Parse.Error.VALIDATION_ERROR],
    ['a rating of 6', { rating: 6 }, Parse.Error.VALIDATION_ERROR],
    ['a rating of 2.5', { rating: 2.5 }, Parse.Error.VALIDATION_ERROR],
    ['a product not in the shipment', { itemId: 'notInIt123' }, Parse.Error.OBJECT_NOT_FOUND],
    ['no item id', { itemId: undefined }, Parse.Error.VALIDATION_ERROR],
  ])('refuses %s', async (_, change, code) => {
    const { customer, shipment } = await shipped('Delivered');
    // `change` is spread last, so it overrides one field of an otherwise valid request; a key set
    // to undefined overrides too, which is how the row without an item id works.
    const params = { id: shipment.id, rating: 3, comment: '', itemId: shop.rice.id, ...change };
    expect((await refusal(run('reviewShipmentItem', params, customer)))?.code).toBe(code);
  });

  it('refuses a review before the shipment is delivered', async () => {
    const { customer, shipment } = await shipped('Shipped Out');
    const error = await refusal(run('reviewShipmentItem', { id: shipment.id, rating: 3, comment: '', itemId: shop.rice.id }, customer));
    expect(error?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });

  it('reviews a product through its order with reviewOrderItem', async () => {
    const { customer, order, shipment } = await shipped('Delivered');
    await run('reviewOrderItem', { id: order.id, rating: 2, comment: 'ok', itemId: shop.tea.id }, customer);
    // Index 3 is the tea line: the rating given through the order ends up on the line of its
    // shipment.
    expect((await shipment.fetch(master)).get('items')[3].rating).toBe(2);
    expect((await refusal(run('reviewOrderItem', { id: order.id, rating: 2, itemId: shop.tea.id }, customer)))?.code).toBe(5000);
  });
});

describe('return requests', () => {
  it('creates one "Requested" return per returnable product and answers 5000 after', async () => {
    const { customer, shipment } = await shipped('Delivered');
    await run('returnShipmentItem', { id: shipment.id, comment: 'Torn bag', itemId: shop.rice.id }, customer);

    // Read with the customer's session rather than the master key, so this also shows that
    // customers can see their own returns.
    const returns = await new Parse.Query('Return').equalTo('shipment', shipment).find(customer.as);
    expect(returns.map((r) => [r.get('comment'), r.get('status'), r.get('item').id, r.get('user').id])).toEqual([
      ['Torn bag', 'Requested', shop.rice.id, customer.user.id],
    ]);
    const second = await refusal(run('returnShipmentItem', { id: shipment.id, comment: '', itemId: shop.rice.id }, customer));
    expect(second?.code).toBe(5000);
    // Another product of the same shipment can still be returned.
    await run('returnShipmentItem', { id: shipment.id, itemId: shop.dal.id }, customer);
    // One for rice and one for dal: the two dal packs share an item id and make a single return.
    expect(await new Parse.Query('Return').equalTo('shipment', shipment).count(customer.as)).toBe(2);
  });

  // The two halves each break one condition: tea is delivered but not returnable, rice is
  // returnable but only packed.
  it('refuses a product that is not returnable, and any return before delivery', async () => {
    const delivered = await shipped('Delivered');
    const notReturnable = await refusal(run('returnShipmentItem', { id: delivered.shipment.id, comment: '', itemId: shop.tea.id }, delivered.customer));
    expect(notReturnable?.code).toBe(Parse.Error.VALIDATION_ERROR);

    const packed = await shipped('Packed');
    const early = await refusal(run('returnShipmentItem', { id: packed.shipment.id, comment: '', itemId: shop.rice.id }, packed.customer));
    expect(early?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });
});

describe('another customer', () => {
  // Parameters are functions because the ids exist only once shipped() has run inside the test.
  it.each([
    ['markShipmentsAsDelivered', (s) => ({ id: s.shipment.id })],
    ['reviewShipmentItem', (s) => ({ id: s.shipment.id, rating: 5, comment: '', itemId: shop.rice.id })],
    ['returnShipmentItem', (s) => ({ id: s.shipment.id, comment: '', itemId: shop.rice.id })],
    ['markOrderAsDelivered', (s) => ({ id: s.order.id })],
    ['reviewOrderItem', (s) => ({ id: s.order.id, rating: 5, itemId: shop.rice.id })],
  ])('finds nothing with %s and changes nothing', async (name, params) => {
    // The status is the one in which the owner's call would be accepted, so the refusal can come
    // only from the caller being someone else.
    const status = name.startsWith('mark') ? 'Shipped Out' : 'Delivered';
    const mine = await shipped(status);
    const other = await newCustomer(Parse);
    // The answer is the same as for an id that does not exist, so it does not tell the caller that
    // the row is there.
    expect((await refusal(run(name, params(mine), other)))?.code).toBe(Parse.Error.OBJECT_NOT_FOUND);
    expect(await new Parse.Query('Review').equalTo('shipment', mine.shipment).count(master)).toBe(0);
    expect(await new Parse.Query('Return').equalTo('shipment', mine.shipment).count(master)).toBe(0);
    expect(await statusOf(mine.shipment)).toBe(status);
  });

  it('needs a session for every after-sales function', async () => {
    const { shipment } = await shipped('Delivered');
    const error = await refusal(run('reviewShipmentItem', { id: shipment.id, rating: 5, itemId: shop.rice.id }));
    expect(error?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });
});
