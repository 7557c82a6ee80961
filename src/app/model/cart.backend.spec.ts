/*
 * Runs Cart against a test backend with items saved once for all tests: a plain one, one with a
 * variation and an inactive one. Each test signs in its own user, saves a cart and reads it back
 * through `getOne`, which finds the cart of the current user. The user is therefore the state that
 * the steps share, and `afterEach` signs it out so that no test sees the cart of another.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from './cart';
import { Item } from './item';
import { ItemVariation } from './item-variation';
import { asShop, connectTestBackend, uniqueWord } from './testing/test-backend';
import { User } from './user';

connectTestBackend();

let plain: Item;
let variant: Item;
let pack: ItemVariation;
let offShelf: Item;

beforeAll(async () => {
  const word = uniqueWord('cartfixture');
  // Saved before the items, so that the flour item refers to a variation that already has its id.
  pack = await new ItemVariation().save({ name: '2 kg', isActive: true, salePrice: 100, costPrice: 120, discount: 0.17 }, asShop);
  [plain, variant, offShelf] = await Promise.all([
    new Item().save({ name: `${word} rice`, slug: 'rice', status: 'Active', price: 100, salePrice: 80, netPrice: 80 }, asShop),
    new Item().save({ name: `${word} flour`, slug: 'flour', status: 'Active', price: 60, netPrice: 60, variations: [pack] }, asShop),
    new Item().save({ name: `${word} old`, slug: 'old', status: 'Inactive', price: 10, netPrice: 10 }, asShop),
  ]);
});

// Some tests never sign in, so there may be nobody to log out.
afterEach(async () => {
  if (User.getCurrent()) await new User().logout();
});

/**
 * A new address each time, because a user name or email already taken would be refused. The tests
 * rely on the new user being signed in afterwards.
 */
async function signUp(): Promise<User> {
  const email = `${uniqueWord('shopper')}@shop.test`;
  return new User().create({ username: email, email, password: 'secret123', name: 'Shopper' });
}

describe('Cart on the backend', () => {
  it('answers none when nobody is signed in', async () => {
    await expect(new Cart().getOne()).resolves.toBeUndefined();
  });

  it('answers none for a user who has no cart yet', async () => {
    await signUp();
    await expect(new Cart().getOne()).resolves.toBeUndefined();
  });

  it('saves a new cart, whose lines the backend fills, and loads it back', async () => {
    const user = await signUp();
    const cart = new Cart().new();
    expect(cart.empty).toBe(true);
    // Only ids and quantities are given for the plain lines; name, price, amount and slug in the
    // loaded cart come from the backend.
    cart.items = [
      { objectId: plain.id!, qty: 2 },
      { objectId: variant.id!, qty: 1, variation: { objectId: pack.id!, name: '2 kg', costPrice: 120, salePrice: 100 } },
      { objectId: offShelf.id!, qty: 1 },
    ];
    await cart.save();

    const loaded = await new Cart().getOne();
    expect(loaded).toBeInstanceOf(Cart);
    // A separate object, so the lines checked below are what the backend stored and not what this
    // test set.
    expect(loaded).not.toBe(cart);
    expect(loaded!.id).toBe(cart.id);
    expect(loaded!.customer?.id).toBe(user.id);
    // The line of the item taken off the shelf is dropped.
    expect(loaded!.items).toMatchObject([
      { objectId: plain.id, qty: 2, name: plain.name, price: 100, salePrice: 80, amount: 160, slug: 'rice' },
      { objectId: variant.id, qty: 1, amount: 100, slug: 'flour', variation: { objectId: pack.id, costPrice: 120 } },
    ]);

    loaded!.calculateSubtotal();
    // Subtotal 160 + 100 = 260. At list price the lines cost 2 × 100 + 1 × 120 = 320, so the
    // saving is 60.
    expect([loaded!.subtotal, loaded!.saving]).toEqual([260, 60]);
    // Based on the revision it read, as every client write is.
    loaded!.revision = loaded!.revision;
    await loaded!.save();
    const again = await new Cart().getOne();
    expect([again!.subtotal, again!.saving, again!.empty]).toEqual([260, 60, false]);
  });

  it('keeps a guest\'s cart when the guest signs up in place', async () => {
    const guest = await new User().loginAnonymously();
    expect(guest).toBeInstanceOf(User);
    expect(User.getCurrent()?.id).toBe(guest.id);
    expect(guest.authData).toHaveProperty('anonymous');

    const cart = new Cart().new();
    cart.items = [{ objectId: plain.id!, qty: 1 }];
    await cart.save();

    // The sign-in modal's conversion: the account's data and the anonymous link removed.
    const email = `${uniqueWord('converted')}@shop.test`;
    // A null entry asks Parse to remove that link, where leaving the key out would not; the spread
    // keeps the other links.
    guest.authData = { ...guest.authData, anonymous: null };
    // Called on the guest's own object, so the user id stays the same and the cart still belongs
    // to it.
    await guest.signUp({ username: email, email, password: 'secret123', name: 'Former Guest' });
    expect(User.getCurrent()?.id).toBe(guest.id);

    const kept = await new Cart().getOne();
    expect(kept?.id).toBe(cart.id);

    // Logging in again with the password shows that the cart hangs on the account, not on the
    // guest's session.
    await new User().logout();
    const account = await new User().signIn({ username: email, password: 'secret123' });
    expect(account.id).toBe(guest.id);
    expect(account.authData?.['anonymous']).toBeUndefined();
    expect((await new Cart().getOne())?.items).toMatchObject([{ objectId: plain.id, qty: 1 }]);
  });

  it('gives each load a fresh object', async () => {
    await signUp();
    await new Cart().new().save();
    // In Parse's single-instance mode, objects with the same id share their attributes; here a
    // discount set on one load must not appear on the other.
    const [first, second] = [await new Cart().getOne(), await new Cart().getOne()];
    first!.discount = 50;
    expect(second!.discount).toBe(0);
  });
});
