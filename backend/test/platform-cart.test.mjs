/*
 * Saves carts as guests against a small catalogue and checks that the backend rebuilds them:
 * names, prices and totals come from the items and variations, and lines that cannot be bought are
 * dropped. A quantity or number of lines outside the limits refuses the whole save with 1004. Each
 * stored write moves the cart's revision on, and a client that sends another revision than the
 * current one gets 1003. Most tests start from saveCart, which makes a new guest and a first cart
 * at revision 1, and later writes must carry the revision that was read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectParse, newGuest } from './parse-client.mjs';

const Parse = connectParse();
const master = { useMasterKey: true };

// A small catalogue of our own, so the figures below do not depend on the demo shop.
const shelf = {};

beforeAll(async () => {
  const variation = (fields) => new Parse.Object('ItemVariation').save(fields, master);
  const item = (fields) => new Parse.Object('Item').save({ status: 'Active', ...fields }, master);
  // The variations are saved first because the items below point to them. The large pack's 84.5
  // gives the totals a fraction to carry.
  const [small, large, retired, foreign] = await Promise.all([
    variation({ name: '500 g', isActive: true, salePrice: 45, costPrice: 50, discount: 0.1 }),
    variation({ name: '1 kg', isActive: true, salePrice: 84.5, costPrice: 95, discount: 0.11 }),
    variation({ name: '5 kg', isActive: false, salePrice: 380, costPrice: 420 }),
    variation({ name: '2 l', isActive: true, salePrice: 150, costPrice: 160 }),
  ]);
  Object.assign(shelf, { small, large, retired, foreign });
  shelf.onSale = await item({ name: 'Basmati Rice', slug: 'basmati-rice', price: 100, salePrice: 90 });
  // A sale price of 0 means there is none: the line is charged at 40, not at nothing.
  shelf.fullPrice = await item({ name: 'Rock Salt', slug: 'rock-salt', price: 40, salePrice: 0 });
  // The item's own 999 and 1 are far from its packs' prices on purpose, so a total worked out from
  // the item instead of the variation stands out at once.
  shelf.packs = await item({ name: 'Toor Dal', slug: 'toor-dal', price: 999, salePrice: 1, variations: [small, large, retired] });
  // The foreign variation is active and belongs to this item, so it is refused under Toor Dal for
  // being another item's and for no other reason.
  shelf.other = await item({ name: 'Mustard Oil', slug: 'mustard-oil', price: 160, variations: [foreign] });
  shelf.inactive = await item({ name: 'Old Biscuit', slug: 'old-biscuit', price: 20, status: 'Inactive' });
  // The status stays Active, so only deletedAt can be the reason why this item is dropped.
  shelf.deleted = await item({ name: 'Gone Jam', slug: 'gone-jam', price: 70, deletedAt: new Date() });
});

// Items without a category, and names the demo shop uses too: the catalogue tests must not meet them.
afterAll(() => Parse.Object.destroyAll(Object.values(shelf), master));

/**
 * A line with the least a client has to send: which item and how many. The extra fields let a test
 * add false figures.
 */
const plain = (item, qty, extra = {}) => ({ objectId: item.id, qty, ...extra });
/**
 * A line as the shop sends it for a pack, with the whole variation copied in. extra.variation
 * overrides fields of that copy, extra.line those of the line itself.
 */
const variant = (item, variation, qty, extra = {}) => ({
  objectId: item.id,
  qty,
  variation: { ...variation.toJSON(), ...extra.variation },
  ...extra.line,
});

/**
 * Each cart needs a new guest, because a second cart of the same customer is refused.
 */
async function saveCart(lines) {
  const shopper = await newGuest(Parse);
  const cart = new Parse.Object('Cart');
  // The three figures of 1 are wrong for each cart here, so a figure that was taken over from the
  // client would be noticed.
  await cart.save({ items: lines(), subtotal: 1, saving: 1, total: 1 }, shopper.as);
  return { cart, shopper };
}

