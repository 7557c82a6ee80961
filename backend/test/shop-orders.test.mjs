/*
 * Tests the order save and the CreateRazorpayOrder function: pricing, limits, slots, addresses,
 * payments, refunds and repeated saves. A typical test sets up a shopper with customerWithCart,
 * builds the fields with deliver, sends them with placeOrder and reads the stored rows back, often
 * with the master key. Where a save may fail, refusal turns it into its error, so undefined stands
 * for success. The tests share one fixture shop and its slot, so they compare counts before and
 * after or make a slot of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectParse, newCustomer, newGuest } from './parse-client.mjs';
import { pinFreeShippingAmount } from './shop-config.mjs';
import { clientLine, createAddress, createShop, gatewayOrderFor, newOrder, placeOrder, refusal, webPaymentAnswer } from './shop-fixture.mjs';

const Parse = connectParse();
const master = { useMasterKey: true };
/**
 * 11 × 45.50 = 500.50 passes it and ships free, while 10 × 45.50 = 455 pays the fee of 30. The
 * standard order of 332.99 has to stay below it, as many totals here include that fee.
 */
const THRESHOLD = 500;

let shop;
let restoreThreshold;

beforeAll(async () => {
  restoreThreshold = await pinFreeShippingAmount(Parse, THRESHOLD);
  shop = await createShop(Parse);
});
afterAll(async () => {
  // Optional calls, because either value is still undefined when beforeAll failed before setting
  // it; the threshold must be put back even if the shop was never created.
  await shop?.remove();
  await restoreThreshold?.();
});

/**
 * Gives a shopper with a stored cart and a saved address in the fixture's sub-zone, merged with
 * what `who` returned. The cart and an order are separate inputs: placeOrder sends its own items,
 * while CreateRazorpayOrder prices the stored cart. Tests that only place orders can therefore
 * pass []. Pass newGuest as `who` for a guest.
 */
async function customerWithCart(lines, who = newCustomer) {
  const customer = await who(Parse);
  const cart = new Parse.Object('Cart');
  cart.set('items', lines);
  await cart.save(null, customer.as);
  const address = await createAddress(Parse, shop, customer);
  return { ...customer, address, cart };
}

/**
 * The standard order, whose numbers return in many tests: 2 × 45.50 + 72 + 150 + 19.99 = 332.99,
 * plus the sub-zone fee of 30 gives 362.99, or 36299 paise. `extra` is spread last, so it replaces
 * a default, and a key given as undefined takes the default away. deliver({}) is used where only
 * `items` matter. Changing a line here changes the totals, coupon figures and gateway amounts
 * further down.
 */
const deliver = (customer, extra = {}) => ({
  items: [clientLine(shop.rice, 2), clientLine(shop.dal, 1, shop.packs[0]), clientLine(shop.dal, 1, shop.packs[1]), clientLine(shop.tea, 1)],
  deliveryType: 'deliver',
  shipping: customer.address,
  slot: shop.slot,
  ...extra,
});

/**
 * Looks with the customer's session, so finding a shipment also proves that its customer may read
 * it.
 */
const shipmentOf = (order, customer) => new Parse.Query('Shipment').equalTo('order', order).first(customer.as);

