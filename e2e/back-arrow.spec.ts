/*
 * Checks on phones that a header's back arrow and the browser's own back share one history. Each
 * test loads the home page and a start page, opens a further screen with a tap, and presses the
 * arrow, which must show the start page. One more step back must then show home; had the arrow
 * added the start page as a new entry, that step would reopen the screen just left.
 */
import type { Page } from '@playwright/test';
import { createUser, logIn } from './backend-api';
import { signInBrowser } from './browser-storage';
import { plainItem, saveAddress, saveCart } from './checkout-session';
import { expect, test, waitForApp } from './fixtures';
import { dictionary } from './texts';

const en = dictionary('en');
const DEMO = { email: 'demo@shop.test', password: 'demo1234' };

/** Loads `first`, then `second`, as a customer arriving and moving on; history holds both. */
async function visit(page: Page, first: string, second: string): Promise<void> {
  // Both visits are full page loads, so the app restarts on the second and holds nothing in memory
  // about the first; only the browser's history links them.
  await page.goto(first);
  await waitForApp(page);
  await page.goto(second);
  await waitForApp(page);
}

/** The back arrow of the screen shown now, in its phone header. */
const backArrow = (page: Page, screen: string) => page.locator(`${screen} ion-header`).locator('app-back-button, ion-back-button');

// The arrow goes back in history, so the system back afterwards leaves the screen the arrow
// returned to instead of opening the one the arrow left.
test.describe('the back arrow of every phone header', () => {
  // Playwright requires a destructuring pattern as the first argument, hence the empty one in
  // front of info.
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'phone', 'the back arrow is the phone header\'s'));

  test('the compact header: orders → detail → arrow → system back leaves the orders', async ({ page, context, request }) => {
    await signInBrowser(context, await logIn(request, DEMO.email, DEMO.password));
    await visit(page, '/1/home', '/1/account/orders');
    await page.locator('page-order-list-page ion-item.order').first().click();
    await expect(page).toHaveURL(/\/1\/account\/orders\/\w+$/);

    await backArrow(page, 'page-order-detail-page').click();
    await expect(page).toHaveURL('/1/account/orders');
    await page.goBack();
    await expect(page).toHaveURL('/1/home');
  });

  const ownToolbars = [
    { name: 'the cart\'s and checkout\'s', start: '/1/cart', screen: 'page-checkout-page', open: (page: Page) => page.locator('page-cart-page').getByRole('button', { name: 'Proceed to Checkout' }).click() },
    { name: 'the address list\'s', start: '/1/account', screen: 'page-address-list', open: (page: Page) => page.locator('page-profile-page').getByText(en['ADDRESSES'], { exact: true }).click() },
  ];
  for (const { name, start, screen, open } of ownToolbars) {
    // In the cart case the history is home, cart, checkout: the arrow returns to the cart, and the
    // step back from there reaches home.
    test(`${name} own toolbar: arrow, then system back, leaves ${start}`, async ({ page, context, request }) => {
      const user = await createUser(request);
      const melon = await plainItem(request, 'Watermelon');
      await saveCart(request, user, [{ objectId: melon.objectId, qty: 1 }]);
      await saveAddress(request, user, 'Fatehpura');
      await signInBrowser(context, user);
      await visit(page, '/1/home', start);
      await open(page);
      await expect(page.locator(screen)).toBeVisible();

      await backArrow(page, screen).click();
      await expect(page).toHaveURL(start);
      await page.goBack();
      await expect(page).toHaveURL('/1/home');
    });
  }
});
