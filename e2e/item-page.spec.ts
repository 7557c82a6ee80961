/*
 * Browser tests of a single item's screen: variations and prices, the cart, the picture gallery,
 * sharing and liking. Tests look up their item by name in the backend and build its address from
 * id and slug, so no ids are fixed here. The variation test follows one visitor from the choice of
 * a variation to the cart stored on the server, which it reads with the session token found in the
 * browser. The like tests depend on who the visitor is: one taps the heart without a session, the
 * other becomes a guest first by adding to the cart.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { storedUser } from './browser-storage';
import { findRows, type CatalogueRow } from './catalogue-api';
import { cartBadges, storedCarts } from './shop-session';
import { expect, test, waitForApp } from './fixtures';

/** A product row with what its address and variation buttons need. */
interface ItemRow extends CatalogueRow {
  slug: string;
  variations?: Array<{ name: string; objectId: string }>;
}

/** The demo item whose variations are stored as "b", "A", "a", with their ids by name. */
async function grapes(request: APIRequestContext) {
  // The include fetches the variations along with the item, so that their names can be read here.
  const [item] = await findRows<ItemRow>(request, 'Item', { name: 'Grapes Assorted' }, { include: 'variations' });
  // Keys are case-sensitive, so "A" and "a" keep separate ids.
  const variationId = Object.fromEntries(item.variations!.map((v) => [v.name, v.objectId]));
  return { path: `/1/home/items/${item.objectId}/${item.slug}`, id: item.objectId, variationId };
}

const variationButtons = (page: Page) => page.locator('page-item ion-button.variation');
const prices = (page: Page) => page.locator('page-item .prices');
const badge = (page: Page) => page.locator('page-item .discount-badge');

