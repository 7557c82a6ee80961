/*
 * Replays shopper journeys in the browser and compares what the page shows with rows read straight
 * from the backend: sorted lists, the way back from an item, likes after a log-in, tap areas, form
 * messages and cart badges. `itemNamed` supplies the id and slug that an item's address is built
 * from. `reachesCorners` measures tap areas by asking the browser which element lies at a point.
 * Tests that depend on a layout skip themselves by project name, so a run in one project leaves
 * some of them out.
 */
import type { Locator, Page } from '@playwright/test';
import { createUser, runFunction } from './backend-api';
import { LISTED, findRows, type CatalogueRow } from './catalogue-api';
import { expect, test, waitForApp } from './fixtures';
import { openSignUpFromMenu } from './shop-session';

const cardNames = (page: Page) => page.locator('page-item-list app-shop-item .name');
const listContent = (page: Page) => page.locator('page-item-list ion-content');

/**
 * Takes the first row with this name. The name has to exist in the catalogue: with no match `row`
 * is undefined and the caller fails on reading its id.
 */
async function itemNamed(page: Page, name: string): Promise<CatalogueRow & { slug: string }> {
  const [row] = await findRows<CatalogueRow & { slug: string }>(page.request, 'Item', { name });
  return row;
}

/**
 * Whether a tap `dx`, `dy` px from the centre of `control` reaches it. Each corner of a 44 px
 * square around the centre must, so the control answers a fingertip wherever it lands.
 */
async function reachesCorners(control: Locator): Promise<boolean[]> {
  // Visible, no longer moving (the list's rows slide in) and answering at its centre.
  await control.click({ trial: true });
  // Runs in the page because hit testing needs the live document. The result keeps the order of
  // the offsets below, so a false in a failed comparison tells which corner was missed.
  return control.evaluate(async (element) => {
    // The tap before may have left the control at the scroller's very edge, its tap area reaching
    // under the header: that says nothing about the control, so it is probed mid-screen.
    element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    // A callback of requestAnimationFrame runs before its frame is painted. Waiting for a second
    // one lets a whole frame pass after the scroll before the box is measured.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    // The offsets are 21 and not 22, which keeps the points one pixel inside the 44 px square. A
    // control centred at (100, 200) is probed at (79, 179), (121, 179), (79, 221) and (121, 221).
    return [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ].map(([dx, dy]) => {
      // Gives null for a point outside the viewport, which counts as a miss below.
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      // A hit inside the control's shadow tree is reported as the control itself, and `contains`
      // covers its ordinary children. Anything else, such as a neighbour lying over the corner,
      // makes it false.
      return !!hit && (hit === element || element.contains(hit) || element.shadowRoot?.contains(hit) === true);
    });
  });
}

test.describe('a sorted list link at 1280 px', () => {
  // Playwright insists on a destructuring pattern as the first argument, hence the empty braces.
  // Skipping in the hook skips the tests of this group.
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'desktop', 'the sort select shows on wide screens'));

  test('loads in the order its select names', async ({ page, request }) => {
    // The id settles the order among equal prices; without it two items at one price could come
    // back either way round. Matching a list of texts also checks its length, so exactly these 20
    // cards must be shown.
    const cheapest = await findRows(request, 'Item', LISTED, { order: 'netPrice,objectId', limit: 20 });
    await page.goto('/1/home/items?sortBy=asc&sortByField=netPrice');
    await waitForApp(page);
    await expect(page.locator('page-item-list ion-select.sort .select-text')).toHaveText('Price: Low to High');
    await expect(cardNames(page)).toHaveText(cheapest.map((row) => String(row.name)));
    await page.reload();
    await waitForApp(page);
    await expect(cardNames(page)).toHaveText(cheapest.map((row) => String(row.name)));
  });
});

