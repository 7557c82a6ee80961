import { join } from 'node:path';
import { APP_ID, BACKEND_URL } from './backend-api';
import { expect, test, waitForApp } from './fixtures';
import { anyItemId, cartBadges } from './shop-session';

// The backend client as a page script would use it, beside the app's own copy.
const SDK = join(__dirname, '..', 'node_modules', 'parse', 'dist', 'parse.min.js');

test.describe('the cart badge', () => {
  test('a guest\'s first cart line shows 1 on every cart badge at once, and again after a restart', async ({ page, request, consoleErrors }) => {
    const itemId = await anyItemId(request);
    await page.goto('/');
    await waitForApp(page);
    await expect(page.getByRole('link', { name: 'Cart' }).first()).toBeVisible();
    await expect(cartBadges(page)).toHaveCount(0);

    await page.addScriptTag({ path: SDK });
    await page.evaluate(
      async ({ serverURL, appId, itemId }) => {
        const Parse = (window as unknown as { Parse: any }).Parse;
        Parse.initialize(appId);
        Parse.serverURL = serverURL;
        await Parse.AnonymousUtils.logIn();
        const cart = new Parse.Object('Cart');
        // Three units, one line: the badge counts lines.
        cart.set('items', [{ objectId: itemId, qty: 3 }]);
        await cart.save();
        window.dispatchEvent(new CustomEvent('cart:updated', { detail: cart }));
      },
      { serverURL: BACKEND_URL, appId: APP_ID, itemId },
    );

    const badges = cartBadges(page);
    await expect(badges.first()).toBeVisible();
    for (const badge of await badges.all()) {
      await expect(badge).toHaveText('1');
    }
    const shown = await badges.count();
    // Phones show the tab bar's badge beside the top bar's.
    expect(shown).toBe(test.info().project.name === 'phone' ? 2 : 1);

    // The guest stays on the device; the shell counts its stored cart at start.
    await page.reload();
    await waitForApp(page);
    await expect(cartBadges(page)).toHaveCount(shown);
    for (const badge of await cartBadges(page).all()) {
      await expect(badge).toHaveText('1');
    }
    expect(consoleErrors).toEqual([]);
  });
});
