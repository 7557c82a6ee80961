/*
 * Adds items from product cards and compares three views of the result: the card and badge on
 * screen, the session in browser storage, and the cart on the backend. The tests start with no
 * user, so the first add has to create a guest, whose stored session token then lets the test read
 * that guest's cart. The later tests cover two adds at once and a write from elsewhere that lands
 * in the middle of a save.
 */
import type { APIRequestContext } from '@playwright/test';
import { call } from './backend-api';
import { storedUser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { cartBadges, storedCarts } from './shop-session';

/** The user a session belongs to, as the backend has it. */
const backendUser = (request: APIRequestContext, sessionToken: string) =>
  call<{ objectId: string; authData?: { anonymous?: { id?: string } } }>(request, 'GET', '/users/me', undefined, sessionToken);

test.describe('adding to the cart from a product card', () => {
  // The tests use `tap()` and the phone-only category section, so they are skipped in projects
  // that are not mobile.
  test.skip(({ isMobile }) => !isMobile, 'the guest journey is the phone one');

  test('a guest taps a category on the home page and adds an item: badge 1, one line in a new guest\'s cart', async ({ page, request }) => {
    await page.goto('/1/home');
    await waitForApp(page);
    // No session exists before the first add, so the guest found later was created by it.
    expect(await storedUser(page)).toBeNull();

    await page.locator('section.categories.phone').getByRole('link', { name: 'Dairy & Bakery' }).tap();
    await expect(page).toHaveURL(/\/1\/home\/items\?cat=\w+/);

    const card = page.locator('app-shop-item:visible').first();
    const href = await card.getByRole('link').first().getAttribute('href');
    // Splitting `/1/home/items/abc/slug` on slashes gives an empty first part, then `1`, `home`,
    // `items`, and `abc` at index 4.
    const itemId = href!.split('/')[4];
    const addButton = card.getByRole('button', { name: /add to cart/i });
    await expect(addButton).toBeEnabled();
    // Read before the tap, as the chosen variation should be the one stored. A card without a
    // select gives undefined, and the stored line is then expected to have no variation name.
    const variation = await card.locator('ion-select').count() ? await card.locator('ion-select').evaluate((el) => (el as HTMLIonSelectElement).value) : undefined;
    await addButton.tap();

    await expect(card.locator('.qty')).toHaveText('1');
    await expect(cartBadges(page).first()).toHaveText('1');

    const session = await storedUser(page);
    expect(session).not.toBeNull();
    const me = await backendUser(request, session!.sessionToken);
    // An anonymous id in `authData` marks the user as a guest and not a registered account.
    expect(me.authData?.anonymous?.id).toBeTruthy();
    const carts = await storedCarts(request, session!.sessionToken);
    expect(carts).toHaveLength(1);
    expect(carts[0].customer.objectId).toBe(me.objectId);
    expect(carts[0].items).toHaveLength(1);
    expect(carts[0].items[0]).toMatchObject({ objectId: itemId, qty: 1 });
    expect(carts[0].items[0].variation?.name).toBe(variation);
  });

  test('two quick taps on two cards keep both lines for one guest', async ({ page, request }) => {
    await page.goto('/1/home');
    await waitForApp(page);
    await page.locator('section.categories.phone').getByRole('link', { name: 'Dairy & Bakery' }).tap();

    const cards = page.locator('app-shop-item:visible');
    await expect(cards.nth(1)).toBeVisible();
    // Both buttons are awaited first, because the scripted clicks below do not wait for a button
    // to become ready as Playwright's own do.
    for (const index of [0, 1]) {
      await expect(cards.nth(index).getByRole('button', { name: /add to cart/i })).toBeEnabled();
    }
    // Both taps go out before the first save can answer.
    await page.evaluate(() => {
      // `offsetParent` is null for elements that are not displayed, which drops the buttons of
      // hidden pages and leaves the visible cards in order.
      const buttons = Array.from(document.querySelectorAll('app-shop-item ion-button.add')).filter((b) => (b as HTMLElement).offsetParent);
      // Both clicks run in one script without a pause; two separate `tap()` calls would leave time
      // for the first save to finish.
      (buttons[0] as HTMLElement).click();
      (buttons[1] as HTMLElement).click();
    });

    await expect(cartBadges(page).first()).toHaveText('2');
    const session = await storedUser(page);
    const carts = await storedCarts(request, session!.sessionToken);
    // One cart with two lines shows that the simultaneous adds neither created a second cart nor
    // overwrote each other.
    expect(carts).toHaveLength(1);
    expect(carts[0].items).toHaveLength(2);
  });

  test('another device writes the cart between a card\'s read and its save: the card\'s line joins that write', async ({ page, request }) => {
    await page.goto('/1/home');
    await waitForApp(page);
    await page.locator('section.categories.phone').getByRole('link', { name: 'Dairy & Bakery' }).tap();
    const cards = page.locator('app-shop-item:visible');
    // This first add creates the guest and the cart, so that the next save goes to an existing
    // cart's address.
    await cards.nth(0).getByRole('button', { name: /add to cart/i }).tap();
    await expect(cartBadges(page).first()).toHaveText('1');
    const session = (await storedUser(page))!;

    // The next cart save waits until the other device has changed the first line to 5.
    let otherDeviceWrote = false;
    // The pattern needs a segment after `Cart/`, so it matches requests for a single cart object.
    await page.route('**/classes/Cart/*', async (route) => {
      if (!otherDeviceWrote) {
        // Set before the first `await`, so that a repeated save from the page passes straight
        // through and the other device writes just once.
        otherDeviceWrote = true;
        const [cart] = await storedCarts(request, session.sessionToken);
        const items = cart.items.map((line, i) => (i === 0 ? { ...line, qty: 5 } : line));
        // Sent through the API `request` fixture, which page routes do not intercept, so it cannot
        // trigger this handler again. It passes the revision just read, so it is a current write
        // and the page's held save becomes the outdated one.
        await call(request, 'POST', `/classes/Cart/${cart.objectId}`, { _method: 'PUT', items, revision: cart.revision }, session.sessionToken);
      }
      // The page's save goes on to the backend unchanged, but now arrives after the other device's
      // write.
      await route.continue();
    });
    await cards.nth(1).getByRole('button', { name: /add to cart/i }).tap();

    await expect(cards.nth(1).locator('.qty')).toHaveText('1');
    await expect(cartBadges(page).first()).toHaveText('2');
    // Makes sure the handler ran; without it the test could pass with no competing write at all.
    expect(otherDeviceWrote).toBe(true);
    const [stored] = await storedCarts(request, session.sessionToken);
    // The 5 is the other device's change and the 1 is the second card's line. A save that
    // overwrote that change would leave `[1, 1]`.
    expect(stored.items.map((line) => line.qty)).toEqual([5, 1]);
  });
});