describe('cart lines are filled from the catalogue', () => {
  it('a plain line on sale and one at full price', async () => {
    const { cart } = await saveCart(() => [plain(shelf.onSale, 2), plain(shelf.fullPrice, 3)]);
    const [rice, salt] = cart.get('items');
    expect(rice).toMatchObject({ objectId: shelf.onSale.id, qty: 2, name: 'Basmati Rice', price: 100, salePrice: 90, amount: 180, slug: 'basmati-rice' });
    expect(salt).toMatchObject({ name: 'Rock Salt', price: 40, salePrice: 0, amount: 120, slug: 'rock-salt' });
    // 2 × 90 + 3 × 40 = 300. The saving is 2 × (100 − 90) = 20; the salt has no sale price and
    // adds nothing to it.
    expect(cart.get('subtotal')).toBe(300);
    expect(cart.get('saving')).toBe(20);
    expect(cart.get('total')).toBe(300);
  });

  it('a variant line takes its figures from the variation, not from the item', async () => {
    const { cart } = await saveCart(() => [variant(shelf.packs, shelf.large, 3)]);
    const [line] = cart.get('items');
    expect(line).toMatchObject({ name: 'Toor Dal', qty: 3, price: 95, salePrice: 84.5, amount: 253.5 });
    // toEqual allows no further fields, so the dates that toJSON put into the sent copy must be
    // gone.
    expect(line.variation).toEqual({
      objectId: shelf.large.id,
      name: '1 kg',
      isActive: true,
      salePrice: 84.5,
      costPrice: 95,
      discount: 0.11,
    });
    // 3 × (95 − 84.5) = 31.5, taken from the variation's cost and sale price; its rounded discount
    // of 0.11 would give 31.35.
    expect(cart.get('saving')).toBe(31.5);
  });

  it('two packs of one item stay two lines', async () => {
    const { cart } = await saveCart(() => [variant(shelf.packs, shelf.small, 1), variant(shelf.packs, shelf.large, 1)]);
    expect(cart.get('items').map((line) => line.variation.name)).toEqual(['500 g', '1 kg']);
    // 45 + 84.5, one of each pack. Lines are told apart by item and variation together, not by
    // item alone.
    expect(cart.get('total')).toBe(129.5);
  });

  it('the stored cart is what the save answered', async () => {
    // The deleted item makes the stored cart differ from what was sent, so the answer must come
    // from the rebuilt cart and not echo the request.
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1), plain(shelf.deleted, 1)]);
    const stored = await new Parse.Query('Cart').equalTo('customer', shopper.user).first(shopper.as);
    expect(stored.get('items')).toEqual(cart.get('items'));
    expect(stored.get('total')).toBe(cart.get('total'));
  });

  it('a later save is rebuilt again (quantity change from the cart page)', async () => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    const items = cart.get('items');
    items[0].qty = 4;
    // A wrong amount on purpose: the rebuilt line must say 4 × 90 = 360.
    items[0].amount = 4;
    // The SDK sends only fields that were set since the last save. Setting the revision to its own
    // value makes it go along; without it the save would be refused.
    cart.set({ items, revision: cart.get('revision') });
    await cart.save(null, shopper.as);
    expect(cart.get('items')[0]).toMatchObject({ qty: 4, amount: 360 });
    expect(cart.get('total')).toBe(360);
  });
});

