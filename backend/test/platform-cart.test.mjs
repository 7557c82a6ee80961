import { beforeAll, describe, expect, it } from 'vitest';
import { connectParse, newGuest } from './parse-client.mjs';

const Parse = connectParse();
const master = { useMasterKey: true };

// A small catalogue of our own, so the figures below do not depend on the demo shop.
const shelf = {};

beforeAll(async () => {
  const variation = (fields) => new Parse.Object('ItemVariation').save(fields, master);
  const item = (fields) => new Parse.Object('Item').save({ status: 'Active', ...fields }, master);
  const [small, large, retired, foreign] = await Promise.all([
    variation({ name: '500 g', isActive: true, salePrice: 45, costPrice: 50, discount: 0.1 }),
    variation({ name: '1 kg', isActive: true, salePrice: 84.5, costPrice: 95, discount: 0.11 }),
    variation({ name: '5 kg', isActive: false, salePrice: 380, costPrice: 420 }),
    variation({ name: '2 l', isActive: true, salePrice: 150, costPrice: 160 }),
  ]);
  Object.assign(shelf, { small, large, retired, foreign });
  shelf.onSale = await item({ name: 'Basmati Rice', slug: 'basmati-rice', price: 100, salePrice: 90 });
  shelf.fullPrice = await item({ name: 'Rock Salt', slug: 'rock-salt', price: 40, salePrice: 0 });
  shelf.packs = await item({ name: 'Toor Dal', slug: 'toor-dal', price: 999, salePrice: 1, variations: [small, large, retired] });
  shelf.other = await item({ name: 'Mustard Oil', slug: 'mustard-oil', price: 160, variations: [foreign] });
  shelf.inactive = await item({ name: 'Old Biscuit', slug: 'old-biscuit', price: 20, status: 'Inactive' });
  shelf.deleted = await item({ name: 'Gone Jam', slug: 'gone-jam', price: 70, deletedAt: new Date() });
});

const plain = (item, qty, extra = {}) => ({ objectId: item.id, qty, ...extra });
const variant = (item, variation, qty, extra = {}) => ({
  objectId: item.id,
  qty,
  variation: { ...variation.toJSON(), ...extra.variation },
  ...extra.line,
});

async function saveCart(lines) {
  const shopper = await newGuest(Parse);
  const cart = new Parse.Object('Cart');
  await cart.save({ items: lines(), subtotal: 1, saving: 1, total: 1 }, shopper.as);
  return { cart, shopper };
}

describe('cart lines are filled from the catalogue', () => {
  it('a plain line on sale and one at full price', async () => {
    const { cart } = await saveCart(() => [plain(shelf.onSale, 2), plain(shelf.fullPrice, 3)]);
    const [rice, salt] = cart.get('items');
    expect(rice).toMatchObject({ objectId: shelf.onSale.id, qty: 2, name: 'Basmati Rice', price: 100, salePrice: 90, amount: 180, slug: 'basmati-rice' });
    expect(salt).toMatchObject({ name: 'Rock Salt', price: 40, salePrice: 0, amount: 120, slug: 'rock-salt' });
    expect(cart.get('subtotal')).toBe(300);
    expect(cart.get('saving')).toBe(20);
    expect(cart.get('total')).toBe(300);
  });

  it('a variant line takes its figures from the variation, not from the item', async () => {
    const { cart } = await saveCart(() => [variant(shelf.packs, shelf.large, 3)]);
    const [line] = cart.get('items');
    expect(line).toMatchObject({ name: 'Toor Dal', qty: 3, price: 95, salePrice: 84.5, amount: 253.5 });
    expect(line.variation).toEqual({
      objectId: shelf.large.id,
      name: '1 kg',
      isActive: true,
      salePrice: 84.5,
      costPrice: 95,
      discount: 0.11,
    });
    expect(cart.get('saving')).toBe(31.5);
  });

  it('two packs of one item stay two lines', async () => {
    const { cart } = await saveCart(() => [variant(shelf.packs, shelf.small, 1), variant(shelf.packs, shelf.large, 1)]);
    expect(cart.get('items').map((line) => line.variation.name)).toEqual(['500 g', '1 kg']);
    expect(cart.get('total')).toBe(129.5);
  });

  it('the stored cart is what the save answered', async () => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1), plain(shelf.deleted, 1)]);
    const stored = await new Parse.Query('Cart').equalTo('customer', shopper.user).first(shopper.as);
    expect(stored.get('items')).toEqual(cart.get('items'));
    expect(stored.get('total')).toBe(cart.get('total'));
  });

  it('a later save is rebuilt again (quantity change from the cart page)', async () => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    const items = cart.get('items');
    items[0].qty = 4;
    items[0].amount = 4;
    cart.set('items', items);
    await cart.save(null, shopper.as);
    expect(cart.get('items')[0]).toMatchObject({ qty: 4, amount: 360 });
    expect(cart.get('total')).toBe(360);
  });
});

