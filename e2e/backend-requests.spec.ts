import { createUser } from './backend-api';
import { recordBackendCalls } from './backend-traffic';
import { signInBrowser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { scrollToFooter } from './shop-session';

test.describe('what the home page asks of the backend', () => {
  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'a signed-in customer' : 'a visitor'}: one home call, plus the cart badge for a customer; the footer once scrolled to`, async ({ page, context, request, isMobile }) => {
      if (signedIn) await signInBrowser(context, await createUser(request));
      const calls = recordBackendCalls(page);

      await page.goto('/1/home');
      await waitForApp(page);
      await expect(page.locator('app-slide-carousel')).toBeVisible();
      await page.waitForLoadState('networkidle');

      expect([...calls].sort()).toEqual(signedIn ? ['Cart query', 'getHomePageData'] : ['getHomePageData']);
      if (isMobile) return;

      // The desktop top bar shows the featured categories, taken from the home call.
      await expect(page.locator('app-navbar .category-bar a').first()).toBeVisible();
      calls.length = 0;
      await scrollToFooter(page);
      // Contact data and content pages come together; the popular categories after them.
      await expect(page.locator('app-footer a[href^="/1/account/pages/"]').first()).toBeVisible();
      await expect(page.locator('app-footer').getByRole('heading', { name: 'Popular Category' }).locator('+ ul li').first()).toBeVisible();
      expect([...calls].sort()).toEqual(['Page query', 'getAppConfig']);
    });
  }
});