describe('figures sent by the client never count', () => {
  // The rows give functions, since the shelf is still empty when the table is built.
  it.each([
    ['a tampered line price, sale price and amount', () => plain(shelf.onSale, 2, { price: 1, salePrice: 0.5, amount: 1, name: 'Free rice' })],
    ['a tampered variation price copied into the line', () =>
      variant(shelf.packs, shelf.small, 2, { variation: { salePrice: 0.01, costPrice: 0.02 }, line: { price: 0.02, amount: 0.02 } })],
    ['a reorder line copied whole from a shipment', () =>
      plain(shelf.onSale, 2, { product: { __type: 'Pointer', className: 'Item', objectId: shelf.onSale.id }, rating: 5, isReturnable: true, amount: 10 })],
  ])('%s', async (_, line) => {
    const { cart } = await saveCart(() => [line()]);
    const [stored] = cart.get('items');
    // Two small packs at 45 make 90, two bags of rice at 90 make 180.
    expect(stored.amount).toBe(stored.variation ? 90 : 180);
    expect(stored.name).toBe(stored.variation ? 'Toor Dal' : 'Basmati Rice');
    // The reorder row sends these three. A line is built anew from known fields, so what a
    // shipment line carried besides them must not survive.
    expect(stored).not.toHaveProperty('rating');
    expect(stored).not.toHaveProperty('product');
    expect(stored).not.toHaveProperty('isReturnable');
    expect(cart.get('total')).toBe(stored.amount);
  });

  it('checkout\'s own figures are not kept on the stored cart', async () => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    cart.set({ discount: 50, coupon: { code: 'X' }, status: 'active', revision: cart.get('revision') });
    await cart.save(null, shopper.as);
    const stored = await new Parse.Query('Cart').get(cart.id, master);
    // Discount and coupon are left out without an error, while the status sent in the same save is
    // kept.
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
    ['a line without an item id', () => ({ qty: 1, name: 'ghost', amount: 1 })],
  ])('%s', async (_, bad) => {
    // The bad line stands between two good ones, so the test also shows that the others keep their
    // order.
    const { cart } = await saveCart(() => [plain(shelf.fullPrice, 1), bad(), plain(shelf.onSale, 1)]);
    expect(cart.get('items').map((line) => line.objectId)).toEqual([shelf.fullPrice.id, shelf.onSale.id]);
    // 40 for the salt and 90 for the rice; the dropped line adds nothing.
    expect(cart.get('total')).toBe(130);
  });

  it('an item taken off sale after it was added is dropped at the next save', async () => {
    // An item of its own, because the test switches it off and the shelf is shared with the other
    // tests.
    const jam = await new Parse.Object('Item').save({ name: 'Plum Jam', price: 80, status: 'Active' }, master);
    const { cart, shopper } = await saveCart(() => [plain(jam, 1), plain(shelf.onSale, 1)]);
    expect(cart.get('items')).toHaveLength(2);
    await jam.save({ status: 'Inactive' }, master);
    // No lines are sent here, just the revision. The backend must check the stored lines again
    // even when the client did not touch them.
    await cart.save({ revision: cart.get('revision') }, shopper.as);
    expect(cart.get('items').map((line) => line.name)).toEqual(['Basmati Rice']);
  });

  it('an empty cart stays empty with zero figures', async () => {
    const { cart } = await saveCart(() => []);
    expect(cart.get('items')).toEqual([]);
    // The figures sent were 1 each, so these zeros are worked out and not merely left alone.
    expect([cart.get('subtotal'), cart.get('saving'), cart.get('total')]).toEqual([0, 0, 0]);
    expect(cart.get('status')).toBe('active');
  });
});

describe('quantities', () => {
  // Not one of these converts to a quantity: each refuses the save and leaves the cart as it was.
  it.each([
    ['0', 0],
    ['a negative number', -2],
    ['a fraction', 1.5],
    ['a word', 'lots'],
    ['a number as text', '3'],
    ['hexadecimal text', '0x10'],
    ['a list', [3]],
    ['true', true],
    ['null', null],
    ['a billion', 1e9],
    ['1e306', 1e306],
    ['one past the limit', 51],
  ])('refuses %s with 1004', async (_, qty) => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.fullPrice, 1)]);
    // A new object with the cart's id sends just the fields set on it, and the local cart keeps
    // the revision it was read with.
    const change = new Parse.Object('Cart');
    change.id = cart.id;
    // The first line is valid, so a backend that merely dropped the bad one would let this save
    // through. A bad quantity must refuse the save as a whole, unlike an item that can no longer
    // be bought.
    change.set({ items: [plain(shelf.fullPrice, 1), { objectId: shelf.onSale.id, qty }], revision: cart.get('revision') });
    // Turns the outcome into a value: undefined if the save went through, the error if not. The
    // optional chaining below then reports a missing refusal as a plain mismatch.
    const error = await change.save(null, shopper.as).then(() => undefined, (e) => e);
    expect(error?.code).toBe(1004);
    const stored = await new Parse.Query('Cart').get(cart.id, master);
    // Still one line worth 40, and the revision has not moved: a refused save does not use one up.
    expect([stored.get('items').length, stored.get('total'), stored.get('revision')]).toEqual([1, 40, cart.get('revision')]);
  });

  it('takes the limit from the shop configuration, and tells the client what it is', async () => {
    const config = await new Parse.Query('AppConfig').first(master);
    const before = config.get('maxQtyPerLine');
    try {
      // Without a value in the configuration the client is told 50, which is also the limit that
      // applies.
      expect((await Parse.Cloud.run('getAppConfig')).get('maxQtyPerLine')).toBe(before ?? 50);
      await config.save({ maxQtyPerLine: 5 }, master);
      expect((await Parse.Cloud.run('getAppConfig')).get('maxQtyPerLine')).toBe(5);
      const { cart } = await saveCart(() => [plain(shelf.onSale, 5)]);
      // Five at 90 is exactly the limit and passes; six is refused just below.
      expect(cart.get('total')).toBe(450);
      const refused = await saveCart(() => [plain(shelf.onSale, 6)]).then(() => undefined, (e) => e);
      expect(refused?.code).toBe(1004);
    } finally {
      // The configuration is shared, so it must go back to how it was. If there was no value, the
      // field is removed again instead of being stored with the default.
      if (before === undefined) config.unset('maxQtyPerLine');
      else config.set('maxQtyPerLine', before);
      await config.save(null, master);
    }
  });
});

