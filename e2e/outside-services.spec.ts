/*
 * Checks that the app tells the customer, and stays usable, when the maps script or the chat
 * widget can't be loaded. Both tests block the script's address before the first `goto`, as a
 * route added later would miss a script requested at start-up. They then use the feature and look
 * for the message.
 */
import type { Page } from '@playwright/test';
import { addModal } from './address-form';
import { createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { dictionary } from './texts';

const en = dictionary('en');

/** Makes an outside script unreachable for this page, as when offline or blocked. */
const unreachable = (page: Page, url: RegExp) => page.route(url, (route) => route.abort('internetdisconnected'));

test.describe('an outside service that cannot be reached', () => {
  test('"Pick on Map" without the maps script says so and leaves the customer at the address form', async ({ page, request }) => {
    await unreachable(page, /^https:\/\/maps\.googleapis\.com\/maps\/api\/js/);
    await signInBrowser(page.context(), await createUser(request));
    await page.goto('/1/account/addresses');
    await waitForApp(page);
    // The page can hold more than one such button, some of them hidden, hence the filter for a
    // visible one.
    await page.locator('page-address-list').getByRole('button', { name: 'Add address' }).locator('visible=true').first().click();
    await addModal(page).locator('app-location-picker').locator('ion-button, button').first().click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Pick on Map' }).click();

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(en['ERROR_NETWORK']);
    // The alert alone would not be enough: the map must not have opened as well, and after "Okay"
    // the address form must still be there.
    await expect(page.locator('app-map-modal')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(alert).toHaveCount(0);
    await expect(addModal(page).getByText('Shipping Info')).toBeVisible();
  });

  test('a chat button without the chat widget says the chat can\'t be opened now', async ({ page }, info) => {
    await unreachable(page, /^https:\/\/embed\.tawk\.to\//);
    await page.goto('/1/home');
    await waitForApp(page);
    // The tab bar's chat button on the phone, the top bar's chat entry on the desktop.
    const chat = info.project.name === 'phone'
      ? page.locator('ion-tab-button.chat-button')
      : page.locator('app-navbar').getByText('Chat', { exact: true }).locator('visible=true');
    await chat.first().click();
    await expect(page.locator('ion-toast').filter({ hasText: en['CHAT_UNAVAILABLE'] })).toBeVisible();
  });
});
