/*
 * Pins down by name which backend calls the app makes when it loads the home page, loads an item
 * page or adds to the cart. The recorder returns an array that keeps growing, so each test
 * attaches it before the step it measures, lets the page settle and then compares. Lists from page
 * loads are sorted first, because those requests may go out in varying order. The lists for adding
 * to the cart are compared unsorted, so there the order counts too.
 */
import type { Locator } from '@playwright/test';
import { createGuest, createUser } from './backend-api';
import { recordBackendCalls } from './backend-traffic';
import { signInBrowser } from './browser-storage';
import { LISTED, findRows, pointer, type CatalogueRow } from './catalogue-api';
import { expect, test, waitForApp } from './fixtures';
import { cartBadges, saveCartWithOneLine, scrollToFooter } from './shop-session';

test.describe('what the home page asks of the backend', () => {
  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'a signed-in customer' : 'a visitor'}: one home call, plus the cart badge for a customer and the top bar's categories where it shows them; the footer once scrolled to`, async ({ page, context, request, isMobile }) => {
      // Creating the user goes through the request fixture and not through the page, so it does
      // not appear among the recorded calls.
      if (signedIn) await signInBrowser(context, await createUser(request));
      const calls = recordBackendCalls(page);

      await page.goto('/1/home');
      await waitForApp(page);
      await expect(page.locator('app-slide-carousel')).toBeVisible();
      await page.waitForLoadState('networkidle');

      // The top bar's category bar shows from the tablet width on, and only then asks for its rows.
      const topBar = isMobile ? [] : ['Category query'];
      // The expected names must be written in sorted order, where capitals come before small
      // letters: a signed-in customer on a desktop gives Cart query, Category query,
      // getHomePageData.
      expect([...calls].sort()).toEqual([...(signedIn ? ['Cart query'] : []), ...topBar, 'getHomePageData']);
      if (isMobile) return;

      await expect(page.locator('app-navbar .category-bar a').first()).toBeVisible();
      // Emptied in place, because the page listener keeps pushing into this same array; a newly
      // assigned one would stay empty.
      calls.length = 0;
      await scrollToFooter(page);
      // Contact data and content pages come together; the popular categories after them.
      await expect(page.locator('app-footer a[href^="/1/account/pages/"]').first()).toBeVisible();
      await expect(page.locator('app-footer').getByRole('heading', { name: 'Popular Category' }).locator('+ ul li').first()).toBeVisible();
      // Here getAppConfig is expected with the footer, unlike on the item page, where it already
      // went out during loading.
      expect([...calls].sort()).toEqual(['Page query', 'getAppConfig']);
    });
  }
});

test.describe('what an item page asks of the backend', () => {
  test('the item, its view count and the shop\'s line limit; the footer once scrolled to', async ({ page, request, isMobile }) => {
    const [item] = await findRows<CatalogueRow & { slug: string }>(request, 'Item', { ...LISTED, name: 'Grapes Assorted' });
    // A desktop window a little shorter than the item, so its footer starts below the fold.
    if (!isMobile) await page.setViewportSize({ width: 1280, height: 560 });
    const calls = recordBackendCalls(page);

    await page.goto(`/1/home/items/${item.objectId}/${item.slug}`);
    await waitForApp(page);
    await expect(page.locator('page-item ion-button.add-to-cart')).toBeEnabled();
    await page.waitForLoadState('networkidle');

    // The desktop top bar reads its featured categories.
    expect([...calls].sort()).toEqual([...(isMobile ? [] : ['Category query']), 'Item query', 'getAppConfig', 'trackViewItem']);
    if (isMobile) return;

    // From here only the calls set off by scrolling count; those of the page load were compared
    // above.
    calls.length = 0;
    await scrollToFooter(page);
    const footer = page.locator('page-item app-footer');
    await expect(footer.locator('a[href^="/1/account/pages/"]').first()).toBeVisible();
    await expect(footer.getByRole('heading', { name: 'Popular Category' }).locator('+ ul li').first()).toBeVisible();
    // Content pages; the contact data is the shop's configuration and the popular categories the
    // top bar's, both read already.
    expect([...calls].sort()).toEqual(['Page query']);
  });
});

test.describe('what adding to the cart asks of the backend', () => {
  test.skip(({ isMobile }) => !isMobile, 'the calls are the same at every width');

  // Each row holds the title, the kind that selects the setup, and the exact calls in order. A
  // stored cart turns the write into an update, and a visitor needs an account before a cart can
  // be created.
  const customers = [
    ['a visitor, whose first add makes a guest', 'nobody', ['POST /users', 'Cart create']],
    ['a guest with a cart', 'guest', ['Cart query', 'Cart update']],
    ['a signed-in customer without a cart', 'customer', ['Cart query', 'Cart create']],
  ] as const;

  // Three customers times two places gives six tests, and the expected calls must not depend on
  // the place.
  for (const [who, kind, expected] of customers) {
    for (const where of ['product card', 'item page'] as const) {
      test(`${who}, from the ${where}: ${expected.join(', ')}`, async ({ page, context, request }) => {
        const [item] = await findRows<CatalogueRow & { slug: string; category: { objectId: string } }>(request, 'Item', { ...LISTED, name: 'Grapes Assorted' });
        // The kind 'nobody' matches neither branch, so the app starts without a stored user.
        if (kind === 'guest') {
          const guest = await createGuest(request);
          // A line of another category, so the shown cards still offer "Add to cart".
          const [other] = await findRows(request, 'Item', { ...LISTED, category: { $ne: pointer('Category', item.category.objectId) } }, { limit: 1 });
          // This stored line is why the guest's add must update a cart, and why the badge ends at
          // 2.
          await saveCartWithOneLine(request, guest, other.objectId);
          await signInBrowser(context, guest);
        } else if (kind === 'customer') {
          await signInBrowser(context, await createUser(request));
        }

        let add: Locator;
        let quantity: Locator;
        if (where === 'item page') {
          await page.goto(`/1/home/items/${item.objectId}/${item.slug}`);
          add = page.locator('page-item ion-button.add-to-cart');
          quantity = page.locator('page-item .cart-controls .qty');
        } else {
          await page.goto(`/1/home/items?cat=${item.category.objectId}`);
          // The first visible card can be any item of the category, so the steps below do not rely
          // on its name.
          const card = page.locator('app-shop-item:visible').first();
          add = card.getByRole('button', { name: /add to cart/i });
          quantity = card.locator('.qty');
        }
        await waitForApp(page);
        await expect(add).toBeEnabled();
        await page.waitForLoadState('networkidle');
        // Recording starts only once the page has settled, which keeps the calls of loading, such
        // as the item page's view count, out of the list.
        const calls = recordBackendCalls(page);

        await add.click();
        await expect(quantity).toHaveText('1');
        // The badge counts lines, not units: the guest's saved line plus the new one makes 2, and
        // for the others the new line is the first.
        await expect(cartBadges(page).first()).toHaveText(kind === 'guest' ? '2' : '1');
        // Anything the answer sets off would go out at once.
        await page.waitForTimeout(500);

        expect(calls).toEqual(expected);
      });
    }
  }
});
