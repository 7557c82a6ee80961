/*
 * Drives the account page as a guest, a visitor without a session and a customer, checking both
 * what the page shows and what the backend and browser storage hold afterwards. Users and carts
 * are created through the API first, and `signInBrowser` puts a session into the context before
 * the page is opened. The locators below are shared by the tests, which otherwise keep no common
 * state.
 */
import type { Page } from '@playwright/test';
import { call, createGuest, createUser } from './backend-api';
import { signInBrowser, storedUser } from './browser-storage';
import { LISTED, findRows } from './catalogue-api';
import { expect, test, waitForApp } from './fixtures';
import { fill, input } from './ionic-input';
import { cartBadges, storedCarts } from './shop-session';

/**
 * The page can hold the same text in more than one place, so the tests add `visible=true` before
 * clicking or reading it.
 */
const accountPage = (page: Page) => page.locator('page-profile-page');
const signInModal = (page: Page) => page.locator('ion-modal page-sign-in');

async function openAccount(page: Page): Promise<void> {
  await page.goto('/1/account');
  await waitForApp(page);
  await expect(accountPage(page)).toBeVisible();
}

test.describe('the account page', () => {
  test("a guest who logs in from the account tab keeps the guest cart's line beside the account's own", async ({ page, context, request, consoleErrors }) => {
    // Two different items, one per cart, so each line can be traced to the cart it came from.
    const [first, second] = await findRows(request, 'Item', LISTED, { limit: 2 });
    const customer = await createUser(request);
    await call(request, 'POST', '/classes/Cart', { items: [{ objectId: first.objectId, qty: 1 }] }, customer.sessionToken);
    const guest = await createGuest(request);
    await call(request, 'POST', '/classes/Cart', { items: [{ objectId: second.objectId, qty: 2 }] }, guest.sessionToken);
    // The browser starts as the guest; the customer's session is so far used just for API calls.
    await signInBrowser(context, guest);

    await openAccount(page);
    await expect(accountPage(page).getByText('Hello, Guest').locator('visible=true')).toBeVisible();
    // The badge counts lines, not pieces: the guest's single line has a quantity of 2 and the
    // badge reads 1.
    await expect(cartBadges(page).first()).toHaveText('1');
    await accountPage(page).getByRole('button', { name: 'Login' }).locator('visible=true').click();
    const modal = signInModal(page);
    await fill(modal, 'Username', customer.username);
    await input(modal, 'Password').fill(customer.password);
    await input(modal, 'Password').press('Enter');

    // The log-in has gone through once the modal is removed; the checks after it look at the
    // merged result.
    await expect(modal).toHaveCount(0);
    // One line from each cart makes 2, while the quantities would add up to 3.
    await expect(cartBadges(page).first()).toHaveText('2');
    await expect(accountPage(page).getByText(customer.name).locator('visible=true')).toBeVisible();
    const [cart] = await storedCarts(request, customer.sessionToken);
    // Order is checked as well: the account's own line comes first, the guest's is appended, and
    // both keep their quantities.
    expect(cart.items.map((line) => [line.objectId, line.qty])).toEqual([[first.objectId, 1], [second.objectId, 2]]);
    // The guest's cart must end up empty, so the line has been moved and not copied.
    expect((await storedCarts(request, guest.sessionToken))[0].items).toEqual([]);
    expect((await storedUser(page))?.objectId).toBe(customer.objectId);
    expect(consoleErrors).toEqual([]);
  });

  test('a visitor is sent to the log-in for orders and addresses, but reaches help', async ({ page }) => {
    await openAccount(page);
    // Addresses are not opened in this test; the orders row stands for the guarded rows.
    await accountPage(page).getByText('My orders', { exact: true }).locator('visible=true').click();
    await expect(signInModal(page)).toBeVisible();
    await signInModal(page).getByRole('button', { name: 'Close' }).click();
    await expect(signInModal(page)).toHaveCount(0);
    // Closing the modal leaves the visitor on the account page, not on the orders they asked for.
    await expect(page).toHaveURL(/\/1\/account$/);

    // Help opens directly, with no log-in in between.
    await accountPage(page).getByText('Help', { exact: true }).locator('visible=true').click();
    await expect(page).toHaveURL(/\/1\/account\/help$/);
  });

  test('a signed-in customer sees the name and logs out from the account page', async ({ page, context, request, consoleErrors }) => {
    const customer = await createUser(request, { name: 'Meera Joshi' });
    await signInBrowser(context, customer);
    await openAccount(page);
    await expect(accountPage(page).getByText('Meera Joshi').locator('visible=true')).toBeVisible();

    // Logging out asks first, so the click alone does not end the session.
    await accountPage(page).getByRole('button', { name: 'Logout' }).locator('visible=true').click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you want to logout?');
    await question.getByRole('button', { name: 'Ok' }).click();

    await expect(page.locator('ion-toast')).toContainText('Logged out');
    // Read after the toast, which signals that the log-out has finished.
    expect(await storedUser(page)).toBeNull();
    // Loads the page again to show that the log-out survives a restart and is not just the state
    // of the open page.
    await openAccount(page);
    await expect(accountPage(page).getByRole('button', { name: 'Login' }).locator('visible=true')).toBeVisible();
    await expect(accountPage(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
