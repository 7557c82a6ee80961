/*
 * Checks the cart page against the cart stored on the backend, for a guest whose cart was written
 * over the REST API before the app opened. A shared helper saves two lines and puts the guest's
 * session into the browser, and the page is then reached from home through the Cart link. One test
 * taps quickly, removes a line and waits until the stored cart holds the final quantities. The
 * other expires the cart beforehand and waits until the backend reports it active again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { call, createGuest, type TestGuest } from './backend-api';
import { LISTED, findRows } from './catalogue-api';
import { signInBrowser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { cartBadges, storedCarts } from './shop-session';

/** A plain product of the demo shop, by name. */
async function itemNamed(request: APIRequestContext, name: string): Promise<string> {
  const [row] = await findRows(request, 'Item', { ...LISTED, name });
  // With no match, row is undefined; failing here names the missing product instead of breaking on
  // its objectId.
  if (!row) throw new Error(`No item "${name}" in the demo shop`);
  return row.objectId;
}

/** A guest on the device whose stored cart holds one unit each of Papaya (₹49, list ₹55) and Watermelon (₹70). */
async function guestWithTwoLines(page: Page, request: APIRequestContext): Promise<{ guest: TestGuest; cartId: string }> {
  const guest = await createGuest(request);
  const lines = [
    { objectId: await itemNamed(request, 'Papaya'), qty: 1 },
    { objectId: await itemNamed(request, 'Watermelon'), qty: 1 },
  ];
  const { objectId } = await call<{ objectId: string }>(request, 'POST', '/classes/Cart', { items: lines }, guest.sessionToken);
  // This only registers a script for coming page loads, so it has to run before openCartTab
  // navigates.
  await signInBrowser(page.context(), guest);
  return { guest, cartId: objectId };
}

async function openCartTab(page: Page): Promise<void> {
  await page.goto('/1/home');
  await waitForApp(page);
  await page.getByRole('link', { name: 'Cart' }).locator('visible=true').first().click();
  await expect(page).toHaveURL(/\/1\/cart$/);
}

const cartScreen = (page: Page) => page.locator('page-cart-page');
const row = (page: Page, name: string) => cartScreen(page).locator('.line', { hasText: name });

test.describe('the cart page', () => {
  test('quick taps and a removal end with exactly the last quantities on the backend', async ({ page, request, consoleErrors }) => {
    const { guest } = await guestWithTwoLines(page, request);
    await openCartTab(page);
    await expect(row(page, 'Papaya').locator('.qty')).toHaveText('1');
    await expect(cartBadges(page).first()).toHaveText('2');
    // The lines add up to 49 + 70 = 119, and 119 + 380 = 499. The later message agrees: 196 + 303
    // = 499.
    await expect(cartScreen(page).locator('.free-delivery')).toHaveText('You are ₹380.00 away to get free delivery.');

    // Three taps in one task, so the screen cannot redraw between them: each must still count.
    const more = cartScreen(page).getByRole('button', { name: 'More Papaya' });
    await more.evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 3; tap++) button.click();
    });
    await expect(row(page, 'Papaya').locator('.qty')).toHaveText('4');

    // Watermelon has a single unit, so one tap on Less means removing the line, which the customer
    // must confirm first.
    await cartScreen(page).getByRole('button', { name: 'Less Watermelon' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(row(page, 'Watermelon')).toHaveCount(0);
    // Removing one line must not bring back an older quantity of the other.
    await expect(row(page, 'Papaya').locator('.qty')).toHaveText('4');

    // The screen can be ahead of the backend, so the stored cart is polled. Comparing the whole
    // list with [4] also proves that the Watermelon line is gone there.
    await expect.poll(async () => (await storedCarts(request, guest.sessionToken))[0].items.map((line) => line.qty)).toEqual([4]);
    for (const badge of await cartBadges(page).all()) {
      await expect(badge).toHaveText('1');
    }
    // 4 × ₹49 charged, 4 × ₹55 listed; the stored total is the backend's.
    const summary = cartScreen(page).locator('.summary');
    await expect(summary.locator('.subtotal dd')).toHaveText('₹196.00');
    // The saving is 4 × (55 − 49) = 24.
    await expect(summary.locator('.saving dd')).toHaveText('₹24.00');
    await expect(summary.locator('.total dd')).toHaveText('₹196.00');
    await expect(cartScreen(page).locator('.free-delivery')).toHaveText('You are ₹303.00 away to get free delivery.');
    await expect(cartScreen(page).getByRole('button', { name: 'Proceed to Checkout' })).toBeEnabled();
    expect(consoleErrors).toEqual([]);
  });

  test('an expired cart is shown with its lines, the customer is told, and it is active again', async ({ page, request }) => {
    const { guest, cartId } = await guestWithTwoLines(page, request);
    // A write names the revision it was based on, as the app's own writes do.
    const { revision } = await call<{ revision: number }>(request, 'GET', `/classes/Cart/${cartId}`, undefined, guest.sessionToken);
    // Expired before the browser opens the app, so the app meets the cart in this state on its
    // very first read.
    await call(request, 'PUT', `/classes/Cart/${cartId}`, { status: 'expired', revision }, guest.sessionToken);

    await openCartTab(page);

    await expect(row(page, 'Papaya')).toBeVisible();
    await expect(row(page, 'Watermelon')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Cart expired');
    // Polled on the backend, because the toast alone does not show that the new status was saved.
    await expect.poll(async () => (await call<{ status: string }>(request, 'GET', `/classes/Cart/${cartId}`, undefined, guest.sessionToken)).status).toBe('active');
  });
});
