/*
 * Covers how a customer's session ends or stays: the log-out question confirmed, the question
 * cancelled, and a start with a session the backend has already ended. Before each test a new user
 * gets a cart of one line through the backend and is put into the browser's storage, all before a
 * page opens. The cart badge, the stored user and the side menu's buttons together show whether
 * the app takes the customer as signed in.
 */
import type { Page } from '@playwright/test';
import { createUser, type TestUser } from './backend-api';
import { signInBrowser, storedUser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { anyItemId, cartBadges, closeSideMenu, endSession, openSideMenu, saveCartWithOneLine, sideMenu } from './shop-session';

async function startSignedInWithCart(page: Page) {
  await page.goto('/');
  await waitForApp(page);
  // The badge proves that the session was accepted and the cart loaded. Without this wait, a later
  // check for no badge could pass simply because none had appeared yet.
  await expect(cartBadges(page).first()).toHaveText('1');
}

test.describe('logging out', () => {
  let user: TestUser;

  test.beforeEach(async ({ context, request }) => {
    // A fresh user each time, because the tests end sessions and must not affect one another.
    user = await createUser(request);
    await saveCartWithOneLine(request, user, await anyItemId(request));
    await signInBrowser(context, user);
  });

  test('LOGOUT asks first; after OK the customer is logged out, the badge is gone and the menu offers the log-in', async ({ page, consoleErrors }) => {
    await startSignedInWithCart(page);
    await openSideMenu(page);
    await expect(sideMenu(page).getByRole('heading', { name: user.name })).toBeVisible();

    await sideMenu(page).getByRole('button', { name: 'Logout' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you want to logout?');
    await question.getByRole('button', { name: 'Ok' }).click();

    // A count of exactly one also fails on a repeated message.
    await expect(page.locator('ion-toast').filter({ hasText: 'Logged out' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/1\/home$/);
    await expect(cartBadges(page)).toHaveCount(0);
    // storedUser is read once without retrying, so it comes after the waits that show the log-out
    // is done.
    expect(await storedUser(page)).toBeNull();
    await openSideMenu(page);
    await expect(sideMenu(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(sideMenu(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expect(sideMenu(page).getByRole('heading', { name: user.name })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('CANCEL keeps the customer signed in', async ({ page }) => {
    await startSignedInWithCart(page);
    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Logout' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await expect(cartBadges(page).first()).toHaveText('1');
    expect(await storedUser(page)).not.toBeNull();
    await openSideMenu(page);
    await expect(sideMenu(page).getByRole('button', { name: 'Logout' })).toBeVisible();
    await closeSideMenu(page);
    // A check for zero passes at once, so it stands last, after a mistaken message has had time to
    // appear.
    await expect(page.locator('ion-toast').filter({ hasText: 'Logged out' })).toHaveCount(0);
  });

  test('a stored session that the backend ended logs out at start without a question', async ({ page, request, consoleErrors }) => {
    // Only the backend's side ends here; the browser still holds the user from beforeEach, so the
    // app starts out believing in a dead session.
    await endSession(request, user);

    await page.goto('/');
    await waitForApp(page);

    await expect(page.locator('ion-toast').filter({ hasText: 'Logged out' })).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/1\/home$/);
    await expect(cartBadges(page)).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();
    await openSideMenu(page);
    await expect(sideMenu(page).getByRole('button', { name: 'Login' })).toBeVisible();
    // The browser reports the backend's refusals of the dead token; nothing of ours fails.
    expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  });
});