describe('a placed order is priced by the backend', () => {
  it('charges catalogue prices, the sub-zone fee and ignores every client figure', async () => {
    const customer = await customerWithCart([clientLine(shop.rice, 1)]);
    // The figures sent here are wrong on purpose. The discount of 300 comes without a coupon and
    // has to turn into 0, the number 7 into one above 100000, the phone number from text into a
    // number, and the extra html key has to vanish from the contact.
    const order = await placeOrder(Parse, customer, deliver(customer, { subtotal: 1, total: 1, status: 'Delivered', number: 7, discount: 300, contact: { email: 'asha@shop.test', number: '9876543210', html: '<b>' } }));

    // 2 × 45.50 + 72 (500 g on sale) + 150 (1 kg, no sale price) + 19.99, below the threshold.
    expect(order.get('subtotal')).toBe(332.99);
    expect(order.get('shippingFee')).toBe(30);
    expect(order.get('discount')).toBe(0);
    expect(order.get('total')).toBe(362.99);
    expect(order.get('status')).toBe('Unpaid');
    expect(order.get('number')).toBeGreaterThan(100000);
    expect(order.get('customer').id).toBe(customer.user.id);
    expect(order.get('contact')).toEqual({ email: 'asha@shop.test', number: 9876543210 });

    const lines = order.get('items');
    // A line's amount is quantity × sale price, or × price when the sale price is 0: 2 × 45.50 =
    // 91, but 1 × 150 for the 1 kg pack. For a pack the two prices come from the pack's costPrice
    // and salePrice, not from the item.
    expect(lines.map((line) => [line.name, line.qty, line.price, line.salePrice, line.amount])).toEqual([
      [shop.rice.get('name'), 2, 50, 45.5, 91],
      [shop.dal.get('name'), 1, 80, 72, 72],
      [shop.dal.get('name'), 1, 150, 0, 150],
      [shop.tea.get('name'), 1, 19.99, 0, 19.99],
    ]);
    expect(lines[0].featuredImageThumb.url()).toBe(shop.rice.get('featuredImageThumb').url());
    expect(lines[0].slug).toBe(shop.rice.get('slug'));
    expect(lines[1].variation).toMatchObject({ objectId: shop.packs[0].id, name: '500 g', costPrice: 80, salePrice: 72 });
  });

  it.each([
    ['threshold reached: no fee', 11, 'deliver', 500.5, 0],
    ['just below the threshold: fee', 10, 'deliver', 455, 30],
    ['pickup never pays a fee', 1, 'pickup', 45.5, 0],
  ])('%s', async (_, qty, deliveryType, subtotal, fee) => {
    const customer = await customerWithCart([]);
    const items = [clientLine(shop.rice, qty)];
    // A pickup order may still carry the address and slot the checkout form kept.
    const fields =
      deliveryType === 'pickup'
        ? { items, deliveryType, pickup: shop.pickup, shipping: customer.address, slot: shop.slot }
        : deliver(customer, { items });
    const order = await placeOrder(Parse, customer, fields);
    expect([order.get('subtotal'), order.get('shippingFee'), order.get('total')]).toEqual([subtotal, fee, subtotal + fee]);
    if (deliveryType === 'pickup') {
      expect(order.get('shipping')).toBeUndefined();
      expect(order.get('slot')).toBeUndefined();
    }
  });

  it('applies a valid coupon on the server and refuses one that no longer applies', async () => {
    const customer = await customerWithCart([]);
    // The code is sent in lower case and stored in the coupon's own spelling, and the client's
    // discount of 999 is ignored. The percentage is taken from subtotal plus fee, so 362.99 −
    // 36.30 leaves 326.69.
    const order = await placeOrder(Parse, customer, deliver(customer, { coupon: { code: shop.coupons.percent.toLowerCase() }, discount: 999 }));
    // 10 % of 332.99 + 30 = 36.299 → 36.30.
    expect(order.get('discount')).toBe(36.3);
    expect(order.get('total')).toBe(326.69);
    expect(order.get('coupon')).toEqual({ code: shop.coupons.percent });

    // The minimum coupon needs an amount of 1000, which 362.99 doesn't reach. The order is refused
    // outright instead of being placed at full price; the second argument of expect names the code
    // when the check fails.
    for (const code of [shop.coupons.expired, shop.coupons.minimum, 'NO-SUCH-CODE']) {
      const error = await refusal(placeOrder(Parse, customer, deliver(customer, { coupon: { code } })));
      expect(error?.code, code).toBe(Parse.Error.VALIDATION_ERROR);
    }
  });

  // The rows hold functions, as `shop` is assigned in beforeAll, after this table has been built.
  // The fourth row pairs rice, an item without variations, with a pack of dal: the pack is active,
  // but it isn't one of the item's own.
  it.each([
    ['an inactive item', () => [clientLine(shop.hidden, 1)]],
    ['a soft-deleted item', () => [clientLine(shop.deleted, 1)]],
    ['an inactive pack size', () => [clientLine(shop.dal, 1, shop.packs[2])]],
    ['a pack size of another item', () => [clientLine(shop.rice, 1, shop.packs[0])]],
    ['no lines at all', () => []],
  ])('refuses %s', async (_, lines) => {
    const customer = await customerWithCart([]);
    const error = await refusal(placeOrder(Parse, customer, deliver(customer, { items: lines() })));
    expect(error?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });

  // 1e9 would have priced an order at billions, 1e306 stored a total of null.
  it.each([[0], [1.5], [1e9], [1e306], ['0x10'], [[3]], [true], [51]])('refuses a quantity of %s with 1004, storing nothing', async (qty) => {
    const customer = await customerWithCart([]);
    // A good tea line goes first: one bad quantity has to stop the whole order, not just drop its
    // line. Number() would turn '0x10', [3] and true into 16, 3 and 1, so a check of the converted
    // value alone would let them through. The array arrives as [3] because it.each unwraps the
    // outer one.
    const error = await refusal(placeOrder(Parse, customer, deliver(customer, { items: [clientLine(shop.tea, 1), clientLine(shop.rice, qty)] })));
    expect(error?.code).toBe(1004);
    expect(await new Parse.Query('Order').equalTo('customer', customer.user).count(master)).toBe(0);
  });
});

describe('an order is bounded', () => {
  const orderOf = async (items) => {
    const customer = await customerWithCart([]);
    const error = await refusal(placeOrder(Parse, customer, { items, deliveryType: 'pickup', pickup: shop.pickup }));
    return { error, orders: await new Parse.Query('Order').equalTo('customer', customer.user).count(master) };
  };

  // In the first row neither rice line exceeds 50 units, but together they ask for 100. The ids of
  // the last row belong to no item, and the answer is still 1004, not the VALIDATION_ERROR an
  // unsellable item gets: the number of lines is judged before the items.
  it.each([
    ['the same item twice', () => [clientLine(shop.rice, 50), clientLine(shop.tea, 1), clientLine(shop.rice, 50)]],
    ['the same pack twice', () => [clientLine(shop.dal, 1, shop.packs[0]), clientLine(shop.dal, 1, shop.packs[0])]],
    ['200 lines of 50 units of one item', () => Array.from({ length: 200 }, () => clientLine(shop.rice, 50))],
    ['101 different lines', () => Array.from({ length: 101 }, (_, i) => ({ objectId: `gone${i}`, qty: 1 }))],
  ])('refuses %s with 1004, placing nothing', async (_, items) => {
    const { error, orders } = await orderOf(items());
    expect(error?.code).toBe(1004);
    expect(orders).toBe(0);
  });

  it('takes two packs of one item and the plain item as three lines', async () => {
    const { error, orders } = await orderOf([clientLine(shop.dal, 1, shop.packs[0]), clientLine(shop.dal, 1, shop.packs[1]), clientLine(shop.rice, 1)]);
    expect([error, orders]).toEqual([undefined, 1]);
  });
});

describe('a pack size whose row the shop deleted', () => {
  it('is refused in an order and dropped from a cart, never priced at nothing', async () => {
    // Not one of the fixture's rows: it is gone before the fixture cleans up.
    const pack = await new Parse.Object('ItemVariation').save({ name: '5 kg', isActive: true, costPrice: 400, salePrice: 380 }, master);
    const sack = await shop.save('Item', { name: `Sack ${shop.tag}`, category: shop.category, status: 'Active', price: 400, variations: [pack] });
    const line = clientLine(sack, 1, pack);
    // The order of steps matters: the sack must be saved with the pack, and the line copied from
    // it, while the row exists. Afterwards the item still refers to a pack that is gone, and the
    // client's line still carries its id and prices.
    await pack.destroy(master);

    const customer = await customerWithCart([line]);
    expect((await new Parse.Query('Cart').get(customer.cart.id, customer.as)).get('items')).toEqual([]);
    const error = await refusal(placeOrder(Parse, customer, deliver(customer, { items: [line] })));
    expect(error?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });
});

describe('what a placed order sets off', () => {
  it('ships it as one shipment with a copy of the address, books the slot and empties the cart', async () => {
    const customer = await customerWithCart([clientLine(shop.rice, 3)]);
    // Other tests book the same slot, so the count is compared with its value just before this
    // order and not with a fixed number.
    const slotBefore = (await new Parse.Query('Slot').get(shop.slot.id, master)).get('orders');
    const order = await placeOrder(Parse, customer, deliver(customer));

    const shipment = await shipmentOf(order, customer);
    expect(shipment.get('number')).toBe(order.get('number'));
    expect(shipment.get('status')).toBe('Unpaid');
    expect([shipment.get('subtotal'), shipment.get('shippingFee'), shipment.get('total')]).toEqual([332.99, 30, 362.99]);
    expect(shipment.get('customer').id).toBe(customer.user.id);
    expect(shipment.get('slot').id).toBe(shop.slot.id);
    // isReturnable follows the item: the fixture switches it off for tea alone. The client sends
    // no such flag on its lines, and rating is undefined on a fresh shipment.
    expect(shipment.get('items').map((line) => [line.product.id, line.isReturnable, line.rating])).toEqual([
      [shop.rice.id, true, undefined],
      [shop.dal.id, true, undefined],
      [shop.dal.id, true, undefined],
      [shop.tea.id, false, undefined],
    ]);

    // The address arrives as an address object with its zone names and fee, no include needed.
    const shipping = shipment.get('shipping');
    expect(shipping).toBeInstanceOf(Parse.Object);
    expect(shipping.className).toBe('CustomerAddress');
    expect([shipping.get('name'), shipping.get('address'), shipping.get('zipcode'), shipping.get('phone')]).toEqual([
      'Asha',
      '12 Lake View',
      '313001',
      '9876543210',
    ]);
    expect(shipping.get('zone').get('name')).toBe(shop.zone.get('name'));
    expect([shipping.get('subzone').get('name'), shipping.get('subzone').get('fee')]).toEqual([shop.subzone.get('name'), 30]);

    // The copy survives the customer deleting the saved address.
    await customer.address.destroy(customer.as);
    // The include names items.product and pickup but not shipping, so the address with its zone
    // fee has to come with the shipment itself.
    const again = await new Parse.Query('Shipment').include(['items.product', 'pickup']).get(shipment.id, customer.as);
    expect(again.get('shipping').get('subzone').get('fee')).toBe(30);
    expect(again.get('items')[0].product.get('name')).toBe(shop.rice.get('name'));

    const cart = await new Parse.Query('Cart').equalTo('customer', customer.user).first(customer.as);
    expect(cart.get('items')).toEqual([]);
    expect((await new Parse.Query('Slot').get(shop.slot.id, master)).get('orders')).toBe(slotBefore + 1);
  });

  it('lets a guest place a pickup order that names the pickup point', async () => {
    const guest = await customerWithCart([clientLine(shop.tea, 1)], newGuest);
    const order = await placeOrder(Parse, guest, { items: [clientLine(shop.tea, 1)], deliveryType: 'pickup', pickup: shop.pickup });
    const shipment = await shipmentOf(order, guest);
    expect(shipment.get('pickup').id).toBe(shop.pickup.id);
    expect(shipment.get('shipping')).toBeUndefined();
    expect(shipment.get('total')).toBe(19.99);
  });

  it('gives each order of one batch the copy of its own address', async () => {
    const customer = await customerWithCart([]);
    const second = new Parse.Object('CustomerAddress');
    second.set({ name: 'Ravi', address: '7 Fateh Sagar Road', zipcode: '313004', phone: '9123456780', zone: shop.zone, subzone: shop.subzone });
    await second.save(null, customer.as);
    const draft = (address) => newOrder(Parse, deliver(customer, { shipping: address }));

    // saveAll sends the four orders together, and the two addresses alternate so that a copy
    // handed to the wrong order shows up as a swapped name. A mix-up can depend on timing, hence
    // three rounds. The copy keeps the id of the saved address, which the check relies on.
    for (let round = 0; round < 3; round += 1) {
      const orders = [draft(customer.address), draft(second), draft(customer.address), draft(second)];
      await Parse.Object.saveAll(orders, customer.as);
      const copies = await Promise.all(orders.map(async (order) => (await shipmentOf(order, customer)).get('shipping')));
      expect(copies.map((copy) => [copy.id, copy.get('name'), copy.get('address')])).toEqual([
        [customer.address.id, 'Asha', '12 Lake View'],
        [second.id, 'Ravi', '7 Fateh Sagar Road'],
        [customer.address.id, 'Asha', '12 Lake View'],
        [second.id, 'Ravi', '7 Fateh Sagar Road'],
      ]);
    }
  });

  it('takes no address copy from the context a client sends', async () => {
    const guest = await customerWithCart([], newGuest);
    // The next number is taken as 100001 plus the counter's value, or 100001 when no counter row
    // exists yet. With a value of 41 the forged keys run from shippingCopy:100042 to
    // shippingCopy:100045, so one still fits if up to three other orders are numbered before this
    // one.
    const counter = await new Parse.Query('Counter').equalTo('name', 'order').first(master);
    const forged = { name: 'Mallory', address: 'Anywhere', subzone: { name: 'Free zone', fee: 0 } };
    // The key the backend once read, and any key naming the next order's number.
    const next = 100001 + Number(counter?.get('value') ?? 0);
    const context = Object.fromEntries(['shippingCopy', ...[0, 1, 2, 3].map((n) => `shippingCopy:${next + n}`)].map((key) => [key, forged]));
    const order = await placeOrder(Parse, guest, { items: [clientLine(shop.tea, 1)], deliveryType: 'pickup', pickup: shop.pickup }, { context });
    // A pickup order has no address of its own, so any shipping found here could only stem from
    // the forged context.
    expect((await shipmentOf(order, guest)).get('shipping')).toBeUndefined();
  });

  it('numbers orders one after another', async () => {
    const customer = await customerWithCart([]);
    // Holds only while nothing else places an order between the two saves, since the numbers come
    // from one shared counter.
    const first = await placeOrder(Parse, customer, deliver(customer));
    const second = await placeOrder(Parse, customer, deliver(customer));
    expect(second.get('number')).toBe(first.get('number') + 1);
  });

  it('keeps an order out of reach of other customers and unchangeable by its owner', async () => {
    const customer = await customerWithCart([]);
    const order = await placeOrder(Parse, customer, deliver(customer));
    const other = await newCustomer(Parse);
    // Another customer is told the order doesn't exist, not that access is denied, and a search
    // returns an empty list without an error.
    expect((await refusal(new Parse.Query('Order').get(order.id, other.as)))?.code).toBe(Parse.Error.OBJECT_NOT_FOUND);
    expect(await new Parse.Query('Shipment').equalTo('order', order).find(other.as)).toEqual([]);

    order.set('total', 1);
    expect(await refusal(order.save(null, customer.as))).toBeInstanceOf(Parse.Error);
    // Fetched anew, because the local object still holds the total of 1 that was refused.
    expect((await new Parse.Query('Order').get(order.id, master)).get('total')).toBe(362.99);
  });
});

describe('orders the backend refuses', () => {
  it.each([
    ['a full slot', (c) => ({ slot: shop.fullSlot }), Parse.Error.VALIDATION_ERROR],
    ['a past slot', (c) => ({ slot: shop.pastSlot }), Parse.Error.VALIDATION_ERROR],
    ['delivery without a slot', (c) => ({ slot: undefined }), Parse.Error.VALIDATION_ERROR],
    ['delivery without an address', (c) => ({ shipping: undefined }), Parse.Error.VALIDATION_ERROR],
    ['pickup without a pickup point', (c) => ({ deliveryType: 'pickup', pickup: undefined }), Parse.Error.VALIDATION_ERROR],
    ['pickup at a closed point', (c) => ({ deliveryType: 'pickup', pickup: shop.closedPickup }), Parse.Error.VALIDATION_ERROR],
    ['an unknown payment method', (c) => ({ paymentMethod: 'Cheque' }), Parse.Error.VALIDATION_ERROR],
    ['an unknown delivery type', (c) => ({ deliveryType: 'drone' }), Parse.Error.VALIDATION_ERROR],
  ])('%s', async (_, change, code) => {
    const customer = await customerWithCart([]);
    const error = await refusal(placeOrder(Parse, customer, deliver(customer, change(customer))));
    expect(error?.code).toBe(code);
  });

  it('refuses another customer’s address', async () => {
    const owner = await customerWithCart([]);
    const thief = await customerWithCart([]);
    const error = await refusal(placeOrder(Parse, thief, deliver(thief, { shipping: owner.address })));
    expect(error?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });

  it('books a slot the shop made without a count of its orders', async () => {
    // The row has no `orders` field at all. The backend has to treat that as 0: the first order
    // fits under maxOrders 1 and leaves a count of 1, the second finds the slot full.
    const slot = await shop.save('Slot', { title: `Uncounted ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 1 });
    const customers = await Promise.all([customerWithCart([]), customerWithCart([])]);
    expect(await refusal(placeOrder(Parse, customers[0], deliver(customers[0], { slot })))).toBeUndefined();
    expect((await refusal(placeOrder(Parse, customers[1], deliver(customers[1], { slot }))))?.code).toBe(Parse.Error.VALIDATION_ERROR);
    expect((await slot.fetch(master)).get('orders')).toBe(1);
  });

  it('gives the slot’s last place to one order only', async () => {
    const slot = await shop.save('Slot', { title: `Last ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 1, orders: 0 });
    const customers = await Promise.all([customerWithCart([]), customerWithCart([])]);
    // Both saves are under way before either has an answer. The winner shows as undefined, and the
    // final count of 1 proves that the loser didn't leave a booking behind.
    const results = await Promise.all(customers.map((c) => refusal(placeOrder(Parse, c, deliver(c, { slot })))));
    expect(results.filter((r) => r === undefined)).toHaveLength(1);
    expect((await slot.fetch(master)).get('orders')).toBe(1);
  });

  it('refuses a blocked account with 1001 and takes no slot place', async () => {
    const customer = await customerWithCart([]);
    await customer.user.save({ isBlocked: true }, master);
    const before = (await shop.slot.fetch(master)).get('orders');
    const error = await refusal(placeOrder(Parse, customer, deliver(customer)));
    expect(error?.code).toBe(1001);
    expect((await shop.slot.fetch(master)).get('orders')).toBe(before);
  });

  it('refuses a blocked account the gateway order too, so no payment is taken for an order it would refuse', async () => {
    // deliver({}) supplies the four lines only; the amount of 36299 paise matches this stored
    // cart. The same call is made twice, before and after the block, which shows that the block is
    // the cause of the refusal.
    const customer = await customerWithCart(deliver({}).items);
    const pay = { amount: 36299, deliveryType: 'deliver', shipping: customer.address.id };
    expect((await Parse.Cloud.run('CreateRazorpayOrder', pay, customer.as)).id).toMatch(/^order_/);
    await customer.user.save({ isBlocked: true }, master);

    const error = await refusal(Parse.Cloud.run('CreateRazorpayOrder', pay, customer.as));
    expect([error?.code, error?.message]).toEqual([1001, 'Your account has been blocked.']);
    // The one row is from the successful call above; the refused one must not add a second.
    expect(await new Parse.Query('GatewayOrder').equalTo('customer', customer.user).count(master)).toBe(1);
  });

  it.each([
    ['a token marked declined', 'tok_dev_visa_4242_12_2099_declined_x', 12, 2099],
    ['an expired card', 'tok_dev_visa_4242_1_2020_abc', 1, 2020],
  ])('refuses a card payment with %s with 1002', async (_, stripeToken, expMonth, expYear) => {
    const customer = await customerWithCart([]);
    const card = new Parse.Object('Card');
    // In the first row the card runs until 12/2099, so the token's mark has to cause the refusal;
    // in the second the token has no mark and the date 1/2020 has passed. The card is the
    // customer's own, with an ACL to match, so it isn't refused for belonging to somebody else.
    card.set({ stripeToken, brand: 'Visa', last4: '4242', expMonth, expYear, user: customer.user });
    card.setACL(new Parse.ACL(customer.user));
    await card.save(null, master);
    const error = await refusal(placeOrder(Parse, customer, deliver(customer, { paymentMethod: 'Card', card })));
    expect(error?.code).toBe(1002);
  });
});

describe('the delivery area of an address', () => {
  // Saved through shop.save, so the extra zones disappear together with the fixture. `fields`
  // comes last and can switch off the isActive set before it.
  const area = async (fields) => shop.save('Zone', { name: `Area ${shop.tag}`, isActive: true, sort: 9, ...fields });

  it('saves a sub-zone of its zone and refuses any other pair, so the fee can’t be dodged', async () => {
    const other = await area({ type: 'Parent' });
    const otherSub = await area({ type: 'Sub', parent: other, fee: 5 });
    const closedSub = await area({ type: 'Sub', parent: shop.zone, fee: 0, isActive: false });
    const retiredSub = await area({ type: 'Sub', parent: shop.zone, fee: 0, deletedAt: new Date() });
    const closedZone = await area({ type: 'Parent', isActive: false });
    const subOfClosed = await area({ type: 'Sub', parent: closedZone, fee: 0 });
    const customer = await newCustomer(Parse);
    const save = (fields) => {
      const address = new Parse.Object('CustomerAddress');
      address.set({ name: 'Asha', address: '12 Lake View', zipcode: '313001', phone: '9876543210', ...fields });
      return address.save(null, customer.as);
    };

    // The first entry of a pair only describes the case and is skipped by the destructuring.
    // Several of the wrong sub-zones have a fee of 0 or 5 against the 30 of the real one, so
    // accepting them would make delivery cheaper. subOfClosed is itself active, so its refusal
    // shows that the parent is checked too.
    for (const [, fields] of [
      ['the zone as its own sub-zone', { zone: shop.zone, subzone: shop.zone }],
      ['another zone’s sub-zone', { zone: shop.zone, subzone: otherSub }],
      ['a closed sub-zone', { zone: shop.zone, subzone: closedSub }],
      ['a retired sub-zone', { zone: shop.zone, subzone: retiredSub }],
      ['a closed zone', { zone: closedZone, subzone: subOfClosed }],
      ['no sub-zone', { zone: shop.zone }],
      ['no zone', { subzone: shop.subzone }],
      ['an unknown sub-zone', { zone: shop.zone, subzone: { __type: 'Pointer', className: 'Zone', objectId: 'nothere123' } }],
    ]) {
      expect((await refusal(save(fields)))?.code).toBe(Parse.Error.VALIDATION_ERROR);
    }

    const saved = await save({ zone: shop.zone, subzone: shop.subzone });
    // The same check has to run on a change, not just on the first save.
    saved.set('subzone', shop.zone);
    expect((await refusal(saved.save(null, customer.as)))?.code).toBe(Parse.Error.VALIDATION_ERROR);
    // Other changes to an address in a good area go through.
    const fresh = await new Parse.Query('CustomerAddress').get(saved.id, customer.as);
    // Set on a fetched copy, as `saved` still carries the refused sub-zone as an unsaved change.
    fresh.set('name', 'Asha R');
    await expect(fresh.save(null, customer.as)).resolves.toBeTruthy();
  });

  it('refuses an order to an address whose sub-zone the shop has since closed', async () => {
    const subzone = await area({ type: 'Sub', parent: shop.zone, fee: 25 });
    const customer = await customerWithCart([]);
    const address = new Parse.Object('CustomerAddress');
    address.set({ name: 'Asha', address: '3 Hill Road', zipcode: '313001', phone: '9876543210', zone: shop.zone, subzone });
    await address.save(null, customer.as);
    // The address was valid when saved and only goes bad here, so the order has to check the
    // sub-zone again instead of relying on the saved address.
    subzone.set('isActive', false);
    await subzone.save(null, master);

    const error = await refusal(placeOrder(Parse, customer, deliver(customer, { shipping: address })));
    expect(error?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });
});

describe('online payment', () => {
  const gatewayOrder = (customer, amount) => gatewayOrderFor(Parse, customer, amount);

  it('accepts a signed web answer for the server’s total and marks the order paid', async () => {
    const customer = await customerWithCart([]);
    // The client's 100 × 362.99 is 36298.999999999996 in floating point.
    const orderId = await gatewayOrder(customer, 362.99 * 100);
    const order = await placeOrder(Parse, customer, deliver(customer, { paymentMethod: 'Online', paymentId: webPaymentAnswer(orderId) }));
    expect(order.get('status')).toBe('Paid');
    expect((await shipmentOf(order, customer)).get('paymentId').razorpay_order_id).toBe(orderId);

    // The same gateway order, but webPaymentAnswer draws a new payment id at each call, so this is
    // a second payment and not a repeat. It is refused without naming an order, unlike the repeat
    // in the next test.
    const again = await refusal(placeOrder(Parse, customer, deliver(customer, { paymentMethod: 'Online', paymentId: webPaymentAnswer(orderId) })));
    expect(again?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });

  it('answers a save repeated with the same payment by its own customer with the order it placed, and saves nothing new', async () => {
    const customer = await customerWithCart([]);
    const paymentId = webPaymentAnswer(await gatewayOrder(customer, 36299));
    const order = await placeOrder(Parse, customer, deliver(customer, { paymentMethod: 'Online', paymentId }));

    const repeated = await refusal(placeOrder(Parse, customer, deliver(customer, { paymentMethod: 'Online', paymentId })));
    // 1005 carries the id of the placed order in its message, which lets a client that lost the
    // first answer find its order. A stranger with the same payment gets a validation error
    // instead of that 1005.
    expect([repeated?.code, repeated?.message]).toEqual([1005, order.id]);
    const stranger = await customerWithCart([]);
    const taken = await refusal(placeOrder(Parse, stranger, deliver(stranger, { paymentMethod: 'Online', paymentId })));
    expect(taken?.code).toBe(Parse.Error.VALIDATION_ERROR);
    expect(await new Parse.Query('Order').equalTo('paymentId.razorpay_payment_id', paymentId.razorpay_payment_id).count(master)).toBe(1);
  });

  it('answers a repeated save with the order even when that order took the last place of its slot', async () => {
    const customer = await customerWithCart([]);
    // With one place in all, the slot is full as soon as the first order is saved. The repeat must
    // be recognised by its payment before a full slot can refuse it, or the customer would hear
    // that the slot is full although their order stands.
    const slot = await shop.save('Slot', { title: `Last place ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 1, orders: 0 });
    const paymentId = webPaymentAnswer(await gatewayOrder(customer, 36299));
    const order = await placeOrder(Parse, customer, deliver(customer, { slot, paymentMethod: 'Online', paymentId }));

    const repeated = await refusal(placeOrder(Parse, customer, deliver(customer, { slot, paymentMethod: 'Online', paymentId })));
    expect([repeated?.code, repeated?.message]).toEqual([1005, order.id]);
    expect((await slot.fetch(master)).get('orders')).toBe(1);
  });

  it('puts a signed payment for another amount than the order on the refund list, once, and places nothing', async () => {
    const customer = await customerWithCart([]);
    const slot = await shop.save('Slot', { title: `Refund ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 5, orders: 0 });
    // The signature is genuine, but the gateway order is for 100 paise while the order comes to
    // 36299. Money has been taken, so the payment is listed for a refund; the second attempt gets
    // the same 1006 and must not add a second row.
    const paymentId = webPaymentAnswer(await gatewayOrder(customer, 100));
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const error = await refusal(placeOrder(Parse, customer, deliver(customer, { slot, paymentMethod: 'Online', paymentId })));
      expect(error?.code).toBe(1006);
    }
    const refunds = await new Parse.Query('RefundDue').equalTo('paymentId', paymentId.razorpay_payment_id).find(master);
    // `order_` plus the row's id makes the gateway order id, so cutting off the prefix gives the
    // GatewayOrder row the refund points to. Both amounts are in paise.
    expect(refunds.map((r) => [r.get('amount'), r.get('orderTotal'), r.get('status'), r.get('customer').id, r.get('gatewayOrder').id])).toEqual([
      [100, 36299, 'due', customer.user.id, paymentId.razorpay_order_id.slice('order_'.length)],
    ]);
    // The shop's list only: the customer can't read it.
    expect(await refusal(new Parse.Query('RefundDue').find(customer.as))).toBeInstanceOf(Parse.Error);
    expect(await new Parse.Query('Order').equalTo('customer', customer.user).count(master)).toBe(0);
    expect((await slot.fetch(master)).get('orders')).toBe(0);
  });

  // 64 characters is the length of a SHA-256 digest in hex, so the wrong signature has the right
  // shape and fails on its content. Further rows fail on the secret, the recorded row, its owner
  // or the payment id. The functions run inside the test because several need the customer created
  // there.
  it.each([
    ['a wrong signature', async (c) => ({ ...webPaymentAnswer(await gatewayOrder(c, 36299)), razorpay_signature: 'f'.repeat(64) })],
    ['a signature made with another secret', async (c) => webPaymentAnswer(await gatewayOrder(c, 36299), 'not-the-secret')],
    ['a made-up gateway order', async () => webPaymentAnswer('order_doesNotExist')],
    ['another customer’s gateway order', async () => webPaymentAnswer(await gatewayOrder(await newCustomer(Parse), 36299))],
    ['no payment answer', async () => undefined],
    ['an answer without payment id', async (c) => ({ razorpay_order_id: await gatewayOrder(c, 36299) })],
  ])('refuses %s', async (_, answer) => {
    const customer = await customerWithCart([]);
    const paymentId = await answer(customer);
    const error = await refusal(placeOrder(Parse, customer, deliver(customer, { paymentMethod: 'Online', paymentId })));
    expect(error?.code).toBe(Parse.Error.VALIDATION_ERROR);
    expect(await new Parse.Query('Order').equalTo('customer', customer.user).count(master)).toBe(0);
  });

  it('accepts a native answer carrying only the payment id, once', async () => {
    const customer = await customerWithCart([]);
    // No gateway order and no signature come with this answer, so the payment id alone has to stop
    // a second use. The shop's tag keeps the id apart from those of other runs.
    const paymentId = { razorpay_payment_id: `pay_native${shop.tag}` };
    const order = await placeOrder(Parse, customer, deliver(customer, { paymentMethod: 'Online', paymentId }));
    expect(order.get('status')).toBe('Paid');
    const replay = await refusal(placeOrder(Parse, customer, deliver(customer, { paymentMethod: 'Online', paymentId })));
    expect([replay?.code, replay?.message]).toEqual([1005, order.id]);
    const stranger = await customerWithCart([]);
    const taken = await refusal(placeOrder(Parse, stranger, deliver(stranger, { paymentMethod: 'Online', paymentId })));
    expect(taken?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });

  it.each([
    // The client's 100 × 362.99.
    [deliver, 36298.999999999996, 36299],
    // 2 × 45.50 + 19.99, picked up.
    [() => ({ items: [clientLine(shop.rice, 2), clientLine(shop.tea, 1)], deliveryType: 'pickup', pickup: shop.pickup }), 11099, 11099],
  ])('records a gateway order of %#: %s paise as %s whole paise', async (choices, amount, stored) => {
    const customer = await customerWithCart([]);
    const { items, deliveryType, shipping, pickup } = choices(customer);
    // CreateRazorpayOrder takes no lines; it prices the cart stored for the caller, so the items
    // go there first. The amount sent has to match that price in whole paise: 36298.999… becomes
    // 36299, and 2 × 45.50 + 19.99 = 110.99 is 11099.
    await customer.cart.save({ items, revision: customer.cart.get('revision') }, customer.as);
    const { id } = await Parse.Cloud.run('CreateRazorpayOrder', { amount, deliveryType, shipping: shipping?.id, pickup: pickup?.id }, customer.as);
    expect(id).toMatch(/^order_\w+$/);
    const row = await new Parse.Query('GatewayOrder').get(id.slice('order_'.length), master);
    expect([row.get('amount'), row.get('customer').id]).toEqual([stored, customer.user.id]);
  });

  it.each([[0], [-5], ['abc'], [undefined]])('refuses a gateway order for %s', async (amount) => {
    // Cart and pickup point are good, so the amount is what gets refused.
    const customer = await customerWithCart([clientLine(shop.tea, 1)]);
    const error = await refusal(Parse.Cloud.run('CreateRazorpayOrder', { amount, deliveryType: 'pickup', pickup: shop.pickup.id }, customer.as));
    expect(error?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });

  it('creates no gateway order for a visitor without a session', async () => {
    expect(await refusal(Parse.Cloud.run('CreateRazorpayOrder', { amount: 100 }))).toBeInstanceOf(Parse.Error);
  });
});

describe('the price the customer was shown', () => {
  // An item of the test's own, priced 100 when the cart was saved: the shop then changes it.
  async function shownCart({ price, couponCode }) {
    const melon = await shop.save('Item', { name: `Melon ${shop.tag}`, category: shop.category, status: 'Active', price: 100 });
    const customer = await customerWithCart([clientLine(melon, 2)]);
    // Changed after the cart was saved, so the customer has been shown 2 × 100 + 30 = 230 while
    // the catalogue now says something else. Passing a price of 100 changes nothing, for tests
    // that need no difference at first.
    await melon.save({ price }, master);
    const coupon = couponCode ? { code: couponCode } : undefined;
    return { customer, melon, coupon, choices: { deliveryType: 'deliver', shipping: customer.address.id, couponCode } };
  }
  // A 1008 error carries the current figures as JSON in its message, so this helper suits errors
  // of that kind; plain text would make JSON.parse throw. Without an error it gives two undefined
  // values.
  const answerOf = (error) => [error?.code, error && JSON.parse(error.message)];
  const gatewayOrders = (customer) => new Parse.Query('GatewayOrder').equalTo('customer', customer.user).count(master);
  const ordersOf = (customer) => new Parse.Query('Order').equalTo('customer', customer.user).find(master);

  // The cart was saved at 2 × 100 with the fee of 30: the page shows 230 (less a coupon).
  it.each([
    ['raised', 150, undefined, 23000, { subtotal: 300, shippingFee: 30, discount: 0, total: 330 }],
    ['lowered', 80, undefined, 23000, { subtotal: 160, shippingFee: 30, discount: 0, total: 190 }],
    // 10 % of 330 comes off.
    ['raised, with a coupon', 150, 'percent', 20700, { subtotal: 300, shippingFee: 30, discount: 33, total: 297 }],
  ])('price %s: the gateway order for the old amount is refused with 1008 and the current figures, before any payment', async (_, price, coupon, shownPaise, figures) => {
    // The row names the coupon's kind, since the codes exist only after the shop is created. With
    // the coupon the page showed 230 − 23 = 207, and the new price makes it 330 − 33 = 297.
    const { customer, choices } = await shownCart({ price, couponCode: coupon && shop.coupons[coupon] });

    const refused = await refusal(Parse.Cloud.run('CreateRazorpayOrder', { amount: shownPaise, ...choices }, customer.as));

    expect(answerOf(refused)).toEqual([1008, figures]);
    // Nothing may be recorded for the refused amount. The call that follows, with the total from
    // the refusal, goes through, so a client can go on from the error alone.
    expect(await gatewayOrders(customer)).toBe(0);
    const { id } = await Parse.Cloud.run('CreateRazorpayOrder', { amount: figures.total * 100, ...choices }, customer.as);
    expect(id).toMatch(/^order_/);
  });

  it('prices the stored cart with the choices sent: a pickup pays no fee, an unknown place is refused', async () => {
    const { customer } = await shownCart({ price: 100 });
    const pickup = { deliveryType: 'pickup', pickup: shop.pickup.id };
    // 23000 still contains the delivery fee of 30, which a pickup doesn't pay, so the answer is
    // 1008 with a total of 200, and 20000 is then accepted.
    expect(answerOf(await refusal(Parse.Cloud.run('CreateRazorpayOrder', { amount: 23000, ...pickup }, customer.as)))).toEqual([
      1008,
      { subtotal: 200, shippingFee: 0, discount: 0, total: 200 },
    ]);
    expect((await Parse.Cloud.run('CreateRazorpayOrder', { amount: 20000, ...pickup }, customer.as)).id).toMatch(/^order_/);
    // The last entry names no delivery type at all. Choices like these can't be priced, so the
    // answer is a validation error and not a 1008 with figures.
    for (const place of [{ deliveryType: 'deliver', shipping: 'nothere123' }, { deliveryType: 'pickup', pickup: shop.closedPickup.id }, {}]) {
      expect((await refusal(Parse.Cloud.run('CreateRazorpayOrder', { amount: 20000, ...place }, customer.as)))?.code).toBe(Parse.Error.VALIDATION_ERROR);
    }
  });

  it.each([
    ['raised', 150, { subtotal: 300, shippingFee: 30, discount: 0, total: 330 }],
    ['lowered', 80, { subtotal: 160, shippingFee: 30, discount: 0, total: 190 }],
  ])('price %s: a cash order at the total shown is refused with 1008 and the current figures, placing nothing', async (_, price, figures) => {
    const { customer, melon } = await shownCart({ price });
    const slotBefore = (await shop.slot.fetch(master)).get('orders');
    // shownTotal is in rupees, unlike the gateway's amounts in paise: 230 here, 23000 there. It is
    // compared with the total from the catalogue; the 0.01 that clientLine writes on the line
    // plays no part.
    const order = (shownTotal) => placeOrder(Parse, customer, deliver(customer, { items: [clientLine(melon, 2)], shownTotal }));

    expect(answerOf(await refusal(order(230)))).toEqual([1008, figures]);
    expect([await ordersOf(customer), (await shop.slot.fetch(master)).get('orders')]).toEqual([[], slotBefore]);

    const placed = await order(figures.total);
    expect([placed.get('total'), placed.get('shownTotal')]).toEqual([figures.total, figures.total]);
  });

  it('price changed after paying: the order is refused with 1008 and the current figures, and the payment is listed once for a refund', async () => {
    const { customer, melon, choices } = await shownCart({ price: 100 });
    // The price is still 100 here, so the payment of 230 is right when it is made; the change to
    // 120 follows and raises the order to 240 + 30 = 270.
    const paymentId = webPaymentAnswer((await Parse.Cloud.run('CreateRazorpayOrder', { amount: 23000, ...choices }, customer.as)).id);
    await melon.save({ price: 120 }, master);
    const pay = () => refusal(placeOrder(Parse, customer, deliver(customer, { items: [clientLine(melon, 2)], shownTotal: 230, paymentMethod: 'Online', paymentId })));

    // The first refusal tells the new figures, while the repeat gets 1006. Both together lead to
    // one refund row, of 23000 paise paid against an order total of 27000.
    expect(answerOf(await pay())).toEqual([1008, { subtotal: 240, shippingFee: 30, discount: 0, total: 270 }]);
    // A repeat of that save (its answer lost) hears the payment is refunded.
    expect((await pay())?.code).toBe(1006);
    const refunds = await new Parse.Query('RefundDue').equalTo('paymentId', paymentId.razorpay_payment_id).find(master);
    expect(refunds.map((r) => [r.get('amount'), r.get('orderTotal'), r.get('status')])).toEqual([[23000, 27000, 'due']]);
    expect(await ordersOf(customer)).toEqual([]);
  });
});

describe('a payment taken for an order the shop then refuses', () => {
  const roomySlot = () => shop.save('Slot', { title: `Roomy ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 5, orders: 0 });
  const gatewayAnswer = async (customer, amount) => webPaymentAnswer(await gatewayOrderFor(Parse, customer, amount));
  // `fields` comes after the payment, so a case can replace the slot, coupon or items of the
  // standard order. The result is the error, or undefined when the order was placed.
  const payOnline = (customer, paymentId, fields) => refusal(placeOrder(Parse, customer, deliver(customer, { paymentMethod: 'Online', paymentId, ...fields })));
  const refundsOf = (paymentId) => new Parse.Query('RefundDue').equalTo('paymentId', paymentId.razorpay_payment_id).find(master);
  const ordersOf = (customer) => new Parse.Query('Order').equalTo('customer', customer.user).find(master);

  // Each cause: what the order holds, what changes between the payment and the save, and
  // how the customer mends the order; the totals are those of the order before the change.
  const causes = [
    ['its slot filled meanwhile', async (slot) => {
      const last = await shop.save('Slot', { title: `Filling ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 1, orders: 0 });
      // Writing orders: 1 fills the slot without placing a real order. The mended order moves to
      // the roomy slot, and as the total stays 362.99 both payments are 36299.
      return { fields: { slot: last }, paise: 36299, change: () => last.save({ orders: 1 }, master), mend: { slot }, mendedPaise: 36299 };
    }],
    ['its coupon no longer applies', async (slot) => {
      // The standard 362.99 less the fixed 40 is 322.99, hence 32299; without the coupon the
      // mended order costs 36299 again. The case has a coupon of its own because it switches it
      // off, which would spoil a shared one for other tests.
      const coupon = await shop.save('Coupon', { code: `GONE${shop.tag}${Math.random().toString(36).slice(2, 6)}`.toUpperCase(), discountType: 'fixed', discount: 40, isActive: true });
      return { fields: { slot, coupon: { code: coupon.get('code') } }, paise: 32299, change: () => coupon.save({ isActive: false }, master), mend: { slot, coupon: undefined }, mendedPaise: 36299 };
    }],
    ['an item is no longer sold', async (slot) => {
      const jam = await shop.save('Item', { name: `Jam ${shop.tag}`, category: shop.category, status: 'Active', price: 10 });
      const items = deliver({}).items;
      // Jam adds 10 to the standard order: 372.99, or 37299 paise. Mending means leaving that line
      // out.
      return { fields: { slot, items: [...items, clientLine(jam, 1)] }, paise: 37299, change: () => jam.save({ status: 'Inactive' }, master), mend: { slot, items }, mendedPaise: 36299 };
    }],
  ];

  it.each(causes)('when %s: listed once for a refund, answered 1007 every time, and a mended order paid again is placed', async (_, cause) => {
    const customer = await customerWithCart([]);
    const slot = await roomySlot();
    const { fields, paise, change, mend, mendedPaise } = await cause(slot);
    // The payment is made before the change, while the order was still good, so the refusal below
    // meets money already taken.
    const paymentId = await gatewayAnswer(customer, paise);
    await change();

    const refused = await payOnline(customer, paymentId, fields);
    expect(refused?.code).toBe(1007);
    // The same payment never places an order afterwards, not even a mended one.
    expect((await payOnline(customer, paymentId, fields))?.code).toBe(1007);
    // The mended order would be fine by itself and is refused for its payment: once listed for a
    // refund, that payment can't also pay for an order. Otherwise the customer would get both the
    // goods and the money.
    expect((await payOnline(customer, paymentId, mend))?.code).toBe(1007);
    const refunds = await refundsOf(paymentId);
    expect(refunds.map((r) => [r.get('amount'), r.get('status'), r.get('customer').id, r.get('gatewayOrder').id])).toEqual([
      [paise, 'due', customer.user.id, paymentId.razorpay_order_id.slice('order_'.length)],
    ]);
    expect(refunds[0].get('reason')).toMatch(/\w/);
    expect([await ordersOf(customer), (await slot.fetch(master)).get('orders')]).toEqual([[], 0]);

    const again = await gatewayAnswer(customer, mendedPaise);
    // A new payment for the mended total gets through, and the order has to record this payment's
    // id, not the refunded one's.
    expect(await payOnline(customer, again, mend)).toBeUndefined();
    const [order] = await ordersOf(customer);
    expect([order.get('status'), order.get('paymentId').razorpay_payment_id, (await slot.fetch(master)).get('orders')]).toEqual(['Paid', again.razorpay_payment_id, 1]);
  });

  it('of an account blocked after paying: refunded, and no new payment can be started', async () => {
    const customer = await customerWithCart([]);
    const paymentId = await gatewayAnswer(customer, 36299);
    await customer.user.save({ isBlocked: true }, master);
    expect((await payOnline(customer, paymentId))?.code).toBe(1007);
    expect((await refundsOf(paymentId)).map((r) => r.get('amount'))).toEqual([36299]);
    // Neither a delivery type nor an address is sent, which would otherwise be a validation error;
    // 1001 shows that the block is looked at first.
    expect((await refusal(Parse.Cloud.run('CreateRazorpayOrder', { amount: 36299 }, customer.as)))?.code).toBe(1001);
  });

  it('paid in the phone app: listed by its payment id, and that id places no order afterwards', async () => {
    const customer = await customerWithCart([]);
    // An answer with a payment id alone names no gateway order, so the refund row has neither a
    // gateway row nor an amount to show.
    const paymentId = { razorpay_payment_id: `pay_refused${shop.tag}${Math.random().toString(36).slice(2, 6)}` };
    expect((await payOnline(customer, paymentId, { slot: shop.fullSlot }))?.code).toBe(1007);
    // This slot has room, so the second refusal is due to the payment already listed for a refund.
    expect((await payOnline(customer, paymentId, { slot: await roomySlot() }))?.code).toBe(1007);
    const refunds = await refundsOf(paymentId);
    expect(refunds.map((r) => [r.get('status'), r.get('customer').id, r.get('gatewayOrder'), r.get('amount')])).toEqual([['due', customer.user.id, undefined, undefined]]);
    expect(await ordersOf(customer)).toEqual([]);
  });

  it('leaves a payment that is not genuine, or another customer’s, off the refund list', async () => {
    const customer = await customerWithCart([]);
    const owner = await customerWithCart([]);
    const theirs = await gatewayAnswer(owner, 36299);
    // The full slot would earn a genuine payment of this customer a 1007 and a refund row. These
    // two must fail on the payment itself: otherwise the list would promise money to somebody who
    // didn't pay it.
    for (const paymentId of [{ ...(await gatewayAnswer(customer, 36299)), razorpay_signature: 'f'.repeat(64) }, theirs]) {
      expect((await payOnline(customer, paymentId, { slot: shop.fullSlot }))?.code).toBe(Parse.Error.VALIDATION_ERROR);
      expect(await refundsOf(paymentId)).toEqual([]);
    }
    // The owner's own order with it still goes through.
    expect(await payOnline(owner, theirs)).toBeUndefined();
  });

  it('of saves sent at once with one payment, some refused and some not, either one order or one refund comes of it', async () => {
    for (let round = 0; round < 3; round += 1) {
      const customer = await customerWithCart([]);
      const slot = await roomySlot();
      const paymentId = await gatewayAnswer(customer, 36299);
      // Of the eight saves, the four with even n ask for the roomy slot and the four with odd n
      // for the full one. Which side gets to the payment first isn't fixed, so the checks accept
      // either end: one order and no refund, or no order and one refund.
      const results = await Promise.all(
        Array.from({ length: 8 }, (_, n) => payOnline(customer, paymentId, { slot: n % 2 ? shop.fullSlot : slot })),
      );
      const [orders, refunds] = await Promise.all([ordersOf(customer), refundsOf(paymentId)]);
      expect(orders.length + refunds.length).toBe(1);
      expect((await slot.fetch(master)).get('orders')).toBe(orders.length);
      const codes = results.map((result) => result?.code ?? 'placed');
      expect(codes.filter((code) => code === 'placed')).toHaveLength(orders.length);
      // 1005 tells the customer that an order exists, which would be false once the payment has
      // been listed for a refund.
      if (refunds.length) expect(codes).not.toContain(1005);
    }
  });
});

describe('a refused order uses up nothing', () => {
  const gatewayOrder = (customer) => gatewayOrderFor(Parse, customer, 36299);
  const gatewayRow = (orderId) => new Parse.Query('GatewayOrder').get(orderId.slice('order_'.length), master);
  const usedBy = async (fields) => {
    const other = await customerWithCart([]);
    await placeOrder(Parse, other, deliver(other, fields));
  };

  // What an order can take: a slot place, a number, a payment claim, a gateway order.
  async function takings(slot, paymentId) {
    // Reads slot and counter anew with the master key, so two snapshots can be compared as a
    // whole. For an order without a payment id the claims are counted under '-', and `gateway`
    // stays undefined unless the answer names a gateway order.
    const [slotRow, counter] = await Promise.all([slot.fetch(master), new Parse.Query('Counter').equalTo('name', 'order').first(master)]);
    const claims = await new Parse.Query('PaymentClaim').equalTo('ref', paymentId?.razorpay_payment_id ?? '-').count(master);
    const gateway = paymentId?.razorpay_order_id ? (await gatewayRow(paymentId.razorpay_order_id)).get('claims') : undefined;
    return { slot: slotRow.get('orders'), number: counter?.get('value'), claims, gateway };
  }

  it.each([
    ['an unknown field', async () => ({ fields: { giftWrap: true } }), Parse.Error.OPERATION_FORBIDDEN],
    ['a field of the wrong type', async () => ({ fields: { contactNumber: 9876543210 } }), Parse.Error.INCORRECT_TYPE],
    ['a NUL character in the contact e-mail', async () => ({ fields: { contact: { email: 'asha\u0000@shop.test', number: 9876543210 } } }), Parse.Error.VALIDATION_ERROR],
    ['a NUL character in a key of the payment answer', async (c) => ({ fields: { paymentMethod: 'Online', paymentId: { ...webPaymentAnswer(await gatewayOrder(c)), 'x\u0000': 1 } } }), Parse.Error.VALIDATION_ERROR],
    ['a paid web order with a field of the wrong type', async (c) => ({ fields: { paymentMethod: 'Online', paymentId: webPaymentAnswer(await gatewayOrder(c)), contactNumber: 1 } }), Parse.Error.INCORRECT_TYPE],
    ['a phone-app payment with an unknown field', async () => ({ fields: { paymentMethod: 'Online', paymentId: { razorpay_payment_id: `pay_unknown${Date.now()}` }, giftWrap: 'yes' } }), Parse.Error.OPERATION_FORBIDDEN],
    ['a phone-app payment another order used', async () => {
      // The id is really used once here, by another customer, so its claim exists before the
      // tested save and the count must not grow.
      const paymentId = { razorpay_payment_id: `pay_used${Date.now()}` };
      await usedBy({ paymentMethod: 'Online', paymentId });
      return { fields: { paymentMethod: 'Online', paymentId } };
    }, Parse.Error.VALIDATION_ERROR],
    ['a web payment whose gateway order another order of the customer used', async (c) => {
      // The customer's first order uses the gateway order for real. The second answer is signed
      // for the same one but has another payment id, so it isn't taken for a repeat, and the
      // gateway row's `claims` must stay where the first order left it.
      const orderId = await gatewayOrder(c);
      await placeOrder(Parse, c, deliver(c, { paymentMethod: 'Online', paymentId: webPaymentAnswer(orderId) }));
      return { fields: { paymentMethod: 'Online', paymentId: webPaymentAnswer(orderId) } };
    }, Parse.Error.VALIDATION_ERROR],
  ])('%s: no slot place, order number or payment claim is taken', async (_, bad, code) => {
    const customer = await customerWithCart([]);
    const slot = await shop.save('Slot', { title: `Refusal ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 5, orders: 0 });
    const { fields } = await bad(customer);
    // Taken after bad(customer), which in some rows places an order of its own and uses a number
    // and a claim. A snapshot before it would blame the refused order for those.
    const before = await takings(slot, fields.paymentId);

    const error = await refusal(placeOrder(Parse, customer, deliver(customer, { slot, ...fields })));

    expect(error?.code).toBe(code);
    expect(await takings(slot, fields.paymentId)).toEqual(before);
  });

  it('a good order after the refused ones takes the next number and one place', async () => {
    const customer = await customerWithCart([]);
    const slot = await shop.save('Slot', { title: `After ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 5, orders: 0 });
    const first = await placeOrder(Parse, customer, deliver(customer, { slot }));
    // Three refusals lie between the two good orders: an unknown field, a wrong type and a NUL
    // character. Had one of them drawn a number, `next` would be more than one above `first`.
    for (const fields of [{ giftWrap: 1 }, { contactNumber: 1 }, { contact: { email: '\u0000' } }]) {
      expect(await refusal(placeOrder(Parse, customer, deliver(customer, { slot, ...fields })))).toBeInstanceOf(Parse.Error);
    }
    const next = await placeOrder(Parse, customer, deliver(customer, { slot }));
    expect(next.get('number')).toBe(first.get('number') + 1);
    expect((await slot.fetch(master)).get('orders')).toBe(2);
  });
});

describe('one payment, one order', () => {
  it.each([
    ['a phone-app payment id', async () => ({ razorpay_payment_id: `pay_race${Date.now()}` })],
    ['a signed web answer', async (c) => webPaymentAnswer(await gatewayOrderFor(Parse, c, 36299))],
  ])('of ten orders sent at once with %s, exactly one is saved as paid', async (_, answer) => {
    const customer = await customerWithCart([]);
    const paymentId = await answer(customer);
    const slot = await shop.save('Slot', { title: `Race ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 50, orders: 0 });

    // The ten saves name the same payment, and the slot has 50 places, so a full slot can't be
    // what stops the nine others.
    const results = await Promise.all(
      Array.from({ length: 10 }, () => refusal(placeOrder(Parse, customer, deliver(customer, { slot, paymentMethod: 'Online', paymentId })))),
    );

    expect(results.filter((result) => result === undefined)).toHaveLength(1);
    const paid = await new Parse.Query('Order').equalTo('paymentId.razorpay_payment_id', paymentId.razorpay_payment_id).find(master);
    // A loser that reads the claim once the winner is saved is answered with the winner.
    const answers = results.filter(Boolean).map((error) => (error.code === 1005 ? [1005, error.message] : [error.code]));
    // A loser may be told either that the payment is taken or, with 1005, which order won. This
    // takes out the validation errors and demands that whatever is left is a 1005 naming the one
    // saved order; any other code makes the left list longer than the right.
    expect(answers.filter(([code]) => code !== Parse.Error.VALIDATION_ERROR)).toEqual(answers.filter(([code]) => code === 1005).map(() => [1005, paid[0].id]));
    expect(answers).toHaveLength(9);
    expect(paid.map((order) => order.get('status'))).toEqual(['Paid']);
    expect((await slot.fetch(master)).get('orders')).toBe(1);
    const claim = await new Parse.Query('PaymentClaim').equalTo('ref', paymentId.razorpay_payment_id).first(master);
    expect(claim.get('order').id).toBe(paid[0].id);
  });
});

describe('a checkout attempt sent again', () => {
  // Made of letters and digits, and well below the 65 characters that the last test sees refused.
  // The random part and the time keep one test's key apart from another's.
  const attemptKey = () => `att${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  const ordersOf = (customer) => new Parse.Query('Order').equalTo('customer', customer.user).find(master);
  const cash = () => ({});
  const phoneApp = () => ({ paymentMethod: 'Online', paymentId: { razorpay_payment_id: `pay_again${Math.random().toString(36).slice(2)}` } });
  const web = async (customer) => ({ paymentMethod: 'Online', paymentId: webPaymentAnswer(await gatewayOrderFor(Parse, customer, 36299)) });

  // The answer of the first save was lost: the repeat must name the order it placed, once.
  it.each([
    ['cash', cash],
    ['paid in the phone app', phoneApp],
    ['paid on the web', web],
  ])('%s: a repeat is answered 1005 with the order it placed, and nothing more is booked', async (_, payment) => {
    const customer = await customerWithCart([clientLine(shop.rice, 1)]);
    const slot = await shop.save('Slot', { title: `Again ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 5, orders: 0 });
    // The payment and the key are made once and kept in `fields`, so each repeat is the same save
    // again down to its ids.
    const fields = deliver(customer, { slot, attemptKey: attemptKey(), ...(await payment(customer)) });
    const order = await placeOrder(Parse, customer, fields);

    for (let repeat = 0; repeat < 2; repeat += 1) {
      const again = await refusal(placeOrder(Parse, customer, fields));
      expect([again?.code, again?.message]).toEqual([1005, order.id]);
    }
    expect((await ordersOf(customer)).map((o) => o.id)).toEqual([order.id]);
    // A repeat that ran the follow-up work again would leave a second shipment.
    expect(await new Parse.Query('Shipment').equalTo('customer', customer.user).count(master)).toBe(1);
    expect((await slot.fetch(master)).get('orders')).toBe(1);
    expect((await new Parse.Query('Order').get(order.id, customer.as)).get('attemptKey')).toBe(fields.attemptKey);
  });

  it('sent twice at once places one order and answers the other save with it', async () => {
    const customer = await customerWithCart([]);
    const fields = deliver(customer, { attemptKey: attemptKey() });
    // Both outcomes become plain objects, so a failure doesn't end Promise.all and the three
    // results can be sorted by kind. Unlike the race on one payment above, both losers have to be
    // told the order here; a validation error isn't accepted.
    const results = await Promise.all([0, 1, 2].map(() => placeOrder(Parse, customer, fields).then((o) => ({ placed: o.id }), (e) => ({ code: e.code, message: e.message }))));
    const [order] = await ordersOf(customer);
    expect(results.filter((r) => r.placed)).toEqual([{ placed: order.id }]);
    expect(results.filter((r) => !r.placed)).toEqual([{ code: 1005, message: order.id }, { code: 1005, message: order.id }]);
  });

  it.each([
    ['another slot', () => ({ slot: shop.fullSlot })],
    ['another quantity', () => ({ items: [clientLine(shop.rice, 3)] })],
    ['another payment', () => phoneApp()],
  ])('with %s under a known key: refused with 1009, nothing booked', async (_, change) => {
    const customer = await customerWithCart([]);
    const key = attemptKey();
    const order = await placeOrder(Parse, customer, deliver(customer, { attemptKey: key }));
    const before = (await shop.slot.fetch(master)).get('orders');
    // The full slot would earn a validation error by itself, so 1009 shows that the key is
    // compared with the earlier order first. A key stands for one exact order: a changed slot,
    // quantity or payment may neither place a second one nor be answered with the first.
    const error = await refusal(placeOrder(Parse, customer, deliver(customer, { attemptKey: key, ...change() })));
    expect(error?.code).toBe(1009);
    expect((await ordersOf(customer)).map((o) => o.id)).toEqual([order.id]);
    expect((await shop.slot.fetch(master)).get('orders')).toBe(before);
  });

  it('is one customer’s: another customer’s save with the same key places an order of its own', async () => {
    const key = attemptKey();
    const [first, second] = await Promise.all([customerWithCart([]), customerWithCart([])]);
    await placeOrder(Parse, first, deliver(first, { attemptKey: key }));
    // If keys were looked up across customers, the second would be answered with the first one's
    // order or refused with 1009.
    expect(await refusal(placeOrder(Parse, second, deliver(second, { attemptKey: key })))).toBeUndefined();
    expect(await ordersOf(second)).toHaveLength(1);
  });

  it.each([['short'], ['has spaces in it'], ['x'.repeat(65)]])('refuses the attempt key %j', async (key) => {
    const customer = await customerWithCart([]);
    // The order is otherwise good, so the key is what gets refused. The 65 x's contain no odd
    // character and fail on their length.
    expect((await refusal(placeOrder(Parse, customer, deliver(customer, { attemptKey: key }))))?.code).toBe(Parse.Error.VALIDATION_ERROR);
  });
});