test.describe('back from the item page', () => {
  test('on the phone the back arrow goes back in history, so the system back does not return to the item', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the back arrow is the phone header\'s');
    await page.goto('/1/home');
    await waitForApp(page);
    // History now holds home, then the list, and the click below adds the item. An arrow that
    // pushed the list as a new entry would pass the first address check, but goBack would then
    // land on the item and not on home.
    await page.goto('/1/home/items');
    await waitForApp(page);
    await cardNames(page).first().click();
    await expect(page).toHaveURL(/\/1\/home\/items\/\w+\//);
    await page.locator('page-item app-back-button').click();
    await expect(page).toHaveURL('/1/home/items');
    await page.goBack();
    await expect(page).toHaveURL('/1/home');
  });

  test('at 1280 px the browser\'s back finds the list where it was scrolled', async ({ page }, info) => {
    test.skip(info.project.name !== 'desktop', 'the phone keeps its place already');
    await page.goto('/1/home/items');
    await waitForApp(page);
    await expect(cardNames(page)).toHaveCount(20);
    // The fourteenth of the 20 cards, far enough down that the list has to scroll to it. The check
    // for more than 300 px makes sure of that, since a list left at the top would make the last
    // comparison meaningless.
    const card = cardNames(page).nth(13);
    await card.scrollIntoViewIfNeeded();
    // Ionic scrolls an element inside ion-content, so the position is read from that one and not
    // from the host.
    const scrolled = await listContent(page).evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    expect(scrolled).toBeGreaterThan(300);
    await card.click();
    await expect(page).toHaveURL(/\/1\/home\/items\/\w+\//);
    // Back once the item page has taken over, as a customer would: the address changes before
    // the step to the new page is done, and a back pressed in between is another journey.
    await expect(page.locator('page-item')).toBeVisible();
    await expect(page.locator('page-item-list')).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL('/1/home/items');
    await expect(page.locator('page-item-list')).toBeVisible();
    // Polled because the position may be restored after the list is visible. A shortfall of under
    // 40 px is accepted: a list left at 900 must come back to more than 860.
    await expect
      .poll(() => listContent(page).evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop))
      .toBeGreaterThan(scrolled - 40);
  });
});

test('after a log-in from the item page the heart shows whether the new user likes the item', async ({ page, request }) => {
  const basmati = await itemNamed(page, 'Basmati Rice');
  const fan = await createUser(request, { name: 'Fan' });
  // The like is stored before the page opens, so it belongs to the user and not to anything done
  // on this page.
  await runFunction(request, 'likeItem', { itemId: basmati.objectId }, fan);

  await page.goto(`/1/home/items/${basmati.objectId}/${basmati.slug}`);
  await waitForApp(page);
  const heart = page.locator('page-item ion-button.like');
  // Nobody is signed in yet, so the heart has to start empty. Without this check a heart that is
  // filled for everyone would pass at the end.
  await expect(heart).not.toHaveClass(/\bliked\b/);
  await heart.click();
  const modal = page.locator('ion-modal page-sign-in');
  // Ionic may put a temporary copy of the input beside the real one while it has focus. Leaving
  // the copy out keeps the locator to one element.
  await modal.locator('ion-input:has(.label-text:text-is("Username")) input:not(.cloned-input)').fill(fan.email);
  await modal.locator('ion-input:has(.label-text:text-is("Password")) input:not(.cloned-input)').fill(fan.password);
  await modal.locator('ion-button.submit').click();
  await expect(modal).toHaveCount(0);
  await expect(heart).toHaveClass(/\bliked\b/);
});