test.describe('the item page', () => {
  test('variations come by name, the first stored is preselected, prices follow the choice, and two variations make two lines', async ({ page, request, consoleErrors }) => {
    const shown = await grapes(request);
    await page.goto(shown.path);
    await waitForApp(page);

    // Names as stored; the screen capitalises them.
    await expect(variationButtons(page)).toHaveText(['A', 'a', 'b']);
    // The stored order is b, A, a, and the preselected one is the first stored, not the first
    // shown. That puts it last among the sorted buttons, at index 2.
    await expect(variationButtons(page).nth(2)).toHaveClass(/\bchosen\b/);
    await expect(page.locator('page-item h1')).toHaveText('Grapes Assorted');
    await expect(prices(page).locator('s')).toHaveText('₹90.00');
    await expect(prices(page).locator('.sale-price')).toHaveText('₹80.00');
    // The saving is 10 of 90, or 11.1 percent, shown as 11.
    await expect(badge(page)).toHaveText('11% OFF');

    await variationButtons(page).nth(0).click();
    // A variation without a reduction has a single price, so neither the struck-through price nor
    // the badge may remain from the previous choice.
    await expect(prices(page).locator('.only-price')).toHaveText('₹120.00');
    await expect(prices(page).locator('s')).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);

    await variationButtons(page).nth(1).click();
    await expect(prices(page).locator('s')).toHaveText('₹60.00');
    await expect(prices(page).locator('.sale-price')).toHaveText('₹54.00');
    // From 60 down to 54 saves 6, exactly 10 percent.
    await expect(badge(page)).toHaveText('10% OFF');

    const addButton = page.locator('page-item ion-button.add-to-cart');
    await addButton.click();
    await expect(page.locator('page-item .cart-controls .qty')).toHaveText('1');
    await variationButtons(page).nth(2).click();
    // The quantity control belongs to the chosen variation: "a" is in the cart by now, but "b" has
    // no line yet, so its add button is back.
    await expect(addButton).toBeVisible();
    await addButton.click();
    await expect(page.locator('page-item .cart-controls .qty')).toHaveText('1');
    // The word boundaries keep a number such as 12 from passing as 2.
    await expect(cartBadges(page).first()).toHaveText(/\b2\b/);

    const guest = await storedUser(page);
    expect(guest?.authData).toHaveProperty('anonymous');
    // Reading with the guest's own token checks what the server holds, not just what the page
    // displays. The check above has already failed if no user was stored.
    const carts = await storedCarts(request, guest!.sessionToken);
    expect(carts).toHaveLength(1);
    expect(carts[0].customer.objectId).toBe(guest!.objectId);
    // Reduces each line to the fields that matter here. The same item id appears twice, in the
    // order of adding, because the variation makes the lines distinct.
    expect(carts[0].items.map(({ objectId, qty, variation }) => ({ objectId, qty, variation: variation?.objectId }))).toEqual([
      { objectId: shown.id, qty: 1, variation: shown.variationId['a'] },
      { objectId: shown.id, qty: 1, variation: shown.variationId['b'] },
    ]);

    // Back on the first variation the page reads its line from the cart again.
    await variationButtons(page).nth(1).click();
    await expect(page.locator('page-item .cart-controls .qty')).toHaveText('1');
    expect(consoleErrors).toEqual([]);
  });

  test('an item with two pictures shows them as slides with a two-bullet pager', async ({ page, request }) => {
    const [item] = await findRows<ItemRow>(request, 'Item', { name: 'Banana Robusta' });
    await page.goto(`/1/home/items/${item.objectId}/${item.slug}`);
    await waitForApp(page);

    const slides = page.locator('page-item app-item-gallery swiper-slide');
    await expect(slides).toHaveCount(2);
    await expect(page.locator('page-item app-item-gallery .swiper-pagination-bullet')).toHaveCount(2);
    // The first picture replaces the waiting animation once it has loaded.
    await expect(slides.first().locator('img.picture')).toHaveClass(/\bloaded\b/);
    await expect(slides.first().locator('img.waiting')).toHaveCount(0);
  });

  test('an id that matches no item shows the error view', async ({ page }) => {
    await page.goto('/1/home/items/noSuchItem/none');
    await waitForApp(page);
    await expect(page.locator('page-item empty-view')).toContainText("Can't load data");
    // Checked after the error view is there, so the button is not just missing because the page is
    // still loading.
    await expect(page.locator('page-item ion-button.add-to-cart')).toHaveCount(0);
  });

  test('the share button beside the name offers the item link: a sheet on a phone, the dialog on a desktop', async ({ page, request, isMobile }) => {
    const shown = await grapes(request);
    await page.goto(shown.path);
    await waitForApp(page);
    await page.locator('page-item ion-button.share').click();
    if (isMobile) {
      // Both layouts start from the same button; only the phone lists its targets in a sheet
      // inside the page.
      await expect(page.locator('page-item app-share-sheet button.target')).toHaveCount(4);
    } else {
      await expect(page.getByRole('heading', { name: 'Share this' })).toBeVisible();
    }
  });

  test('a visitor who taps the heart gets the log-in form, and no like is sent', async ({ page, request }) => {
    const shown = await grapes(request);
    const likes: string[] = [];
    // Registered before the page opens, so that a like sent at any point of the visit would be
    // recorded.
    page.on('request', (r) => r.url().endsWith('/functions/likeItem') && likes.push(r.url()));
    await page.goto(shown.path);
    await waitForApp(page);
    const heart = page.locator('page-item ion-button.like');
    await heart.click();
    // Waiting for the form shows that the tap has been handled, which gives the empty list of
    // likes below its meaning.
    await expect(page.locator('ion-modal')).toBeVisible();
    await expect(page.locator('ion-modal')).toContainText('LOGIN');
    await expect(heart).not.toHaveClass(/\bliked\b/);
    expect(likes).toEqual([]);
  });

  test("a guest's like is stored and shows again on the next visit", async ({ page, request }) => {
    const shown = await grapes(request);
    await page.goto(shown.path);
    await waitForApp(page);
    // Adding to the cart makes the visitor a guest, who may like items.
    await page.locator('page-item ion-button.add-to-cart').click();
    await expect(page.locator('page-item .cart-controls .qty')).toHaveText('1');
    const heart = page.locator('page-item ion-button.like');
    // The wait starts together with the click, since a quick answer could otherwise arrive before
    // anyone listens. It accepts only a successful response, so the reload below cannot cut the
    // request off.
    await Promise.all([page.waitForResponse((r) => r.url().endsWith('/functions/likeItem') && r.ok()), heart.click()]);
    await expect(heart).toHaveClass(/\bliked\b/);

    await page.reload();
    await waitForApp(page);
    await expect(page.locator('page-item h1')).toHaveText('Grapes Assorted');
    // The reload discards the page's own state, so a filled heart has to come from what was
    // stored.
    await expect(page.locator('page-item ion-button.like')).toHaveClass(/\bliked\b/);
  });
});