describe('one line per item and pack, and a bounded number of lines', () => {
  it('a repeated line adds to the first, within the per-line limit', async () => {
    const { cart } = await saveCart(() => [
      plain(shelf.onSale, 2),
      variant(shelf.packs, shelf.small, 30),
      plain(shelf.fullPrice, 1),
      plain(shelf.onSale, 3),
      variant(shelf.packs, shelf.large, 1),
      variant(shelf.packs, shelf.small, 30),
      plain(shelf.onSale, 1),
    ]);
    // Merged lines keep the place of their first appearance. The rice adds up to 2 + 3 + 1 = 6.
    // The small pack would reach 60 and is held at 50: a sum over the limit is cut, whereas a
    // single line of 51 is refused.
    expect(cart.get('items').map((line) => [line.name, line.variation?.name, line.qty])).toEqual([
      ['Basmati Rice', undefined, 6],
      ['Toor Dal', '500 g', 50],
      ['Rock Salt', undefined, 1],
      ['Toor Dal', '1 kg', 1],
    ]);
    // 540 + 2250 + 40 + 84.5 = 2914.5, worked out with the capped 50 packs and not with 60.
    expect(cart.get('total')).toBe(6 * 90 + 50 * 45 + 40 + 84.5);
  });

  it('a thousand copies of one line are one line', async () => {
    const { cart } = await saveCart(() => Array.from({ length: 1000 }, () => plain(shelf.fullPrice, 1)));
    // A thousand lines are far over the line limit, yet the save passes: repeated lines are merged
    // before they are counted. The summed quantity is then held at 50.
    expect(cart.get('items').map((line) => line.qty)).toEqual([50]);
  });

  // Lines of unknown items count too: the limit is checked before anything is read.
  const unknownLines = (count) => Array.from({ length: count }, (_, i) => ({ objectId: `gone${i}`, qty: 1 }));

  it('refuses more lines than the default limit of 100 with 1004', async () => {
    expect((await Parse.Cloud.run('getAppConfig')).get('maxLinesPerCart')).toBe(100);
    // Exactly 100 lines pass the limit and are then dropped as unknown, so the save succeeds with
    // an empty cart.
    expect((await saveCart(() => unknownLines(100))).cart.get('items')).toEqual([]);
    const { cart, shopper } = await saveCart(() => [plain(shelf.fullPrice, 1)]);
    const change = new Parse.Object('Cart');
    change.id = cart.id;
    // One real line and 100 unknown ones make 101. The real one would be the only line left after
    // dropping, so the refusal shows that the count comes first.
    change.set({ items: [plain(shelf.fullPrice, 1), ...unknownLines(100)], revision: cart.get('revision') });
    const error = await change.save(null, shopper.as).then(() => undefined, (e) => e);
    expect([error?.code, error?.message]).toEqual([1004, 'A cart or order holds at most 100 lines.']);
    expect((await new Parse.Query('Cart').get(cart.id, master)).get('items')).toHaveLength(1);
  });

  it('takes the line limit from the shop configuration, and tells the client what it is', async () => {
    const config = await new Parse.Query('AppConfig').first(master);
    const before = config.get('maxLinesPerCart');
    try {
      await config.save({ maxLinesPerCart: 3 }, master);
      expect((await Parse.Cloud.run('getAppConfig')).get('maxLinesPerCart')).toBe(3);
      const three = [plain(shelf.onSale, 1), plain(shelf.fullPrice, 1), variant(shelf.packs, shelf.small, 1)];
      // Four lines are sent, but the rice is there twice, so three remain and the limit of 3
      // holds.
      expect((await saveCart(() => [...three, plain(shelf.onSale, 1)])).cart.get('items')).toHaveLength(3);
      // The large pack is a different line from the small one of the same item, which makes four.
      const refused = await saveCart(() => [...three, variant(shelf.packs, shelf.large, 1)]).then(() => undefined, (e) => e);
      expect(refused?.code).toBe(1004);
    } finally {
      if (before === undefined) config.unset('maxLinesPerCart');
      else config.set('maxLinesPerCart', before);
      await config.save(null, master);
    }
  });
});

