/*
 * Browser tests that change a customer's name, photo, user name and password through the account
 * page's modals, then check the outcome both on the screen and through the backend. Each test
 * makes its own customers over the API and puts a session into the browser context before the
 * first page load, so no test leans on another's account. From there the data goes through a form
 * in an ion-modal, a toast reports the result, and a direct backend call or log-in confirms what
 * was really stored.
 */
import type { Page } from '@playwright/test';
import { BACKEND_URL, call, createUser, logIn } from './backend-api';
import { signInBrowser, storedUser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { fill, input } from './ionic-input';
import { closeSideMenu, openSideMenu, sideMenu } from './shop-session';
import { dictionary } from './texts';

const en = dictionary('en');
/**
 * The picture lives in the code, so the upload needs no file on disk: setInputFiles takes the
 * decoded bytes directly.
 */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Loads the account page afresh, clicks the visible entry whose whole text is the label, and
 * returns the screen inside the modal once it shows. The visible filter matters because a
 * Playwright click fails when its locator matches several elements. Callers must have signed the
 * browser in beforehand.
 */
async function openFromAccount(page: Page, label: string, screen: string) {
  await page.goto('/1/account');
  await waitForApp(page);
  await page.locator('page-profile-page').getByText(label, { exact: true }).locator('visible=true').click();
  const modal = page.locator(`ion-modal ${screen}`);
  await expect(modal).toBeVisible();
  return modal;
}

test.describe('profile', () => {
  test('the profile saves a new name and a photo picked as a file; a file that is no picture is refused first', async ({ page, context, request, consoleErrors }) => {
    const customer = await createUser(request, { name: 'Old Name' });
    await signInBrowser(context, customer);
    const modal = await openFromAccount(page, en['EDIT_PROFILE'], 'page-profile-edit');
    await expect(input(modal, en['NAME'])).toHaveValue('Old Name');
    await expect(input(modal, en['USERNAME'])).toHaveValue(customer.username);
    let uploads = 0;
    // Listening starts before the first file is picked, so an upload of the refused file would be
    // counted as well. The void discards the value of the expression, which is used just for its
    // side effect on the counter.
    page.on('request', (r) => void (r.method() === 'POST' && r.url().startsWith(`${BACKEND_URL}/files/`) && (uploads += 1)));

    const picker = modal.locator('app-upload-box input[type=file]');
    await picker.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect(toast(page).filter({ hasText: en['PICTURE_NOT_ACCEPTED'] })).toBeVisible();
    // This comparison does not retry, so it comes after the toast: by then the refusal has been
    // handled, and the count must still be 0.
    expect(uploads).toBe(0);

    await picker.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    // Waiting for the preview gives the upload time to happen before the counter is read once
    // below.
    await expect(modal.locator('app-upload-box .box')).toHaveAttribute('style', /background-image: url\(/);
    expect(uploads).toBe(1);
    await fill(modal, en['NAME'], 'Meera Joshi');
    await modal.getByRole('button', { name: en['SUBMIT'] }).click();

    await expect(toast(page).filter({ hasText: en['SAVED'] })).toBeVisible();
    // A count of 0 asks for the modal to be gone from the page, which is stricter than being
    // hidden.
    await expect(modal).toHaveCount(0);
    // Read straight from the backend with the customer's own token, so a name changed merely on
    // the screen would not pass.
    const me = await call<{ name: string; email: string; photo?: { name: string; url: string } }>(request, 'GET', '/users/me', undefined, customer.sessionToken);
    expect(me.name).toBe('Meera Joshi');
    expect(me.email).toBe(customer.email);
    // The file was picked as me.png, yet the stored name has to end in image.jpg. The pattern is
    // tied to the end alone, so a prefix before it is accepted.
    expect(me.photo?.name).toMatch(/image\.jpg$/);
    await expect(page.locator('page-profile-page').getByText('Meera Joshi').locator('visible=true')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the side menu greets the customer by the name saved on the account page, without a reload', async ({ page, context, request }) => {
    const customer = await createUser(request, { name: 'Old Name' });
    await signInBrowser(context, customer);
    await page.goto('/1/account');
    await waitForApp(page);
    await openSideMenu(page);
    // Opening the menu once with the old name makes the later check prove a change, not just a
    // first rendering.
    await expect(sideMenu(page).locator('.name')).toHaveText('Old Name');
    await closeSideMenu(page);

    // Clicked here by hand because openFromAccount begins with page.goto, and that reload would
    // fetch the name anew and hide a stale greeting.
    await page.locator('page-profile-page').getByText(en['EDIT_PROFILE'], { exact: true }).locator('visible=true').click();
    const modal = page.locator('ion-modal page-profile-edit');
    await fill(modal, en['NAME'], 'Meera Joshi');
    await modal.getByRole('button', { name: en['SUBMIT'] }).click();
    await expect(modal).toHaveCount(0);

    await openSideMenu(page);
    await expect(sideMenu(page).locator('.name')).toHaveText('Meera Joshi');
  });

  test('a changed password is the one that logs in afterwards', async ({ page, context, request }) => {
    const customer = await createUser(request);
    await signInBrowser(context, customer);
    const modal = await openFromAccount(page, en['CHANGE_PASSWORD'], 'page-change-password');

    // The first attempt fails on the current password alone. The other two fields keep their text,
    // so the second attempt has to replace just this one.
    await fill(modal, en['CURRENT_PASSWORD'], 'wrong-password');
    await fill(modal, en['NEW_PASSWORD'], 'fresh-secret-99');
    await fill(modal, en['CONFIRM_PASSWORD'], 'fresh-secret-99');
    await modal.getByRole('button', { name: en['SUBMIT'] }).click();
    await expect(toast(page).filter({ hasText: en['PASSWORD_INVALID'] })).toBeVisible();

    // The retrying check holds the second attempt back until the form accepts a submit again.
    await expect(modal.getByRole('button', { name: en['SUBMIT'] })).toBeEnabled();
    await fill(modal, en['CURRENT_PASSWORD'], customer.password);
    // The first attempt used the button, this one uses Enter in the last field, so both ways of
    // submitting are covered.
    await input(modal, en['CONFIRM_PASSWORD']).press('Enter');
    await expect(toast(page).filter({ hasText: en['SAVED'] })).toBeVisible();
    // The screen stays open; the customer closes it.
    await expect(modal).toBeVisible();

    // The old password has to fail with an error whose message contains 101; the log-in below
    // shows that the new one took its place.
    await expect(logIn(request, customer.username, customer.password)).rejects.toThrow(/101/);
    const again = await logIn(request, customer.username, 'fresh-secret-99');
    expect(again.objectId).toBe(customer.objectId);
  });
  test('a user name refused as another customer\'s leaves this account as it was: greeting, password change and session', async ({ page, context, request }) => {
    // Two customers with one password: a log-in with the wrong user name succeeds, as the other one.
    const asha = await createUser(request, { name: 'Asha Rao', password: 'shared-secret-1' });
    const other = await createUser(request, { name: 'Other Customer', password: 'shared-secret-1' });
    await signInBrowser(context, asha);
    const edit = await openFromAccount(page, en['EDIT_PROFILE'], 'page-profile-edit');
    await fill(edit, en['NAME'], 'Someone Else');
    await fill(edit, en['USERNAME'], other.username);
    await edit.getByRole('button', { name: en['SUBMIT'] }).click();
    await expect(toast(page).filter({ hasText: en['USERNAME_TAKEN'] })).toBeVisible();
    // The form keeps the refused user name, so from here on its text differs from the saved
    // account.
    await expect(input(edit, en['USERNAME'])).toHaveValue(other.username);
    await edit.getByRole('button', { name: en['CLOSE'] }).click();
    await expect(edit).toHaveCount(0);

    const account = page.locator('page-profile-page');
    await expect(account.getByText('Asha Rao').locator('visible=true')).toBeVisible();
    await expect(account.getByText('Someone Else')).toHaveCount(0);

    // Opened from the same page without a reload, so the password change runs with whatever the
    // app holds in memory after the refusal.
    await account.getByText(en['CHANGE_PASSWORD'], { exact: true }).locator('visible=true').click();
    const change = page.locator('ion-modal page-change-password');
    await fill(change, en['CURRENT_PASSWORD'], 'shared-secret-1');
    await fill(change, en['NEW_PASSWORD'], 'asha-only-secret');
    await fill(change, en['CONFIRM_PASSWORD'], 'asha-only-secret');
    await change.getByRole('button', { name: en['SUBMIT'] }).click();
    await expect(toast(page).filter({ hasText: en['SAVED'] })).toBeVisible();

    // Three checks tell the accounts apart: the browser still stores the first customer's session,
    // the new password belongs to the first customer, and the other one still logs in with the
    // shared password.
    expect((await storedUser(page))?.objectId).toBe(asha.objectId);
    expect((await logIn(request, asha.username, 'asha-only-secret')).objectId).toBe(asha.objectId);
    expect((await logIn(request, other.username, 'shared-secret-1')).objectId).toBe(other.objectId);
    const me = await call<{ name: string; username: string }>(request, 'GET', '/users/me', undefined, (await logIn(request, asha.username, 'asha-only-secret')).sessionToken);
    expect([me.name, me.username]).toEqual(['Asha Rao', asha.username]);
  });
});
