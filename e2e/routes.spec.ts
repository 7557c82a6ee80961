/*
 * Checks which screen each address leads to, for visitors with and without a user, and how the tab
 * bar behaves on a phone, a tablet and the desktop. The address tests load a URL, wait for the app
 * and compare the final address with the page element shown. The tab bar groups skip themselves by
 * project name, so each runs in the one project whose device it describes.
 */
import type { Page } from '@playwright/test';
import { createGuest } from './backend-api';
import { signInBrowser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';

const TABLET_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

/**
 * Returns once the app is ready, but does not check where it ended up: a redirect is left for the
 * caller to assert.
 */
async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForApp(page);
}

const tabBar = (page: Page) => page.locator('ion-tab-bar');

test.describe('addresses', () => {
  // An unknown address too, instead of a blank window.
  for (const url of ['/', '/1', '/nothing', '/1/home/nowhere']) {
    test(`"${url}" lands on the home page at /1/home`, async ({ page, consoleErrors }) => {
      await open(page, url);

      // The pattern is tied to the end of the address, so /1/home/nowhere left as it is would
      // fail.
      await expect(page).toHaveURL(/\/1\/home$/);
      await expect(page.locator('page-home')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the order list without any user shows the home page instead', async ({ page }) => {
    await open(page, '/1/account/orders');

    await expect(page).toHaveURL(/\/1\/home$/);
    await expect(page.locator('page-home')).toBeVisible();
    // Checked after the home page is visible, so the count of 0 is not read before anything has
    // rendered.
    await expect(page.locator('page-order-list-page')).toHaveCount(0);
  });

  test('the order list opens for an anonymous guest', async ({ page, context, request, consoleErrors }) => {
    // A fresh anonymous guest, as the first add-to-cart would create.
    await signInBrowser(context, await createGuest(request));

    await open(page, '/1/account/orders');

    await expect(page.locator('page-order-list-page')).toBeVisible();
    await expect(page).toHaveURL(/\/1\/account\/orders$/);
    expect(consoleErrors).toEqual([]);
  });

  test('checkout and the support page are open to a visitor without a user', async ({ page }) => {
    await open(page, '/1/cart/checkout');
    await expect(page.locator('page-checkout-page')).toBeVisible();

    await open(page, '/1/account/help');
    await expect(page.locator('page-about')).toBeVisible();
    await expect(page).toHaveURL(/\/1\/account\/help$/);
  });
});

test.describe('tab bar on a phone', () => {
  // Playwright requires the first parameter to be a destructuring pattern, so it stays as empty
  // braces even though no fixture is used.
  test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name !== 'phone', 'touch devices only'));

  test('leads to each tab and stays in place while its window is narrower than 768 px', async ({ page }) => {
    await open(page, '/1/home');
    await expect(tabBar(page)).toBeVisible();

    await page.getByRole('tab', { name: 'Categories' }).click();
    await expect(page).toHaveURL(/\/1\/browse$/);
    await expect(page.locator('page-category-list')).toBeVisible();

    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page).toHaveURL(/\/1\/account$/);

    await page.getByRole('tab', { name: 'Cart' }).click();
    await expect(page).toHaveURL(/\/1\/cart$/);

    // 767 is the widest whole number of pixels still below 768, so this tests the edge of the
    // range.
    await page.setViewportSize({ width: 767, height: 1024 });
    await expect(tabBar(page)).toBeVisible();
  });

  test('the screens a first tap reaches are fetched in the background: a first visit works even offline', async ({ page, context }) => {
    await open(page, '/1/home');
    // Going offline sooner could cut off the background downloads that the tap below depends on.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);

    // A tap inside the running app, not a page load, which could fail for lack of a network.
    await page.getByRole('tab', { name: 'Account' }).click();

    await expect(page.locator('page-profile-page')).toBeVisible();
    await context.setOffline(false);
  });

  test('the chat button toggles the chat window and keeps the screen', async ({ page }) => {
    await open(page, '/1/home');
    // The stand-in widget records its calls once it has loaded.
    await page.waitForFunction(() => 'toggle' in ((window as any).Tawk_API ?? {}));

    await page.getByRole('tab', { name: 'Chat' }).click();

    // Polled because the call may arrive after the click returns. The whole list is compared, so a
    // second toggle or a different recorded call fails too.
    await expect.poll(() => page.evaluate(() => (window as any).__fakeTawk.calls.map((c: { name: string }) => c.name))).toEqual(['toggle']);
    await expect(page).toHaveURL(/\/1\/home$/);
  });
});

test.describe('tab bar on a tablet 800 px wide', () => {
  // These settings replace the project's own viewport and user agent for this group alone.
  test.use({ viewport: { width: 800, height: 1280 }, isMobile: true, hasTouch: true, userAgent: TABLET_USER_AGENT });
  test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name !== 'phone', 'one touch project is enough'));

  test('is hidden, and shows again once the window is narrower than 768 px', async ({ page }) => {
    await open(page, '/1/home');
    await expect(page.locator('page-home')).toBeVisible();
    // The bar is present but hidden here, unlike on the desktop, where the count is 0. That is why
    // narrowing the window can bring it back without a reload.
    await expect(tabBar(page)).toHaveCount(1);
    await expect(tabBar(page)).toBeHidden();

    await page.setViewportSize({ width: 767, height: 1280 });
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('tab bar on the desktop', () => {
  test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name !== 'desktop', 'desktop only'));

  test('never exists, not even in a narrow window', async ({ page }) => {
    await open(page, '/1/home');
    await expect(page.locator('page-home')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);

    await page.setViewportSize({ width: 390, height: 800 });
    // Loaded again after the resize, so a choice made at start-up from the window's width would
    // show up as well.
    await open(page, '/1/cart');
    await expect(page.locator('page-cart-page')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });
});