test.describe('touch targets', () => {
  test('the card\'s −/+, the sub-category chips, the variation buttons and the carousel bullets each answer a 44 px fingertip', async ({ page, request }, info) => {
    test.skip(info.project.name !== 'phone', 'fingers are the phone\'s');
    const [fruitsVeg] = await findRows(request, 'Category', { name: 'Fruits & Vegetables' });
    await page.goto(`/1/home/items?cat=${fruitsVeg.objectId}`);
    await waitForApp(page);
    const chip = page.locator('app-category-list-horizontal .chip').first();
    expect(await reachesCorners(chip)).toEqual([true, true, true, true]);

    const card = page.locator('page-item-list app-shop-item').filter({ hasText: 'Papaya' });
    // The card is brought to a quantity of one first, and the count is awaited, before its minus
    // and plus buttons are probed.
    await card.locator('ion-button.add').click();
    await expect(card.locator('.qty')).toHaveText('1');
    for (const button of ['minus', 'plus']) {
      expect(await reachesCorners(card.locator(`ion-button.${button}`)), button).toEqual([true, true, true, true]);
    }

    const onion = await itemNamed(page, 'Onion');
    await page.goto(`/1/home/items/${onion.objectId}/${onion.slug}`);
    await waitForApp(page);
    await expect(page.locator('page-item ion-button.variation')).toHaveCount(3);
    expect(await reachesCorners(page.locator('page-item ion-button.variation').nth(1))).toEqual([true, true, true, true]);
    const bullet = page.locator('page-item swiper-container .swiper-pagination-bullet').nth(1);
    await expect(bullet).toBeVisible();
    // The centre is measured in viewport coordinates, the same ones page.mouse takes. For a dot
    // centred at (200, 500) the tap goes to (218, 482).
    const [x, y] = await bullet.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return [box.left + box.width / 2, box.top + box.height / 2];
    });
    // A tap 18 px above and 18 px beside the dot turns the carousel to it.
    await page.mouse.click(x + 18, y - 18);
    await expect(bullet).toHaveClass(/swiper-pagination-bullet-active/);
  });
});

test.describe('the sign-up form', () => {
  test('shows its fields in boxes and says "required" under each touched empty one', async ({ page }) => {
    await page.goto('/1/home');
    await waitForApp(page);
    const modal = await openSignUpFromMenu(page);
    const fields = ['Name', 'Username', 'Phone Number', 'Password'];
    for (const label of fields) {
      // `text-is` compares the whole label. A loose search for "Name" would also find "Username"
      // and match two fields.
      const input = modal.locator(`ion-input:has(.label-text:text-is("${label}"))`);
      expect(await input.evaluate((element) => getComputedStyle(element).borderTopStyle), label).toBe('solid');
      // Focus followed by blur marks the field as touched while it stays empty, which is the state
      // the message is tied to.
      await input.locator('input:not(.cloned-input)').focus();
      await input.locator('input:not(.cloned-input)').blur();
    }
    // One message is expected per field, so four in all; a field that stays silent makes the list
    // too short.
    await expect(modal.locator('.required')).toHaveText(fields.map(() => 'This field is required'));
  });
});

test.describe('cart badges', () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'phone', 'the compact headers are the phone\'s'));

  test('the home badge stays on screen and the item page\'s cart icon keeps its size with a badge', async ({ page }) => {
    const papaya = await itemNamed(page, 'Papaya');
    await page.goto(`/1/home/items/${papaya.objectId}/${papaya.slug}`);
    await waitForApp(page);
    const icon = page.locator('page-item ion-button.cart-button ion-icon');
    // Measured while the cart is empty, before the badge exists. boundingBox gives null for an
    // element that is not visible, and the next use would then throw.
    const before = (await icon.boundingBox())!;
    await page.locator('page-item ion-button.add-to-cart').click();
    await expect(page.locator('page-item ion-button.cart-button ion-badge')).toHaveText('1');
    const after = (await icon.boundingBox())!;
    // Only the size is compared, so the icon may move when the badge appears.
    expect([after.width, after.height]).toEqual([before.width, before.height]);

    await page.goto('/1/home');
    await waitForApp(page);
    const badge = page.locator('page-home app-navbar .navbar-compact ion-badge');
    await expect(badge).toHaveText('1');
    const box = (await badge.boundingBox())!;
    // The y of the box counts from the top of the viewport, so a badge cut off at the upper edge
    // would give a negative number.
    expect(box.y).toBeGreaterThanOrEqual(0);
  });
});
