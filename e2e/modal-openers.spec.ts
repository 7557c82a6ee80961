/*
 * Opens each of the app's modals listed in a table, closes it, and checks that the screen behind
 * is exposed to assistive technology again. For each entry `start` prepares the data and sign-in
 * and returns a path, watchOverlays installs its recorder, and only then is the page loaded and
 * the modal opened. The recorder has to be in place before the load, since it listens from within
 * the page. A last test stacks two modals, the sign-in form and the forgotten-password form, and
 * closes them from the top down.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { LISTED, findRows, type CatalogueRow } from './catalogue-api';
import { expect, test, waitForApp } from './fixtures';
import { customerWithShipments, productsForOrders } from './order-api';
import { dictionary } from './texts';

const en = dictionary('en');

/** The app's screens; Ionic hides them from assistive technology while a modal is up. */
const screens = (page: Page) => page.locator('ion-router-outlet#main-content');

/**
 * Records, for every modal presented, how many loaders had not finished leaving then. A loader
 * still leaving when the modal closes counts as a second overlay, and the screens stay hidden;
 * whether the customer is quick enough to see it depends on timing, the order does not.
 */
async function watchOverlays(page: Page): Promise<() => Promise<number[]>> {
  // The count goes up when a loader is about to show and down only when its leaving is finished,
  // so one that is fading out still counts. A modal presented during the fade records 1, one
  // presented after it records 0.
  await page.addInitScript(() => {
    const seen: number[] = [];
    let loaders = 0;
    document.addEventListener('ionLoadingWillPresent', () => loaders++);
    document.addEventListener('ionLoadingDidDismiss', () => loaders--);
    document.addEventListener('ionModalWillPresent', () => seen.push(loaders));
    // The list lives on the page's window and starts empty with every load, so the returned reader
    // sees only the modals of the current document.
    (window as unknown as { loadersUnderModals: number[] }).loadersUnderModals = seen;
  });
  return () => page.evaluate(() => (window as unknown as { loadersUnderModals: number[] }).loadersUnderModals);
}

/**
 * One entry of the table below. `start` runs before a page is loaded and so can't use the app's
 * screens; `open` runs once the app is ready.
 */
interface Opener {
  /** Who is signed in, and where the journey starts. */
  start(page: Page, context: BrowserContext, request: APIRequestContext): Promise<string>;
  /** Taps the control that opens the modal. */
  open(page: Page): Promise<void>;
  /** The modal's screen element. */
  modal: string;
  /** A phone shares through the web share sheet, a desktop through the dialog. */
  desktopOnly?: boolean;
}

async function asCustomer(context: BrowserContext, request: APIRequestContext): Promise<void> {
  await signInBrowser(context, await createUser(request));
}

/** A signed-in customer's delivered shipment, at its order detail. */
async function deliveredShipment(context: BrowserContext, request: APIRequestContext): Promise<string> {
  const { plain } = await productsForOrders(request);
  // The customer is created together with the shipment, so the sign-in below must use this user; a
  // fresh one from asCustomer would not own the order.
  const { user, shipments } = await customerWithShipments(request, [{ status: 'Delivered', lines: [[plain, 1]] }]);
  await signInBrowser(context, user);
  return `/1/account/orders/${shipments[0].objectId}`;
}

async function itemPage(request: APIRequestContext): Promise<string> {
  // Takes whichever listed item comes first. With an empty catalogue `item` is undefined and the
  // next line throws, so the test fails before a page opens.
  const [item] = await findRows<CatalogueRow & { slug: string }>(request, 'Item', LISTED, { limit: 1 });
  return `/1/home/items/${item.objectId}/${item.slug}`;
}

/**
 * Returns the `open` step for a row with this label. The exact match keeps out longer texts that
 * contain the label, and `visible=true` leaves out copies that are in the page but not shown.
 */
const accountRow = (label: string) => async (page: Page) => {
  await page.locator('page-profile-page').getByText(label, { exact: true }).locator('visible=true').click();
};