describe('revisions: a change based on an older cart is refused', () => {
  // A write as a client sends it: whole lines, and the revision the client read.
  function write(cart, shopper, items, revision = cart.get('revision')) {
    // Works on a separate object and leaves the caller's cart as it was read, so a test can write
    // from an old state on purpose.
    const change = new Parse.Object('Cart');
    change.id = cart.id;
    change.set({ items, revision });
    return change.save(null, shopper.as);
  }
  // Read with the master key, so the check does not depend on what the shopper may see.
  const storedCart = (cart) => new Parse.Query('Cart').get(cart.id, master);

  it('moves the revision on with each write, and answers with the stored state', async () => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    expect(cart.get('revision')).toBe(1);
    const saved = await write(cart, shopper, [plain(shelf.onSale, 1), plain(shelf.fullPrice, 2)]);
    expect(saved.get('revision')).toBe(2);
    // 1 × 90 and 2 × 40: the answer holds the rebuilt lines although the client sent no amounts.
    expect(saved.get('items').map((line) => [line.name, line.amount])).toEqual([['Basmati Rice', 90], ['Rock Salt', 80]]);
    expect(saved.get('total')).toBe(170);
    const stored = await storedCart(cart);
    expect([stored.get('revision'), stored.get('total'), stored.get('items')]).toEqual([2, 170, saved.get('items')]);
  });

  it.each([
    ['the revision before the current one', (rev) => rev - 1],
    ['a revision not reached yet', (rev) => rev + 1],
    ['no revision at all', () => undefined],
    ['a revision as text', (rev) => String(rev)],
    ['a negative revision', () => -1],
  ])('refuses %s with 1003 and keeps the cart', async (_, revisionOf) => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    // One write first, so the current revision is 2 and the one before it, 1, is a revision that
    // really existed. The rows then send 1, 3, nothing, the text "2" and -1.
    const current = (await write(cart, shopper, [plain(shelf.onSale, 2)])).get('revision');
    // Built by hand instead of through write, whose default parameter would put the cart's own
    // revision in place of an undefined one.
    const change = new Parse.Object('Cart');
    change.id = cart.id;
    change.set('items', [plain(shelf.fullPrice, 1)]);
    if (revisionOf(current) !== undefined) change.set('revision', revisionOf(current));
    expect((await change.save(null, shopper.as).then(() => undefined, (e) => e))?.code).toBe(1003);
    const stored = await storedCart(cart);
    // The quantity of 2 belongs to the write that was accepted; the refused one would have left a
    // single salt line.
    expect([stored.get('revision'), stored.get('items').map((line) => line.qty)]).toEqual([current, [2]]);
  });

  it('of twenty concurrent adds based on one read, exactly one is stored', async () => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    // The salt quantity runs from 1 to 20 and differs in each list, so the stored cart shows which
    // write has won.
    const lines = Array.from({ length: 20 }, (_, i) => [plain(shelf.onSale, 1), plain(shelf.fullPrice, i + 1)]);
    // The writes are started together, without waiting for one another, and each carries revision
    // 1.
    const results = await Promise.allSettled(lines.map((items) => write(cart, shopper, items)));
    const won = results.filter((result) => result.status === 'fulfilled');
    expect(won).toHaveLength(1);
    // The set folds the 19 refusals into one code: a different error among them would make it
    // larger.
    expect(new Set(results.filter((r) => r.status === 'rejected').map((r) => r.reason.code))).toEqual(new Set([1003]));
    const stored = await storedCart(cart);
    // One step on from 1. A second write that got through would show as 3, even if its lines were
    // overwritten.
    expect(stored.get('revision')).toBe(2);
    // The write that was told it had succeeded must be the one that is stored.
    expect(stored.get('items').map((line) => line.qty)).toEqual(won[0].value.get('items').map((line) => line.qty));
  });

  it('two tabs writing whole lists: the later one, read again and re-applied, keeps both lines', async () => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    // Both tabs read the cart at the same revision, before either has written.
    const firstTab = await new Parse.Query('Cart').get(cart.id, shopper.as);
    const secondTab = await new Parse.Query('Cart').get(cart.id, shopper.as);
    await write(firstTab, shopper, [...firstTab.get('items'), plain(shelf.fullPrice, 1)]);
    // The first tab has moved the cart on to 2 while this one still sends 1. Were it accepted, its
    // list without the salt would wipe out the first tab's change.
    const stale = await write(secondTab, shopper, [...secondTab.get('items'), plain(shelf.packs, 1, { variation: shelf.small.toJSON() })]).then(
      () => undefined,
      (e) => e,
    );
    expect(stale?.code).toBe(1003);
    const reread = await new Parse.Query('Cart').get(cart.id, shopper.as);
    // The new line is added to the list just read, which now holds the salt, and goes out with
    // that list's revision.
    await write(reread, shopper, [...reread.get('items'), plain(shelf.packs, 1, { variation: shelf.small.toJSON() })]);
    expect((await storedCart(cart)).get('items').map((line) => line.name)).toEqual(['Basmati Rice', 'Rock Salt', 'Toor Dal']);
  });

  it('each cart of one batch is answered with its own stored state', async () => {
    // Each cart comes from a guest of its own and is read again with the master key.
    const carts = await Promise.all([1, 2, 3].map(() => saveCart(() => [plain(shelf.onSale, 1)]).then(({ cart }) => storedCart(cart))));
    // Salt quantities of 2, 3 and 4 keep the carts apart. No revision is set here: a write with
    // the master key is accepted without one, unlike a client's.
    carts.forEach((cart, i) => cart.set('items', [plain(shelf.onSale, 1), plain(shelf.fullPrice, i + 2)]));

    await Parse.Object.saveAll(carts, master);

    for (const [i, cart] of carts.entries()) {
      expect(cart.get('items').map((line) => line.qty)).toEqual([1, i + 2]);
      // 170, 210 and 250. If the answers within a batch were mixed up, a cart would show the total
      // of another.
      expect(cart.get('total')).toBe(90 + 40 * (i + 2));
      expect((await storedCart(cart)).get('total')).toBe(cart.get('total'));
    }
  });

  it('refuses a second cart of the same customer, so no write goes to a twin', async () => {
    const { shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    // It has no id, so this save would create a new cart instead of changing the first one.
    const twin = new Parse.Object('Cart');
    const error = await twin.save({ items: [plain(shelf.fullPrice, 1)] }, shopper.as).then(() => undefined, (e) => e);
    expect(error?.code).toBe(1003);
    // Counted with the master key, so a second cart would be found even if the shopper could not
    // read it.
    expect(await new Parse.Query('Cart').equalTo('customer', shopper.user).count(master)).toBe(1);
  });

  it('the backend’s own write moves the revision on, so a client change based on the old one is refused', async () => {
    const { cart, shopper } = await saveCart(() => [plain(shelf.onSale, 1)]);
    // A second copy of the cart, so that the client's copy still holds revision 1 after the
    // backend has written.
    const own = await storedCart(cart);
    own.set('status', 'expired');
    await own.save(null, master);
    // The write changed nothing but the status, and the revision still went from 1 to 2.
    expect((await storedCart(cart)).get('revision')).toBe(2);
    // The shopper's change carries revision 1 and is refused, so it cannot overwrite what the
    // backend has just stored.
    expect((await write(cart, shopper, [plain(shelf.fullPrice, 1)]).then(() => undefined, (e) => e))?.code).toBe(1003);
  });
});
