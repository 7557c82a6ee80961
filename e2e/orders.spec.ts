/*
 * Walks through the order list and the order detail page in the browser: status labels, marking as
 * received, reviews, returns and reordering. The list test reads the demo customer and changes
 * nothing; the others make a new customer with one shipment in the status they need, so their
 * writes don't disturb the rows the list test expects. Changes are made through the page and
 * checked by entering the detail page again or by reading the stored cart. Because the page keeps
 * what it loaded, a test has to wait for a write to finish before it calls `openDetail` again.
 */
import type { Page } from '@playwright/test';
import { BACKEND_URL, logIn } from './backend-api';
import { signInBrowser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { customerWithShipments, productsForOrders } from './order-api';
import { cartBadges, storedCarts } from './shop-session';

const DEMO = { email: 'demo@shop.test', password: 'demo1234' };

const orderList = (page: Page) => page.locator('page-order-list-page');
const orderDetail = (page: Page) => page.locator('page-order-detail-page');
const toast = (page: Page) => page.locator('ion-toast');
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * `goto` loads the page anew even when it is already at this address, so a second call is a fresh
 * entry that reads the shipment again. The heading check waits for the detail page itself, not
 * just for the app.
 */
async function openDetail(page: Page, shipmentId: string): Promise<void> {
  await page.goto(`/1/account/orders/${shipmentId}`);
  await waitForApp(page);
  await expect(orderDetail(page).getByRole('heading', { name: 'Orders Details' })).toBeVisible();
}

/**
 * `hasText` matches a part of the text and ignores case, so the product names within one shipment
 * must not contain one another.
 */
const lineOf = (page: Page, name: string) => orderDetail(page).locator('ion-item.line', { hasText: name });

async function confirm(page: Page, question: string): Promise<void> {
  await expect(alertBox(page)).toContainText(question);
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert is gone, since it could otherwise cover the next click or be taken for
  // the alert of a later `confirm`.
  await expect(alertBox(page)).toHaveCount(0);
}

/** Counts the calls of a cloud function, each held back a little so a second tap can land meanwhile. */
function countCalls(page: Page, name: string): { count: number; params: Array<Record<string, unknown>> } {
  // The handler goes on changing this object after it is returned, so `count` has to be read late,
  // once the answer has shown in the page.
  const seen = { count: 0, params: [] as Array<Record<string, unknown>> };
  void page.route(`${BACKEND_URL}/functions/${name}`, async (route) => {
    // Counted before the wait of 600 ms, so a second request sent meanwhile shows up at once and
    // not when it is let through.
    seen.count += 1;
    seen.params.push(route.request().postDataJSON());
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.fallback();
  });
  return seen;
}

test.describe('orders', () => {
  test("the order list shows the demo customer's shipments, newest first, with their status labels", async ({ page, context, request, consoleErrors }) => {
    await signInBrowser(context, await logIn(request, DEMO.email, DEMO.password));
    await page.goto('/1/account/orders');
    await waitForApp(page);

    const rows = orderList(page).locator('ion-item.order');
    await expect(rows).toHaveCount(7);
    await expect(rows.locator('.status')).toHaveText(['Unpaid', 'Paid', 'Packed', 'Shipped Out', 'Cancelled', 'Returned', 'Delivered']);
    // `evaluateAll` reads once without retrying; the two checks above have already waited for the
    // seven labels.
    const colours = await rows.locator('.status ion-text').evaluateAll((labels) => labels.map((label) => label.getAttribute('color')));
    expect(colours).toEqual(['warning', 'success', 'primary', 'primary', 'danger', 'primary', 'success']);
    // `nth` counts from 0, so this is the fourth row, the one labelled "Shipped Out", which is why
    // its "Received" button is expected to be enabled further down.
    await expect(rows.nth(3)).toContainText('Assam');

    await rows.nth(3).click();
    await expect(page).toHaveURL(/\/1\/account\/orders\/\w+$/);
    await expect(orderDetail(page).getByText('Pick Up')).toBeVisible();
    await expect(orderDetail(page).getByText(/Already Paid with reference id : pay_demo/)).toBeVisible();
    await expect(orderDetail(page).getByRole('button', { name: 'Received' })).toBeEnabled();
    expect(consoleErrors).toEqual([]);
  });

  test('a shipped-out shipment marked as received reads "Delivered" on the next entry', async ({ page, context, request }) => {
    const { plain } = await productsForOrders(request);
    const { user, shipments } = await customerWithShipments(request, [{ status: 'Shipped Out', lines: [[plain, 1]] }]);
    await signInBrowser(context, user);
    await openDetail(page, shipments[0].objectId);
    await expect(orderDetail(page).locator('.more .status')).toHaveText('Shipped Out');

    // Entering again while the write is still on its way would cancel it.
    const marked = page.waitForResponse(`${BACKEND_URL}/functions/markShipmentsAsDelivered`);
    await orderDetail(page).getByRole('button', { name: 'Received' }).click();
    await confirm(page, 'Are you sure you want to mark this order as received?');
    // The wait was set up before the click, so even a quick answer is not missed. Checking `ok()`
    // tells a refused write apart from a page that merely still shows its old status.
    expect((await marked).ok()).toBe(true);
    // The screen keeps what it loaded until it is entered again.
    await expect(orderDetail(page).locator('.more .status')).toHaveText('Shipped Out');

    await openDetail(page, shipments[0].objectId);
    await expect(orderDetail(page).locator('.more .status')).toHaveText('Delivered');
    await expect(orderDetail(page).getByRole('button', { name: 'Received' })).toBeDisabled();
  });

  test('a delivered line is reviewed once with the 3 stars it starts with, and its return is asked for once', async ({ page, context, request, consoleErrors }) => {
    const { packed, plain } = await productsForOrders(request);
    // `productsForOrders` picks a product with at least two active packs, so neither `!` can meet
    // undefined.
    const pack = packed.variations!.find((v) => v.isActive)!.name;
    const { user, shipments } = await customerWithShipments(request, [{ status: 'Delivered', lines: [[plain, 2], [packed, 1, pack]] }]);
    await signInBrowser(context, user);
    await openDetail(page, shipments[0].objectId);
    // Set up before the review form is opened, so that its first request is already counted.
    const reviews = countCalls(page, 'reviewShipmentItem');

    await lineOf(page, plain.name).getByRole('button', { name: 'Review Item' }).click();
    const review = page.locator('ion-modal page-review-add');
    await expect(review.getByRole('radio', { name: '3 of 5 stars' })).toHaveAttribute('aria-checked', 'true');
    const comment = review.locator('textarea');
    await comment.fill('Fresh and well packed');
    // Enter submits; pressed twice while the first request runs, it still sends one.
    await comment.press('Enter');
    await comment.press('Enter');
    await expect(toast(page).filter({ hasText: 'Thank you for your review' })).toBeVisible();
    await expect(review).toHaveCount(0);
    // By now the form is gone and can send no more, so a count of 1 is final.
    expect(reviews.count).toBe(1);
    expect(reviews.params[0]).toMatchObject({ id: shipments[0].objectId, rating: 3, itemId: plain.objectId });

    // Until the next entry the line still offers a review; the backend refuses a second one.
    await lineOf(page, plain.name).getByRole('button', { name: 'Review Item' }).click();
    await page.locator('ion-modal page-review-add').getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page).filter({ hasText: 'You already reviewed this item' })).toBeVisible();
    // A refused review leaves the form open, so it has to be closed by hand before the buttons of
    // the line can be reached again.
    await page.locator('ion-modal page-review-add').getByRole('button', { name: 'Close' }).click();

    await lineOf(page, plain.name).getByRole('button', { name: 'Create Return Request' }).click();
    const returnModal = page.locator('ion-modal app-add-return');
    await returnModal.locator('textarea').fill('The pack was torn');
    await returnModal.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page).filter({ hasText: 'Return Request Created' })).toBeVisible();
    await expect(returnModal).toHaveCount(0);

    await openDetail(page, shipments[0].objectId);
    await expect(lineOf(page, plain.name).getByRole('button', { name: 'Already Reviewed' })).toBeDisabled();
    await expect(lineOf(page, packed.name).getByRole('button', { name: 'Review Item' })).toBeEnabled();
    // The return was asked for on the plain line, yet both lines must show it: the request stands
    // for the shipment as a whole.
    for (const name of [plain.name, packed.name]) {
      await expect(lineOf(page, name).getByRole('button', { name: 'Return Request Created' })).toBeDisabled();
      await expect(lineOf(page, name).getByRole('button', { name: 'Create Return Request' })).toHaveCount(0);
    }
    await expect(orderDetail(page).locator('.return-status')).toContainText('Requested');
    // The refused second review is the one failed request.
    expect(consoleErrors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
  });

  test('reorder puts the lines with their pack sizes into the cart, and says so only when it added some', async ({ page, context, request }) => {
    const { packed, plain } = await productsForOrders(request);
    const pack = packed.variations!.find((v) => v.isActive)!;
    const { user, shipments } = await customerWithShipments(request, [{ status: 'Cancelled', lines: [[packed, 2, pack.name], [plain, 1]] }]);
    await signInBrowser(context, user);
    await openDetail(page, shipments[0].objectId);

    await orderDetail(page).getByRole('button', { name: 'Reorder' }).click();
    await confirm(page, 'Do you want to Reorder ?');
    await expect(toast(page).filter({ hasText: 'Items have been added to Cart' })).toBeVisible();
    // The badge counts lines, not pieces: 2 packs and 1 plain item are 3 pieces but show as 2.
    await expect(cartBadges(page).first()).toHaveText('2');
    const [cart] = await storedCarts(request, user.sessionToken);
    expect(cart.items.map((line) => [line.objectId, line.qty, line.variation?.objectId])).toEqual([
      [packed.objectId, 2, pack.objectId],
      [plain.objectId, 1, undefined],
    ]);

    // The cart already holds both lines, so this round adds none: another toast appears and the
    // badge stays at 2.
    await orderDetail(page).getByRole('button', { name: 'Reorder' }).click();
    await confirm(page, 'Do you want to Reorder ?');
    await expect(toast(page).filter({ hasText: 'This item is already in your cart.' })).toBeVisible();
    await expect(toast(page).filter({ hasText: 'Items have been added to Cart' })).toHaveCount(0);
    await expect(cartBadges(page).first()).toHaveText('2');
  });
});
