import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { call, type TestUser } from './backend-api';
import { LISTED, findRows } from './catalogue-api';
import { expect } from './fixtures';

/** Any product the shop sells now. */
export async function anyItemId(request: APIRequestContext): Promise<string> {
  const results = await findRows(request, 'Item', LISTED, { limit: 1 });
  expect(results).toHaveLength(1);
  return results[0].objectId;
}

/** Saves the customer's cart with one line of the given product. */
export async function saveCartWithOneLine(request: APIRequestContext, user: Pick<TestUser, 'sessionToken'>, itemId: string): Promise<void> {
  await call(request, 'POST', '/classes/Cart', { items: [{ objectId: itemId, qty: 3 }] }, user.sessionToken);
}

/** A cart line as the backend stores it. */
export interface StoredLine {
  objectId: string;
  qty: number;
  variation?: { objectId: string; name?: string };
}

export interface StoredCart {
  objectId: string;
  customer: { objectId: string };
  items: StoredLine[];
  revision?: number;
  discount?: number;
  coupon?: unknown;
}

/** The carts the backend lets this session read. */
export async function storedCarts(request: APIRequestContext, sessionToken: string): Promise<StoredCart[]> {
  return (await call<{ results: StoredCart[] }>(request, 'GET', '/classes/Cart', undefined, sessionToken)).results;
}

/** Ends the session on the backend, as another device's log-out or an expiry would. */
export async function endSession(request: APIRequestContext, user: TestUser): Promise<void> {
  await call(request, 'POST', '/logout', {}, user.sessionToken);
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
    // No menu button at this width: the menu is opened by hand once the shell has drawn it.
    await page.locator('ion-menu.hydrated').waitFor({ state: 'attached' });
    await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu') as unknown as MenuElement;
      menu.disabled = false;
      await menu.open();
    });
  }
  await expect(sideMenu(page)).toBeVisible();
}

/** Opens the sign-in window from the side menu's Login row and turns it to its Register form. */
export async function openSignUpFromMenu(page: Page): Promise<Locator> {
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Login' }).click();
  const modal = page.locator('ion-modal page-sign-in');
  await modal.getByText('Register', { exact: true }).click();
  return modal;
}

export async function closeSideMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as MenuElement).close());
  await expect(sideMenu(page)).toBeHidden();
}

/** A page's footer comes once it is scrolled to: scrolls the shown page there and waits for it. */
export async function scrollToFooter(page: Page): Promise<void> {
  const footer = page.locator('app-footer:visible');
  await footer.locator('.footer-placeholder, .footer').first().scrollIntoViewIfNeeded();
  await expect(footer.locator('.footer')).toBeVisible();
}
