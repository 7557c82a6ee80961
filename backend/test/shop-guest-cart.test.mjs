/*
 * Tests how a guest's cart joins the cart of an account, at two levels. First mergeLines, a
 * function on two lists of lines, is called directly with made-up ids. Then the mergeGuestCart
 * cloud function runs with the account's session as caller and the guest's session token as
 * argument, and the carts are read back to see what was stored. The prices in that second part
 * come from the fixture shop.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { connectParse, newCustomer, newGuest } from './parse-client.mjs';
import { refusal, useShop } from './shop-fixture.mjs';

/**
 * The cart library is loaded through require, which an ES module doesn't have by itself;
 * createRequire resolves the path from this file.
 */
const require = createRequire(import.meta.url);
const { mergeLines } = require('../cloud/lib/guest-cart.js');

const Parse = connectParse();
const master = { useMasterKey: true };
const shop = useShop(Parse);

describe('merging a guest cart into an account cart', () => {
  const rice = { objectId: 'rice', qty: 2 };
  const dal500 = { objectId: 'dal', qty: 1, variation: { objectId: 'p500', name: '500 g' } };
  const dal1kg = { objectId: 'dal', qty: 4, variation: { objectId: 'p1kg', name: '1 kg' } };
  // Holds neither objectId nor qty, so spreading it over `rice` leaves the choice as it was and
  // adds only figures that the merge has to drop.
  const stale = { amount: 0.01, price: 0.01, name: 'old', rating: 5, product: { objectId: 'rice' } };

  // The fourth value limits the quantity of one line: of 1 and 9 the larger is 9, which becomes 6
  // under a limit of 6, and an appended 4 becomes 3 under a limit of 3.
  it.each([
    ['nothing in either', [], [], undefined, []],
    ['guest lines into an empty account cart', [], [rice, dal500], undefined, [rice, dal500]],
    ['the same line keeps the larger quantity (guest larger)', [{ ...rice, qty: 1 }], [{ ...rice, qty: 3 }], undefined, [{ ...rice, qty: 3 }]],
    ['the same line keeps the larger quantity (account larger)', [{ ...rice, qty: 5 }], [rice], undefined, [{ ...rice, qty: 5 }]],
    ['another pack of the same item is its own line', [dal500], [dal1kg], undefined, [dal500, dal1kg]],
    ['a plain line does not match a pack line', [{ objectId: 'dal', qty: 2 }], [dal500], undefined, [{ objectId: 'dal', qty: 2 }, dal500]],
    ['the larger quantity stays within the limit', [{ ...rice, qty: 1 }], [{ ...rice, qty: 9 }], 6, [{ ...rice, qty: 6 }]],
    ['an appended line stays within the limit', [], [dal1kg], 3, [{ ...dal1kg, qty: 3 }]],
    ['only the choice travels, not old figures', [], [{ ...rice, ...stale }], undefined, [rice]],
    ['broken guest lines are left out', [rice], [null, { objectId: 'x', qty: 0 }, { qty: 2 }, { objectId: 'y', qty: 1.5 }], undefined, [rice]],
  ])('%s', (_, account, guest, limit, expected) => {
    expect(mergeLines(account, guest, limit)).toEqual(expected);
  });

  it('appends guest lines only while the cart has room for another line', () => {
    // The last argument caps the cart at 2 lines. Rice matches a line already there, so it only
    // grows to 4; dal500 takes the second place and dal1kg finds none left.
    expect(mergeLines([rice], [{ ...rice, qty: 4 }, dal500, dal1kg], undefined, 2)).toEqual([{ ...rice, qty: 4 }, dal500]);
  });
});

