/*
 * Checks in a real browser that the objects the bundled Parse SDK hands out behave as the app's
 * own model classes and stay independent of one another. Both tests create a customer through the
 * backend, sign the browser in, wait for the app and then run code inside the page through the
 * global `Parse`. The cart test compares three views of one save: the dirty keys of the objects,
 * the request body caught on its way out and the row stored afterwards. The user test reads the
 * signed-in user after a reload.
 */
import type { Request } from '@playwright/test';
import { createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { anyItemId, saveCartWithOneLine, storedCarts } from './shop-session';
import { expect, test, waitForApp } from './fixtures';

/** What the page sees of the backend SDK the app bundles (it puts itself on the window). */
interface ParseGlobal {
  Query: new (className: string) => {
    equalTo(key: string, value: unknown): { first(): Promise<CartLike | undefined> };
  };
  User: { current(): (UserLike & object) | null; prototype: object };
}
interface CartLike {
  id: string;
  items: Array<{ objectId: string; qty: number }>;
  discount: number;
  revision: number;
  coupon: unknown;
  empty: boolean;
  dirtyKeys(): string[];
  save(): Promise<unknown>;
}
interface UserLike {
  name?: string;
  email?: string;
  username?: string;
  getCurrent?: () => unknown;
}

/** The bodies of the requests that save a cart row (the browser SDK sends updates as POST with `_method`). */
function watchCartSaves(page: import('@playwright/test').Page) {
  const saves: Array<Record<string, unknown>> = [];
  page.on('request', (request: Request) => {
    // The pattern asks for an id after `Cart/`, so a query or a create, which go to
    // `/api/classes/Cart`, is skipped. The method test below then keeps updates alone.
    if (!/\/api\/classes\/Cart\/[^/?]+$/.test(request.url())) return;
    const body = request.postDataJSON() as Record<string, unknown> | null;
    if (body && body['_method'] === 'PUT') saves.push(body);
  });
  // The array is live: the listener goes on pushing after the return, so call this before the page
  // acts and read the result afterwards.
  return saves;
}

test.describe('model objects in the built app', () => {
  test('two loads of the same cart are separate objects: unsaved changes on one never ride along with the other', async ({ page, context, request }) => {
    const user = await createUser(request);
    const itemId = await anyItemId(request);
    await saveCartWithOneLine(request, user, itemId);
    await signInBrowser(context, user);
    const saves = watchCartSaves(page);
    await page.goto('/1/home');
    await waitForApp(page);

    const seen = await page.evaluate(async () => {
      const Parse = (globalThis as unknown as { Parse: ParseGlobal }).Parse;
      const load = () => new Parse.Query('Cart').equalTo('customer', Parse.User.current()).first();
      const one = (await load())!;
      const other = (await load())!;
      // Through the model's own accessors, which a bare SDK object would not have.
      one.discount = 25;
      one.coupon = { __type: 'Pointer', className: 'Coupon', objectId: 'unsaved' };
      const seenBefore = { sameObject: one === other, sameId: one.id === other.id, oneEmpty: one.empty, oneDirty: one.dirtyKeys().sort(), otherDirty: other.dirtyKeys() };
      other.items = other.items.map((line) => ({ ...line, qty: line.qty + 1 }));
      // A cart save names the revision it was read at, as the cart write queue does.
      other.revision = other.revision;
      await other.save();
      return { ...seenBefore, oneDirtyAfter: one.dirtyKeys().sort() };
    });

    expect(seen).toEqual({
      sameObject: false,
      sameId: true,
      oneEmpty: false,
      oneDirty: ['coupon', 'discount'],
      otherDirty: [],
      oneDirtyAfter: ['coupon', 'discount'],
    });
    // The one body sent must hold `items` and neither coupon key. If the two loads shared their
    // pending changes, saving `other` would also have sent the discount of 25 set on `one`.
    expect(saves).toHaveLength(1);
    expect(saves[0]).toHaveProperty('items');
    expect(saves[0]).not.toHaveProperty('discount');
    expect(saves[0]).not.toHaveProperty('coupon');

    const [cart] = await storedCarts(request, user.sessionToken);
    // The page raised the quantity by one, so 4 means the helper had stored the line with 3.
    expect(cart.items).toEqual([expect.objectContaining({ objectId: itemId, qty: 4 })]);
    expect(cart.discount ?? 0).toBe(0);
    expect(cart.coupon).toBeUndefined();
  });

  test("after a reload the current user is the shop's own user class, with its accessors", async ({ page, context, request }) => {
    const user = await createUser(request, { name: 'Asha Verma' });
    await signInBrowser(context, user);
    await page.goto('/1/home');
    await waitForApp(page);
    await page.reload();
    await waitForApp(page);

    const current = await page.evaluate(() => {
      const Parse = (globalThis as unknown as { Parse: ParseGlobal }).Parse;
      const me = Parse.User.current();
      // With nobody signed in `current()` gives null, which is passed on, so the comparison below
      // fails on null instead of the page throwing. Methods and prototypes can't leave the page,
      // hence the two booleans.
      return me && {
        name: me.name,
        email: me.email,
        username: me.username,
        hasModelMethods: typeof me.getCurrent === 'function',
        isSubclass: Object.getPrototypeOf(me) !== Parse.User.prototype,
      };
    });
    expect(current).toEqual({ name: 'Asha Verma', email: user.email, username: user.email, hasModelMethods: true, isSubclass: true });
  });
});