describe('figures sent by the client never count', () => {
  it.each([
    ['a tampered line price, sale price and amount', () => plain(shelf.onSale, 2, { price: 1, salePrice: 0.5, amount: 1, name: 'Free rice' })],
    ['a tampered variation price copied into the line', () =>
      variant(shelf.packs, shelf.small, 2, { variation: { salePrice: 0.01, costPrice: 0.02 }, line: { price: 0.02, amount: 0.02 } })],
    ['a reorder line copied whole from a shipment', () =>
      plain(shelf.onSale, 2, { product: { __type: 'Pointer', className: 'Item', objectId: shelf.onSale.id }, rating: 5, isReturnable: true, amount: 10 })],
  ])('%s', async (_, line) => {
    const { cart } = await saveCart(() => [line()]);
    const [stored] = cart.get('items');
    expect(stored.amount).toBe(stored.variation ? 90 : 180);
    expect(stored.name).toBe(stored.variation ? 'Toor Dal' : 'Basmati Rice');
    expect(stored).not.toHaveProperty('rating');
    expect(stored).not.toHaveProperty('product');
    expect(stored).not.toHaveProperty('isReturnable');
    expect(cart.get('total')).toBe(stored.amount);
  });

  it('checkout\'s own figures are not kept on the stored cart', async () => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    cart.set({ discount: 50, coupon: { code: 'X' }, status: 'active' });
    await cart.save(null, shopper.as);
    const stored = await new Parse.Query('Cart').get(cart.id, master);
    expect(stored.has('discount')).toBe(false);
    expect(stored.has('coupon')).toBe(false);
    expect(stored.get('total')).toBe(90);
    expect(stored.get('status')).toBe('active');
  });
});

describe('lines that can no longer be bought are dropped', () => {
  it.each([
    ['an inactive item', () => plain(shelf.inactive, 1)],
    ['a soft-deleted item', () => plain(shelf.deleted, 1)],
    ['an unknown item', () => ({ objectId: 'noSuchItem1', qty: 1 })],
    ['an inactive variation', () => variant(shelf.packs, shelf.retired, 1)],
    ['a variation of another item', () => variant(shelf.packs, shelf.foreign, 1)],
    ['an unknown variation', () => ({ objectId: shelf.packs.id, qty: 1, variation: { objectId: 'noSuchPack1', salePrice: 1 } })],
    ['quantity 0', () => plain(shelf.onSale, 0)],
    ['a negative quantity', () => plain(shelf.onSale, -2)],
    ['a fractional quantity', () => plain(shelf.onSale, 1.5)],
    ['a quantity as text', () => plain(shelf.onSale, 'lots')],
    ['a line without an item id', () => ({ qty: 1, name: 'ghost', amount: 1 })],
  ])('%s', async (_, bad) => {
    const { cart } = await saveCart(() => [plain(shelf.fullPrice, 1), bad(), plain(shelf.onSale, 1)]);
    expect(cart.get('items').map((line) => line.objectId)).toEqual([shelf.fullPrice.id, shelf.onSale.id]);
    expect(cart.get('total')).toBe(130);
  });

  it('an item taken off sale after it was added is dropped at the next save', async () => {
    const jam = await new Parse.Object('Item').save({ name: 'Plum Jam', price: 80, status: 'Active' }, master);
    const { cart, shopper } = await saveCart(() => [plain(jam, 1), plain(shelf.onSale, 1)]);
    expect(cart.get('items')).toHaveLength(2);
    await jam.save({ status: 'Inactive' }, master);
    await cart.save(null, shopper.as);
    expect(cart.get('items').map((line) => line.name)).toEqual(['Basmati Rice']);
  });

  it('an empty cart stays empty with zero figures', async () => {
    const { cart } = await saveCart(() => []);
    expect(cart.get('items')).toEqual([]);
    expect([cart.get('subtotal'), cart.get('saving'), cart.get('total')]).toEqual([0, 0, 0]);
    expect(cart.get('status')).toBe('active');
  });
});
