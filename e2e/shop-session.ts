import type { APIRequestContext, Page } from '@playwright/test';
import { APP_ID, BACKEND_URL, type TestUser } from './backend-api';
import { expect } from './fixtures';

const headers = (sessionToken?: string) => ({
  'X-Parse-Application-Id': APP_ID,
  'Content-Type': 'application/json',
  ...(sessionToken ? { 'X-Parse-Session-Token': sessionToken } : {}),
});

/** Any product the shop sells now. */
export async function anyItemId(request: APIRequestContext): Promise<string> {
  const where = JSON.stringify({ status: 'Active', deletedAt: { $exists: false } });
  const response = await request.get(`${BACKEND_URL}/classes/Item`, { headers: headers(), params: { where, limit: '1' } });
  expect(response.ok()).toBe(true);
  const { results } = await response.json();
  expect(results).toHaveLength(1);
  return results[0].objectId;
}

/** Saves the customer's cart with one line of the given product. */
export async function saveCartWithOneLine(request: APIRequestContext, user: TestUser, itemId: string): Promise<void> {
  const response = await request.post(`${BACKEND_URL}/classes/Cart`, {
    headers: headers(user.sessionToken),
    data: { items: [{ objectId: itemId, qty: 3 }] },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Ends the session on the backend, as another device's log-out or an expiry would. */
export async function endSession(request: APIRequestContext, user: TestUser): Promise<void> {
  const response = await request.post(`${BACKEND_URL}/logout`, { headers: headers(user.sessionToken), data: {} });
  expect(response.ok()).toBe(true);
}

/** The cart badges of the tab bar and the top bar that are on screen. */
export const cartBadges = (page: Page) =>
  page.locator('ion-tab-button[tab="cart"] ion-badge:visible, a.cart ion-badge:visible');

/** What the page can ask of Ionic's menu element. */
interface MenuElement {
  disabled: boolean;
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}

/** The side menu as the customer sees it. */
export const sideMenu = (page: Page) => page.locator('ion-menu app-sidebar ion-content');

/**
 * Opens the side menu: through the top bar's menu button where the layout shows one, else
 * through the menu itself, as that button does.
 */
export async function openSideMenu(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Menu' }).locator('visible=true');
  if (await button.count()) {
    await button.first().click();
  } else {
    await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu') as unknown as MenuElement;
      menu.disabled = false;
      await menu.open();
    });
  }
  await expect(sideMenu(page)).toBeVisible();
}

export async function closeSideMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as MenuElement).close());
  await expect(sideMenu(page)).toBeHidden();
}
