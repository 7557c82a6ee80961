/*
 * Takes checkout through its steps against the test backend: the cart's figures, the coupon check
 * and the placing of an order. Setup saves one item priced 200 and signs in an anonymous customer
 * with a Fatehpura address; the cart and order tests share both through `rice` and `address`.
 * Those tests first call `cartOf`, which overwrites the lines of the customer's cart, so a
 * quantity left by an earlier case does not count in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from './cart';
import { CustomerAddress } from './customer-address';
import { Item } from './item';
import { Order } from './order';
import { Shipment } from './shipment';
import { Slot } from './slot';
import { asShop, connectTestBackend, uniqueWord } from './testing/test-backend';
import { User } from './user';
import { Zone } from './zone';

connectTestBackend();

let rice: Item;
let address: CustomerAddress;

beforeAll(async () => {
  rice = await new Item().save({ name: uniqueWord('orderrice'), slug: 'rice', status: 'Active', price: 200, netPrice: 200 }, asShop);
  await new User().loginAnonymously();
  const [city] = await new Zone().load({ type: 'Parent' });
  const fatehpura = (await new Zone().load({ parent: city })).find((zone) => zone.name === 'Fatehpura');
  await new CustomerAddress().create({ zone: city, subzone: fatehpura, zipcode: '313001', address: '1 Lake Road', name: 'Guest', phone: '9876543210' });
  [address] = await new CustomerAddress().load();
});

afterAll(() => new User().logout());

async function cartOf(qty: number): Promise<Cart> {
  const cart = (await new Cart().getOne()) ?? new Cart().new();
  // The line holds only the item's id and the quantity; the cart is read again after the save, so
  // callers work on what the backend returns and not on this local copy.
  cart.items = [{ objectId: rice.id!, qty }];
  // eslint-disable-next-line no-self-assign -- the write marks the field as changed, as the cart writer does
  cart.revision = cart.revision;
  await cart.save();
  return (await new Cart().getOne())!;
}

describe('checkout figures on the backend', () => {
  // One item gives 200 + 30 sub-zone fee = 230; three give 3 × 200 = 600 with no fee added.
  it.each([
    { label: 'below the shop\'s free-delivery threshold the sub-zone fee is added', qty: 1, total: 230, free: false },
    { label: 'above it delivery is free', qty: 3, total: 600, free: true },
  ])('$label', async ({ qty, total, free }) => {
    const cart = await cartOf(qty);
    cart.calculateSubtotal();
    cart.shipping = address;
    await cart.calculateTotal();
    expect(cart.freeShippingAmountdata).toEqual(expect.any(Number));
    expect([cart.total, cart.freeDelivery]).toEqual([total, free]);
  });

  it.each([
    { code: 'NO-SUCH-CODE', applies: false },
    { code: 'MONSOON20', applies: false },
    { code: 'SAVE10', applies: true },
  ])('coupon $code applies: $applies', async ({ code, applies }) => {
    const result = await new Order().verifyCoupon(code, 230);
    if (applies) {
      expect(result).toMatchObject({ discount: 23, coupon: expect.anything() });
    } else {
      // `||` folds `false` and `null` into `undefined`, so each form of "does not apply" passes.
      expect(result || undefined).toBeUndefined();
    }
  });
});

describe('Order on the backend', () => {
  it('places an order that the backend numbers, splits into a shipment and takes out of the cart', async () => {
    const cart = await cartOf(2);
    const slots = await new Slot().getAllSlots();
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.every((slot) => slot instanceof Slot)).toBe(true);
    // A missing count reads as 0, so a slot without a maximum is passed over; the order needs one
    // with a place left.
    const slot = slots.find((s) => (s.orders ?? 0) < (s.maxOrders ?? 0))!;

    const order = new Order();
    order.items = cart.items;
    order.paymentMethod = 'Cash';
    order.deliveryType = 'deliver';
    order.shipping = address;
    order.slot = slot;
    order.discount = 0;
    order.contact = { email: 'guest@shop.test', number: 9876543210 };
    await order.save();

    const placed = await new Order().loadOne(order.id!);
    expect(placed).toBeInstanceOf(Order);
    expect(placed.number).toEqual(expect.any(Number));
    // The test sets no total: the backend works out 2 × 200 + 30 = 430.
    expect(placed.total).toBe(430);

    // Shipments load newest first, so the first one belongs to the order just placed.
    const [shipment] = await new Shipment().load();
    expect(shipment.items).toMatchObject([{ objectId: rice.id, qty: 2 }]);
    expect(shipment.shipping).toMatchObject({ address: '1 Lake Road', subzone: { name: 'Fatehpura', fee: 30 } });
    expect((await shipment.getslot())?.id).toBe(slot.id);
    expect((await new Cart().getOne())?.empty).toBe(true);
  });
});