const openers: Record<string, Opener> = {
  "the order detail's review": {
    start: (_page, context, request) => deliveredShipment(context, request),
    open: (page) => page.locator('page-order-detail-page').getByRole('button', { name: 'Review Item' }).click(),
    modal: 'page-review-add',
  },
  "the order detail's return request": {
    start: (_page, context, request) => deliveredShipment(context, request),
    open: (page) => page.locator('page-order-detail-page').getByRole('button', { name: 'Create Return Request' }).click(),
    modal: 'app-add-return',
  },
  "the account page's profile edit": {
    // The comma expression waits for the sign-in and then yields the path as the result.
    start: async (_page, context, request) => (await asCustomer(context, request), '/1/account'),
    open: accountRow(en['EDIT_PROFILE']),
    modal: 'page-profile-edit',
  },
  "the account page's password change": {
    start: async (_page, context, request) => (await asCustomer(context, request), '/1/account'),
    open: accountRow(en['CHANGE_PASSWORD']),
    modal: 'page-change-password',
  },
  "the account page's settings": {
    start: async (_page, context, request) => (await asCustomer(context, request), '/1/account'),
    open: accountRow(en['SETTINGS']),
    modal: 'page-settings-page',
  },
  "the account page's share dialog": {
    // No sign-in here: the share row is reached as a visitor.
    start: async () => '/1/account',
    open: accountRow('Share This App'),
    modal: 'app-share',
    desktopOnly: true,
  },
  "the item list's filter": {
    start: async () => '/1/home/items',
    open: (page) => page.locator('page-item-list .filter-button').locator('visible=true').click(),
    modal: 'app-filter',
  },
  "the item page's sign-in": {
    // Staying signed out is what matters, because the like button then leads to the sign-in form.
    start: (_page, _context, request) => itemPage(request),
    open: (page) => page.locator('page-item ion-button.like').click(),
    modal: 'page-sign-in',
  },
  "the item page's share dialog": {
    start: (_page, _context, request) => itemPage(request),
    open: (page) => page.locator('page-item ion-button.share').click(),
    modal: 'app-share',
    desktopOnly: true,
  },
};

test.describe('a modal opened from a screen', () => {
  for (const [name, opener] of Object.entries(openers)) {
    test(`${name} leaves the screen behind readable once it closes`, async ({ page, context, request }) => {
      // Stands inside the test because it depends on the entry; it comes before `start`, so a
      // skipped case creates no data.
      test.skip(!!opener.desktopOnly && test.info().project.name !== 'desktop', 'a phone shares through the share sheet');
      const url = await opener.start(page, context, request);
      // Must come before goto: an init script takes effect only on pages loaded after it was
      // added.
      const loadersUnderModals = await watchOverlays(page);
      await page.goto(url);
      await waitForApp(page);

      await opener.open(page);
      const modal = page.locator(`ion-modal ${opener.modal}`);
      await expect(modal).toBeVisible();
      // Shows that the screens really were hidden. Otherwise the check after closing could pass
      // without the attribute ever having been set.
      await expect(screens(page)).toHaveAttribute('aria-hidden', 'true');
      await modal.getByRole('button', { name: en['CLOSE'] }).click();

      // All overlays have to be gone before the screens are judged, as one still open would
      // rightly keep them hidden.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(screens(page)).not.toHaveAttribute('aria-hidden');
      // One entry for one modal, and 0 for no loader at that moment. [1] would mean a loader was
      // still leaving, [0, 0] that a second modal was presented.
      expect(await loadersUnderModals()).toEqual([0]);
    });
  }

  test("the sign-in form's forgotten-password form leaves the screen behind readable once both close", async ({ page }) => {
    const loadersUnderModals = await watchOverlays(page);
    await page.goto('/1/account');
    await waitForApp(page);
    await page.locator('page-profile-page').getByRole('button', { name: en['LOGIN'] }).locator('visible=true').click();
    // Two modals are open at once later on, so each is found by the form it holds; a plain
    // `ion-modal` would match both.
    const signIn = page.locator('ion-modal', { has: page.locator('page-sign-in') });
    await signIn.getByRole('button', { name: 'Forget Password ?' }).click();
    const forgot = page.locator('ion-modal', { has: page.locator('page-forgot-password') });
    await expect(forgot).toBeVisible();

    // The forgotten-password form lies on top, so it is closed first and has to be gone before the
    // sign-in form's own button is used.
    await forgot.getByRole('button', { name: en['CLOSE'] }).click();
    await expect(forgot).toHaveCount(0);
    await signIn.getByRole('button', { name: en['CLOSE'] }).click();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screens(page)).not.toHaveAttribute('aria-hidden');
    // The sign-in form itself opens without a loader.
    expect(await loadersUnderModals()).toEqual([0, 0]);
  });
});