describe('mergeGuestCart', () => {
  const line = (item, qty, variation) => ({ objectId: item.id, qty, ...(variation ? { variation: { objectId: variation.id } } : {}) });
  const saveCart = (shopper, items) => new Parse.Object('Cart').save({ items }, shopper.as);
  const stored = async (shopper) => new Parse.Query('Cart').equalTo('customer', shopper.user).first(master);
  // A missing cart and an emptied one both give [], so a test that must tell them apart looks at
  // `stored` itself.
  const choices = (cart) => (cart?.get('items') ?? []).map((l) => [l.objectId, l.qty, l.variation?.objectId]);
  const merge = (customer, sessionToken) => Parse.Cloud.run('mergeGuestCart', { sessionToken }, customer.as);

  it("joins the guest's lines to the account's cart, rebuilds their prices and empties the guest's cart", async () => {
    const [guest, customer] = [await newGuest(Parse), await newCustomer(Parse)];
    await saveCart(guest, [line(shop.rice, 3), line(shop.dal, 1, shop.packs[0])]);
    await saveCart(customer, [line(shop.rice, 1), line(shop.tea, 2)]);

    const answer = await merge(customer, guest.sessionToken);

    const expected = [[shop.rice.id, 3, undefined], [shop.tea.id, 2, undefined], [shop.dal.id, 1, shop.packs[0].id]];
    expect(choices(answer)).toEqual(expected);
    expect(choices(await stored(customer))).toEqual(expected);
    // The guest's line held only ids and a quantity, so the name and the 72 here have to come from
    // the catalogue: the pack's sale price of 72 × 1.
    expect((await stored(customer)).get('items')[2]).toMatchObject({ name: shop.dal.get('name'), salePrice: 72, amount: 72 });
    expect(choices(await stored(guest))).toEqual([]);
  });

  it('starts the account cart when the account has none, owned by the account', async () => {
    const [guest, customer] = [await newGuest(Parse), await newCustomer(Parse)];
    await saveCart(guest, [line(shop.rice, 2)]);
    await merge(customer, guest.sessionToken);
    // Read with the account's own session and no filter on customer, so this also shows that the
    // account may read its new cart.
    const cart = await new Parse.Query('Cart').first(customer.as);
    expect(choices(cart)).toEqual([[shop.rice.id, 2, undefined]]);
    expect(cart.get('customer').id).toBe(customer.user.id);
  });

  it("refuses a token that is no live guest's session, and leaves both carts alone", async () => {
    const [guest, customer, other] = [await newGuest(Parse), await newCustomer(Parse), await newCustomer(Parse)];
    await saveCart(other, [line(shop.tea, 1)]);
    await saveCart(guest, [line(shop.rice, 2)]);
    // A guest whose session has ended (logged out elsewhere).
    const ended = await newGuest(Parse);
    await saveCart(ended, [line(shop.rice, 1)]);
    // Removes the session row alone; the guest's cart stays, so a merge would still find lines if
    // the token were accepted.
    await new Parse.Query('_Session').equalTo('sessionToken', ended.sessionToken).first(master).then((s) => s?.destroy(master));

    for (const token of [other.sessionToken, 'r:not-a-session', ended.sessionToken]) {
      expect((await refusal(merge(customer, token)))?.code).toBe(Parse.Error.INVALID_SESSION_TOKEN);
    }
    expect(await stored(customer)).toBeUndefined();
    expect(choices(await stored(other))).toEqual([[shop.tea.id, 1, undefined]]);
    expect(choices(await stored(guest))).toEqual([[shop.rice.id, 2, undefined]]);
  });

  it('a guest merged into two accounts at once lands in one of them, and is emptied', async () => {
    const races = await Promise.all(
      Array.from({ length: 3 }, async () => {
        const [guest, first, second] = [await newGuest(Parse), await newCustomer(Parse), await newCustomer(Parse)];
        await saveCart(guest, [line(shop.rice, 3)]);
        // allSettled lets the losing merge fail without ending the round; the stored carts decide
        // the result, not the two answers.
        await Promise.allSettled([merge(first, guest.sessionToken), merge(second, guest.sessionToken)]);
        return { carts: [choices(await stored(first)), choices(await stored(second))], guest: choices(await stored(guest)) };
      }),
    );
    for (const { carts, guest } of races) {
      expect(carts.filter((lines) => lines.length)).toEqual([[[shop.rice.id, 3, undefined]]]);
      expect(guest).toEqual([]);
    }
  });

  it('needs a signed-in caller', async () => {
    const guest = await newGuest(Parse);
    const error = await refusal(Parse.Cloud.run('mergeGuestCart', { sessionToken: guest.sessionToken }));
    expect(error).toBeDefined();
  });
});
