// A small shop of its own for the shop tests, created with the master key, so the
// figures they check don't depend on the demo data.
import crypto from 'node:crypto';
import { afterAll, beforeAll } from 'vitest';

const master = { useMasterKey: true };
const DAY = 24 * 60 * 60 * 1000;
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// The rows go again with `shop.remove()`, so the demo shop stays as seeded.
export async function createShop(Parse, tag = Date.now().toString(36)) {
  const created = [];
  const save = async (className, fields) => {
    const row = await new Parse.Object(className).save(fields, master);
    created.push(row);
    return row;
  };

  const category = await save('Category', { name: `Fixture ${tag}`, status: 'Active' });
  const item = (fields) =>
    save('Item', {
      category,
      status: 'Active',
      isReturnable: true,
      tags: `fixture ${tag} ${fields.name.toLowerCase()}`,
      slug: fields.name.toLowerCase().replace(/\s+/g, '-'),
      ...fields,
    });

  const thumb = await new Parse.File('rice.png', { base64: PIXEL_PNG }, 'image/png').save(master);
  // 45.50 on sale from 50; 19.99 (a price that is not whole paise × 100 in floats).
  const rice = await item({ name: `Rice ${tag}`, price: 50, salePrice: 45.5, featuredImageThumb: thumb });
  const tea = await item({ name: `Tea ${tag}`, price: 19.99, salePrice: 0, isReturnable: false });
  const packs = await Promise.all([
    save('ItemVariation', { name: '500 g', isActive: true, costPrice: 80, salePrice: 72 }),
    save('ItemVariation', { name: '1 kg', isActive: true, costPrice: 150, salePrice: 0 }),
    save('ItemVariation', { name: '2 kg', isActive: false, costPrice: 280, salePrice: 250 }),
  ]);
  const dal = await item({ name: `Dal ${tag}`, price: 80, variations: packs });
  const hidden = await item({ name: `Hidden ${tag}`, price: 10, status: 'Inactive' });
  const deleted = await item({ name: `Deleted ${tag}`, price: 10, deletedAt: new Date() });

  const zone = await save('Zone', { name: `Zone ${tag}`, type: 'Parent', isActive: true, sort: 1 });
  const subzone = await save('Zone', { name: `Sub ${tag}`, parent: zone, fee: 30, isActive: true, sort: 1 });
  const pickup = await save('Pickup', { name: `Pickup ${tag}`, address: 'Main Road 1', contact: '9999999999', status: 'Active' });
  const closedPickup = await save('Pickup', { name: `Closed ${tag}`, address: 'Side Road', status: 'Inactive' });

  const tomorrow = new Date(Date.now() + DAY);
  const slot = await save('Slot', { title: `Morning ${tag}`, date: tomorrow, maxOrders: 50, orders: 0 });
  const fullSlot = await save('Slot', { title: `Evening ${tag}`, date: tomorrow, maxOrders: 2, orders: 2 });
  const pastSlot = await save('Slot', { title: `Yesterday ${tag}`, date: new Date(Date.now() - 2 * DAY), maxOrders: 50, orders: 0 });

  const code = (name) => `${name}${tag}`.toUpperCase();
  const coupons = {
    percent: code('TENPC'),
    fixed: code('FLAT40'),
    capped: code('CAP'),
    minimum: code('BIG'),
    expired: code('OLD'),
    inactive: code('OFF'),
  };
  await Promise.all([
    save('Coupon', { code: coupons.percent, discountType: 'percent', discount: 0.1, isActive: true }),
    save('Coupon', { code: coupons.fixed, discountType: 'fixed', discount: 40, isActive: true }),
    save('Coupon', { code: coupons.capped, discountType: 'percent', discount: 0.5, maxDiscount: 20, isActive: true }),
    save('Coupon', { code: coupons.minimum, discountType: 'fixed', discount: 100, minAmount: 1000, isActive: true }),
    save('Coupon', { code: coupons.expired, discountType: 'fixed', discount: 10, isActive: true, expiresAt: new Date(Date.now() - DAY) }),
    save('Coupon', { code: coupons.inactive, discountType: 'fixed', discount: 10, isActive: false }),
  ]);

  const remove = () => Parse.Object.destroyAll(created, master);
  return { save, remove, tag, category, rice, tea, dal, packs, hidden, deleted, zone, subzone, pickup, closedPickup, slot, fullSlot, pastSlot, coupons };
}

// A saved address of `customer` in the fixture's sub-zone.
export async function createAddress(Parse, shop, customer) {
  const address = new Parse.Object('CustomerAddress');
  address.set({
    name: 'Asha',
    address: '12 Lake View',
    zipcode: '313001',
    phone: '9876543210',
    zone: shop.zone,
    subzone: shop.subzone,
  });
  return address.save(null, customer.as);
}

export async function freeShippingThreshold(Parse) {
  const config = await Parse.Cloud.run('getFreeShippingAmount');
  return Number(config?.get('freeShippingAmount') || 0);
}

// The line a client writes: item id, quantity and (for a pack size) the variation
// copied whole — here with tampered prices that the backend must ignore.
export function clientLine(item, qty, variation) {
  const line = { objectId: item.id, qty, amount: 0.01, price: 0.01, salePrice: 0.01, name: 'tampered' };
  if (variation) line.variation = { ...variation.toJSON(), salePrice: 0.01, costPrice: 0.01 };
  return line;
}

// An unsaved order as the checkout builds it, cash unless `fields` say otherwise.
export function newOrder(Parse, fields) {
  const order = new Parse.Object('Order');
  order.set({ contact: { email: 'asha@shop.test', number: 9876543210 }, paymentMethod: 'Cash', discount: 0, ...fields });
  return order;
}

export function placeOrder(Parse, customer, fields, options = {}) {
  return newOrder(Parse, fields).save(null, { ...customer.as, ...options });
}

// What the browser checkout hands over after a payment: signed like the gateway.
export function webPaymentAnswer(orderId, secret = process.env.RAZORPAY_KEY_SECRET || 'devRazorpaySecret-change-me') {
  const paymentId = `pay_${crypto.randomBytes(7).toString('hex')}`;
  const signature = crypto.createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
  return { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature };
}

// A gateway order of `customer` for `amount` paise, recorded as CreateRazorpayOrder records
// one, for tests of the order save that pay an amount of their choosing (the function itself
// only makes one for the price of the customer's cart).
export async function gatewayOrderFor(Parse, customer, amount) {
  const row = new Parse.Object('GatewayOrder');
  row.set({ amount: Math.round(amount), currency: 'INR', customer: customer.user, status: 'created', claims: 0 });
  row.setACL(new Parse.ACL());
  await row.save(null, master);
  return `order_${row.id}`;
}

// The error a call fails with, or undefined when it succeeds.
export const refusal = (promise) =>
  promise.then(
    () => undefined,
    (error) => error,
  );

// The fixture shop of one test file: created before its tests, removed after them.
export function useShop(Parse) {
  const shop = {};
  beforeAll(async () => Object.assign(shop, await createShop(Parse)));
  afterAll(async () => shop.remove?.());
  return shop;
}
