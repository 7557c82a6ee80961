/*
 * Follows the side menu's share entry to its two outcomes: a dialog with popup windows on the
 * desktop and a share sheet in a phone browser. An init script records the arguments of
 * window.open on the page's window, and the desktop test reads them back after its clicks. The
 * phone test reads the clipboard instead. Each test skips itself outside its own project.
 */
import { environment } from '../src/environments/environment.e2e';
import { expect, test, waitForApp } from './fixtures';
import { openSideMenu, sideMenu } from './shop-session';

const STORE_LINK = environment.storeListingUrl;

test.describe('sharing the app from the side menu', () => {
  test.beforeEach(async ({ context }) => {
    // Keeps what the page asks of window.open, then lets it open the window as usual.
    await context.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { __opened: unknown[][] }).__opened = opened;
      // Taken before the replacement below is assigned. Calling window.open from inside the
      // replacement would call itself without end.
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        opened.push(args);
        return open(...args);
      };
    });
  });

  test('on the desktop the share dialog opens its three share windows with the store link', async ({ page }) => {
    test.skip(test.info().project.name !== 'desktop', 'a desktop browser shares through the dialog');
    await page.goto('/');
    await waitForApp(page);
    await openSideMenu(page);
    await sideMenu(page).getByText('Share this App').click();

    const dialog = page.locator('ion-modal app-share');
    await expect(dialog.getByRole('heading', { name: 'Share this' })).toBeVisible();
    const buttons = dialog.locator('app-share-button');
    await expect(buttons).toHaveCount(3);
    // The wait starts before the clicks, since an event fired earlier would be missed. It settles
    // on the first popup; the number of windows is checked from the recorded calls.
    const popup = page.waitForEvent('popup');
    for (const button of await buttons.all()) {
      await button.click();
    }
    await popup;

    const opened = await page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
    const link = encodeURIComponent(STORE_LINK);
    // Calls are recorded in click order, so this checks the number of windows and the order of the
    // buttons together.
    expect(opened.map(([url]) => new URL(url).host)).toEqual(['www.facebook.com', 'twitter.com', expect.stringContaining('whatsapp')]);
    for (const [url, name, features] of opened) {
      // The store link travels inside another address, so it is looked for in its encoded form,
      // where "://" reads "%3A%2F%2F".
      expect(url).toContain(link);
      expect([name, features]).toEqual(['newwindow', 'width=800,height=500']);
    }
    // The dialog stays until it is closed.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('in a phone browser the web share sheet offers the store link in four targets', async ({ page, context }) => {
    test.skip(test.info().project.name !== 'phone', 'phones share through the web share sheet');
    // Reading the clipboard back with readText needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await waitForApp(page);
    await openSideMenu(page);
    await sideMenu(page).getByText('Share this App').click();

    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet.getByRole('button')).toHaveText(['Facebook', 'Twitter', 'WhatsApp', 'Copy link']);
    await sheet.getByRole('button', { name: 'Copy link' }).click();
    await expect(sheet).toBeHidden();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_LINK);

    // Closed sheets open again.
    await sideMenu(page).getByText('Share this App').click();
    await expect(sheet).toBeVisible();
    await page.getByTestId('share-sheet-backdrop').click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
