/*
 * Covers the parts around the shop's pages: the sign-in modal, quick search, text direction,
 * footer and category bar. The sign-in tests go through openHomeWithFullTopBar and then
 * openSignIn, because the log-in entry needs the wide layout. Results are checked on the page and,
 * for sign-up, also in the user stored in the browser. The guest's sign-up is followed through to
 * the account and cart held by the backend.
 */
import type { Page, TestInfo } from '@playwright/test';
import { BACKEND_URL, call, createGuest, logIn, uniqueEmail } from './backend-api';
import { signInBrowser, storeLanguage, storedUser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { fill, input } from './ionic-input';
import { scrollToFooter, storedCarts } from './shop-session';

/**
 * An account the backend already knows: its address gets the success alert for a forgotten
 * password, and serves as the username for the wrong-password test.
 */
const DEMO = { email: 'demo@shop.test', password: 'demo1234' };

const isPhone = (info: TestInfo) => info.project.name === 'phone';

/**
 * The top bar's log-in entry is part of the wide layout (768 px on); a phone reaches it held
 * sideways, still a touch device.
 */
async function openHomeWithFullTopBar(page: Page, info: TestInfo): Promise<void> {
  // 844 is above the 768 px limit. The size is set before the page opens, so the app starts in the
  // wide layout.
  if (isPhone(info)) await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/1/home');
  await waitForApp(page);
}

/**
 * Narrowed to the bar on display, so a hidden nav cannot match as well.
 */
const topBar = (page: Page) => page.locator('app-navbar nav:visible');
const toast = (page: Page) => page.locator('ion-toast');
const signInModal = (page: Page) => page.locator('ion-modal page-sign-in');

async function openSignIn(page: Page): Promise<void> {
  await topBar(page).getByText('Login', { exact: true }).click();
  await expect(signInModal(page).getByRole('heading', { name: 'LOGIN' })).toBeVisible();
}

test.describe('sign-in modal from the top bar', () => {
  test('a guest signs up and becomes the account in place, keeping the cart', async ({ page, context, request, consoleErrors }, info) => {
    // A guest as the product card makes one: an anonymous user with an empty cart, current on the device.
    const guest = await createGuest(request);
    // The cart belongs to the guest's session; its id is compared at the end to show that the same
    // cart survived the sign-up.
    const cart = await call<{ objectId: string }>(request, 'POST', '/classes/Cart', { items: [] }, guest.sessionToken);
    await signInBrowser(context, guest);
    await openHomeWithFullTopBar(page, info);
    await openSignIn(page);
    const modal = signInModal(page);
    await modal.getByText('Register', { exact: true }).click();
    await expect(modal.getByRole('heading', { name: 'REGISTER' })).toBeVisible();

    const email = uniqueEmail('signup');
    // The name is the customer's own text and must come back as text, never as markup.
    const name = '<b>Asha</b> Verma';
    await fill(modal, 'Name', name);
    await fill(modal, 'Username', email);
    await fill(modal, 'Email', email);
    await fill(modal, 'Phone Number', '9876543210');
    await fill(modal, 'Password', 'secret1');
    const submit = modal.locator('ion-button.submit');
    await fill(modal, 'Confirm password', 'secret1');
    await expect(submit).not.toHaveAttribute('disabled');
    await submit.click();

    await expect(toast(page)).toContainText(`Logged in as  ${name}`);
    // Had the name been inserted as markup, its tag would have become a b element inside the
    // toast.
    await expect(toast(page).locator('b')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Same object id; the device's copy carries no anonymous link any more.
    const stored = await storedUser(page);
    expect(stored!.objectId).toBe(guest.objectId);
    expect(stored!.authData ?? {}).not.toHaveProperty('anonymous');

    // Logging in afresh shows that the backend took the new password, and the equal id that the
    // guest was converted rather than replaced.
    const account = await logIn(request, email, 'secret1');
    expect(account.objectId).toBe(guest.objectId);
    const carts = await storedCarts(request, account.sessionToken);
    // Exactly one cart, with the old id: neither lost nor joined by a second one.
    expect(carts.map((c) => c.objectId)).toEqual([cart.objectId]);
    expect(consoleErrors).toEqual([]);
  });

  test('a visitor signs up with a new account', async ({ page }, info) => {
    await openHomeWithFullTopBar(page, info);
    await openSignIn(page);
    const modal = signInModal(page);
    await modal.getByText('Register', { exact: true }).click();
    const email = uniqueEmail('visitor');
    await fill(modal, 'Name', 'Ravi');
    await fill(modal, 'Username', email);
    // An address whose last part is one character is refused before anything is sent.
    await fill(modal, 'Email', 'ravi@shop.c');
    await fill(modal, 'Phone Number', '9876543210');
    await fill(modal, 'Password', 'secret1');
    await fill(modal, 'Confirm password', 'secret1');
    await expect(modal.getByText('Invalid email')).toBeVisible();
    await expect(modal.locator('ion-button.submit')).toHaveAttribute('disabled');
    // Email is optional. Emptying the field clears the refusal, and the click that follows
    // succeeds.
    await fill(modal, 'Email', '');
    await modal.locator('ion-button.submit').click();
    await expect(toast(page)).toContainText('Logged in as  Ravi');
    const stored = await storedUser(page);
    expect(stored!.username).toBe(email);
    // The empty field must be left out of the user altogether, not stored as an empty string.
    expect(stored).not.toHaveProperty('email');
  });

  test('a wrong password says "Invalid credentials", once, however often Enter is pressed', async ({ page }, info) => {
    await openHomeWithFullTopBar(page, info);
    let logins = 0;
    // A page route runs before the context route of the outside fixture, and fallback then passes
    // the request on to that one, so the real backend still answers.
    await page.route(`${BACKEND_URL}/login`, async (route) => {
      logins += 1;
      // Slow enough for a second Enter to land while the first request runs.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fallback();
    });
    await openSignIn(page);
    const modal = signInModal(page);
    await fill(modal, 'Username', DEMO.email);
    const password = input(modal, 'Password');
    await password.fill('not-the-password');
    await password.press('Enter');
    // Sent while the first login is held back; the form has to ignore it, which leaves the counter
    // at 1.
    await password.press('Enter');
    await expect(toast(page)).toContainText('Invalid credentials');
    expect(logins).toBe(1);
    await expect(toast(page)).toHaveCount(1);
    // The modal stays open with what was entered.
    await expect(input(modal, 'Username')).toHaveValue(DEMO.email);
    await expect(modal.locator('ion-button.submit')).not.toHaveAttribute('disabled');
  });

  test.describe('forgotten password', () => {
    // Each case sets either toast or alert, and that choice selects both the test title and the
    // check. The addresses are functions, so they are made when the test runs, not when the tests
    // are collected.
    const cases = [
      { label: 'an unknown address', email: () => uniqueEmail('nobody'), toast: 'No user found with that email' },
      { label: 'a known address', email: () => DEMO.email, alert: 'Successfully sent reset password to your registered email' },
    ];
    for (const c of cases) {
      test(`${c.label} gets ${c.toast ? 'a toast' : 'the success alert'}`, async ({ page }, info) => {
        await openHomeWithFullTopBar(page, info);
        await openSignIn(page);
        await signInModal(page).getByText('Forget Password ?').click();
        const reset = page.locator('ion-modal page-forgot-password');
        await expect(reset.getByText('Forgot password?')).toBeVisible();
        await fill(reset, 'Email', c.email());
        await reset.locator('ion-button.submit').click();
        if (c.toast) {
          await expect(toast(page)).toContainText(c.toast);
        } else {
          await expect(page.locator('ion-alert')).toContainText(c.alert!);
        }
        // The modal stays open after either answer.
        await expect(reset).toBeVisible();
      });
    }
  });
});

test.describe('quick search', () => {
  test('shows at most ten suggestions, and Enter opens the search page with the term as typed', async ({ page }) => {
    // Holds the body of the latest item query sent as POST. The listener is attached before the
    // page opens and later queries overwrite it, so it is read only after the suggestions have
    // appeared.
    let asked: string | undefined;
    page.on('request', (request) => {
      if (request.url().includes('/classes/Item') && request.method() === 'POST') asked = request.postData() ?? undefined;
    });
    await page.goto('/1/home');
    await waitForApp(page);
    const box = page.locator('app-navbar nav:visible ion-searchbar input');
    await box.fill('A');
    const rows = page.locator('app-navbar nav:visible .suggestions li');
    // Once ten rows are shown the query has been sent, so asked is set. The \Q and \E around the
    // letter make the pattern match it literally.
    await expect(rows).toHaveCount(10);
    // Tags are stored in lower case: the capital is asked for as a small letter.
    expect(JSON.parse(asked!)).toMatchObject({ limit: 10, where: { tags: { $regex: '\\Qa\\E' } } });

    await box.fill('Mango');
    await expect(rows.filter({ hasText: 'Alphonso Mango Box of 6' })).toHaveCount(1);
    // allTextContents reads the rows once without retrying, so the line above first waits for a
    // mango suggestion.
    for (const name of await rows.allTextContents()) expect(name).toMatch(/mango/i);
    await box.press('Enter');
    // The address keeps the capital M, although the tag query uses small letters.
    await expect(page).toHaveURL(/\/1\/home\/search\?q=Mango$/);
    await expect(rows).toHaveCount(0);
  });

  test('a suggestion opens its item page', async ({ page }) => {
    await page.goto('/1/home');
    await waitForApp(page);
    await page.locator('app-navbar nav:visible ion-searchbar input').fill('mango');
    await page.locator('app-navbar nav:visible .suggestions li').first().click();
    // Two segments follow items: one of word characters, then one that may also hold hyphens, as
    // in /1/home/items/abc123/alphonso-mango.
    await expect(page).toHaveURL(/\/1\/home\/items\/\w+\/[\w-]+$/);
  });
});

test.describe('frame of the home page', () => {
  test('in Arabic the layout runs right to left', async ({ page, context }) => {
    // Stored before the page opens, so the app finds the language when it starts.
    await storeLanguage(context, 'ar');
    await page.goto('/1/home');
    await waitForApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const logo = page.locator('app-navbar nav:visible .logo img');
    const cart = page.locator('app-navbar nav:visible .cart');
    // x is the distance of a box's left edge from the left of the viewport, so the larger x lies
    // further right. boundingBox gives null for an element that is not displayed.
    const [logoBox, cartBox] = [await logo.boundingBox(), await cart.boundingBox()];
    // The logo starts the bar on the right, the cart ends it on the left.
    expect(logoBox!.x).toBeGreaterThan(cartBox!.x);
  });

  test('the footer shows the shop\'s contact data on wide screens only', async ({ page }, info) => {
    await page.goto('/1/home');
    await waitForApp(page);
    const footer = page.locator('app-footer');
    // A phone in its normal upright size must not show the footer at all, so the content checks
    // are skipped there.
    if (isPhone(info)) {
      await expect(footer).toBeHidden();
      return;
    }
    await scrollToFooter(page);
    // With an array, the number of lines and their order must match too.
    await expect(footer.locator('.contact-line')).toHaveText([
      '14 Hiran Magri, Sector 4, Udaipur, Rajasthan 313002',
      'support@shop.test',
      '+91 98290 12345',
    ]);
    await expect(footer.getByRole('heading', { name: 'Popular Category' })).toBeVisible();
    // nth counts from zero, so this is the second column. count() below does not wait, so this
    // line first waits for an entry; together they allow one to four.
    await expect(footer.locator('.column').nth(1).locator('li')).not.toHaveCount(0);
    expect(await footer.locator('.column').nth(1).locator('li').count()).toBeLessThanOrEqual(4);
    await expect(footer.getByRole('heading', { name: 'Help Support' })).toBeVisible();
    await expect(footer.locator('.column').nth(3).locator('a').first()).toHaveAttribute('href', /^\/1\/account\/pages\/\w+\//);
  });

  test('the featured categories are plain links to the item list', async ({ page }, info) => {
    await openHomeWithFullTopBar(page, info);
    const links = page.locator('app-navbar .category-bar a');
    // Waits for the categories to load before the first link is read.
    await expect(links).not.toHaveCount(0);
    const href = await links.first().getAttribute('href');
    expect(href).toMatch(/^\/1\/home\/items\?cat=\w+$/);
    // The home page has no category chosen, so no link may be marked active.
    await expect(page.locator('app-navbar .category-bar a.active')).toHaveCount(0);
  });
});
