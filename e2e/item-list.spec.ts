/*
 * Browser tests of the item list and of the category screens that lead to it. Each test reads the
 * expected rows straight from the backend with findRows, opens a screen, and compares the address
 * and the names shown with those rows. LISTED is the base filter for the rows a screen should
 * show, and a category or sub-category pointer is spread in to narrow it. The first two groups
 * skip themselves outside their own Playwright project, because the controls they use exist at one
 * window width only; the category group runs in every project.
 */
import type { Page } from '@playwright/test';
import { LISTED, categoryNamed, findRows, pointer } from './catalogue-api';
import { expect, test, waitForApp } from './fixtures';
import { openSelect, pickOption } from './ionic-input';

const cardNames = (page: Page) => page.locator('page-item-list app-shop-item .name');

/** The list shows exactly these rows, in any order. */
async function expectListedNames(page: Page, rows: { name?: unknown }[]): Promise<void> {
  // The count check retries until the list has loaded. allTextContents on the next line reads once
  // without waiting, so swapping the two could compare a half-filled list.
  await expect(cardNames(page)).toHaveCount(rows.length);
  expect((await cardNames(page).allTextContents()).map((name) => name.trim()).sort()).toEqual(rows.map((row) => String(row.name)).sort());
}

/** Scrolls the list's content to its end, which is where the infinite scroll waits. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise, so the content is
  // at its end when this returns.
  await page.locator('page-item-list ion-content').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToBottom(0);
  });
}

test.describe('item list at 1280 px', () => {
  // Playwright insists on a destructured first argument, so the empty pattern stays even though no
  // fixture is used; testInfo is the second one.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the sort select and the top bar show on wide screens');
  });

  test('sorting by price puts the URL on that sort and lists the cheapest first; scrolling pages to the end', async ({ page, request, consoleErrors }) => {
    const listed = await findRows(request, 'Item', LISTED, { order: 'netPrice' });
    // More than 40 rows means at least three pages of 20, so the scrolling below has to load more
    // than once.
    expect(listed.length).toBeGreaterThan(40);

    await page.goto('/1/home/items');
    await waitForApp(page);
    await expect(cardNames(page)).toHaveCount(20);

    await openSelect(page, page.locator('page-item-list ion-select.sort'));
    await pickOption(page, 'Price: Low to High');

    await expect(page).toHaveURL(/sortBy=asc/);
    expect(new URL(page.url()).searchParams.get('sortByField')).toBe('netPrice');
    // The count was 20 before sorting as well, so it is the address checks above that show the new
    // sort has been applied.
    await expect(cardNames(page)).toHaveCount(20);
    const prices = (rows: typeof listed) => rows.map((row) => row['netPrice']);
    const firstPage = await cardNames(page).allTextContents();
    // Equal prices may come in any order, so the page is compared by its prices.
    const priceOf = new Map(listed.map((row) => [row.name, row['netPrice']]));
    // If two items at 30 swap places, both sides still read 30, 30, while an item from a later
    // price range would show up as a difference.
    expect(firstPage.map((name) => priceOf.get(name.trim()))).toEqual(prices(listed.slice(0, 20)));

    // Collects the skip of each page request sent from here on. The first page is already loaded
    // and is not in it.
    const pageRequests: number[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/classes/Item') && sent.method() === 'POST') {
        const body = sent.postDataJSON() as { skip?: number; limit?: number; where?: { tags?: unknown } };
        // Other item queries may go to the same address; a limit of 20 tells the list's own pages
        // apart. A missing skip counts as 0.
        if (body.limit === 20) pageRequests.push(body.skip ?? 0);
      }
    });
    // With 45 rows the loop expects 40 and then min(60, 45) = 45, and ends at 80 because 80 is not
    // below 65. Waiting for each count keeps one scroll from overtaking the page before it.
    for (let shown = 40; shown < listed.length + 20; shown += 20) {
      await scrollToEnd(page);
      await expect(cardNames(page)).toHaveCount(Math.min(shown, listed.length));
    }
    await expect(cardNames(page)).toHaveCount(listed.length);
    // The page after the last one comes back empty and switches the infinite scroll off.
    await scrollToEnd(page);
    await expect.poll(() => page.locator('page-item-list ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled)).toBe(true);
    const asked = pageRequests.length;
    await scrollToEnd(page);
    // That nothing is sent cannot be polled for, so a fixed pause gives an unwanted request time
    // to appear.
    await page.waitForTimeout(500);
    expect(pageRequests.length).toBe(asked);
    // The right count could still hide one item shown twice and another left out; as many distinct
    // names as rows rules that out.
    expect(new Set(await cardNames(page).allTextContents()).size).toBe(listed.length);
    // Checks the backend's own order numerically, since the expected first page was taken from it.
    expect(prices(listed)).toEqual([...prices(listed)].sort((a, b) => Number(a) - Number(b)));
    expect(consoleErrors).toEqual([]);
  });

  test('a featured category of the top bar opens its item list, and the footer shows the shop contact data', async ({ page, request }) => {
    const staples = await categoryNamed(request, 'Staples');
    const expected = await findRows(request, 'Item', { ...LISTED, category: pointer('Category', staples.objectId) });

    await page.goto('/1/home');
    await waitForApp(page);
    await page.locator('app-navbar .category-bar').getByRole('link', { name: 'Staples' }).click();

    // The closing $ makes sure that cat is the only parameter. Here the list is opened fresh,
    // without a sort.
    await expect(page).toHaveURL(new RegExp(`/1/home/items\\?cat=${staples.objectId}$`));
    await expectListedNames(page, expected);

    const footer = page.locator('page-item-list app-footer');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toContainText('support@shop.test');
    await expect(footer).toContainText('+91 98290 12345');
    await expect(footer).toContainText('14 Hiran Magri, Sector 4, Udaipur');
  });
});

test.describe('item list on a phone', () => {
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the sub-category strip shows below 768 px');
  });

  test('a chip of the strip narrows the list to its sub-category and is highlighted', async ({ page, request }) => {
    const fruitsVeg = await categoryNamed(request, 'Fruits & Vegetables');
    const [vegetables] = await findRows(request, 'SubCategory', { name: 'Fresh Vegetables' });
    const expected = await findRows(request, 'Item', { ...LISTED, subcategory: pointer('SubCategory', vegetables.objectId) });

    await page.goto(`/1/home/items?cat=${fruitsVeg.objectId}`);
    await waitForApp(page);
    const chips = page.locator('app-category-list-horizontal .chip');
    // The i flag leaves the case of the text open, because the capitals come from the style sheet
    // and are checked by the computed style on the next line.
    await expect(chips).toHaveText(['Fresh Fruits', 'Fresh Vegetables', 'Herbs & Seasonings'].map((name) => new RegExp(name, 'i')));
    await expect(chips.first()).toHaveCSS('text-transform', 'uppercase');
    await expect(page.locator('app-category-list-horizontal .chip.selected')).toHaveCount(0);

    // Index 1 is Fresh Vegetables, as the ordered check of the chips above has established.
    await chips.nth(1).click();

    await expect(page).toHaveURL(new RegExp(`subcat=${vegetables.objectId}`));
    // Choosing a chip adds subcat and keeps cat, unlike a sub-category card in the browse tab,
    // which leads to an address with subcat alone.
    expect(new URL(page.url()).searchParams.get('cat')).toBe(fruitsVeg.objectId);
    await expect(page.locator('app-category-list-horizontal .chip.selected')).toHaveText(/Fresh Vegetables/i);
    await expectListedNames(page, expected);
  });

  test('a category without sub-categories shows no strip', async ({ page, request }) => {
    const spices = await categoryNamed(request, 'Spices & Masalas');
    await page.goto(`/1/home/items?cat=${spices.objectId}`);
    await waitForApp(page);
    // Waiting for the four items first matters: on a page that is still loading, the missing strip
    // below would prove nothing.
    await expect(cardNames(page)).toHaveCount(4);
    await expect(page.locator('app-category-list-horizontal .chip')).toHaveCount(0);
  });
});

test.describe('category lists', () => {
  test('the browse tab lists the active categories and a card opens that category’s items in the same tab', async ({ page, request }) => {
    const expected = await findRows(request, 'Category', LISTED, { order: 'name' });
    await page.goto('/1/browse');
    await waitForApp(page);
    const cards = page.locator('page-category-list .category-card .name');
    // An ordered comparison: the cards must follow the backend's order by name.
    await expect(cards).toHaveText(expected.map((row) => row.name));
    // Each card is named once, by its name: its picture adds no second reading of it.
    for (const row of expected) await expect(page.locator('page-category-list .cards').getByRole('link', { name: String(row.name), exact: true })).toBeVisible();

    const dairy = expected.find((row) => row.name === 'Dairy & Bakery')!;
    await page.locator('page-category-list .category-card').filter({ hasText: 'Dairy & Bakery' }).click();
    // The path stays under /1/browse, which is what keeps the visitor in the same tab.
    await expect(page).toHaveURL(new RegExp(`/1/browse/items\\?cat=${dairy.objectId}$`));
    await expectListedNames(page, await findRows(request, 'Item', { ...LISTED, category: pointer('Category', dairy.objectId) }));
  });

  test('a sub-category card opens its items under the home tab', async ({ page, request }) => {
    const dairy = await categoryNamed(request, 'Dairy & Bakery');
    const [bread] = await findRows(request, 'SubCategory', { name: 'Bread & Buns' });
    const items = await findRows(request, 'Item', { ...LISTED, subcategory: pointer('SubCategory', bread.objectId) });

    await page.goto(`/1/browse/subcategories?categoryId=${dairy.objectId}`);
    await waitForApp(page);
    await expect(page.locator('page-sub-category-list .category-card .name')).toHaveText(['Bread & Buns', 'Milk & Curd', 'Paneer, Butter & Ghee']);
    // With exact set, the link's accessible name must be this text and nothing more; a picture
    // description repeating it would break the match.
    await expect(page.locator('page-sub-category-list .cards').getByRole('link', { name: 'Bread & Buns', exact: true })).toBeVisible();
    await page.locator('page-sub-category-list .category-card').filter({ hasText: 'Bread & Buns' }).click();

    // Although the card sits in the browse tab, its target lies under /1/home and carries only the
    // sub-category.
    await expect(page).toHaveURL(new RegExp(`/1/home/items\\?subcat=${bread.objectId}$`));
    await expectListedNames(page, items);
  });
});
