/*
 * Tests the two search boxes, the quick search in the top bar and the search page's own, against
 * results worked out independently. The expected names come from a direct backend query for the
 * same term, and the page must list the same names once its count of results has settled. Both
 * sides are sorted alike before they are compared, so these tests check which items appear and not
 * their order.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { LISTED, findRows } from './catalogue-api';
import { expect, test, waitForApp } from './fixtures';

const results = (page: Page) => page.locator('page-search app-shop-item .name');
const ownBox = (page: Page) => page.locator('page-search app-list-search-header ion-searchbar input');

/** Names of the listed items whose tags contain the term, asked as the SDK's search does: a quoted literal. */
async function matching(request: APIRequestContext, term: string): Promise<string[]> {
  // The term is lowered first, so "Fruit" looks for tags containing "fruit". Quoting makes a dot
  // or a plus sign in a term match itself.
  const rows = await findRows(request, 'Item', { ...LISTED, tags: { $regex: `\\Q${term.toLowerCase()}\\E` } });
  return rows.map((row) => row.name).sort();
}

/**
 * Reads the list at once without waiting, so callers first wait for the expected number of
 * results.
 */
const names = async (page: Page) => (await results(page).allTextContents()).map((name) => name.trim()).sort();

test.describe('search', () => {
  test('the quick search offers up to ten suggestions and Enter lists every match of the term on the search page', async ({ page, request, consoleErrors }) => {
    const expected = await matching(request, 'Fruit');
    // Guards the test itself: with no match or a single one, the comparison would prove little
    // about listing them all.
    expect(expected.length).toBeGreaterThan(1);

    await page.goto('/1/home');
    await waitForApp(page);
    const box = page.locator('app-navbar nav:visible ion-searchbar input');
    await box.fill('a');
    await expect(page.locator('app-navbar nav:visible .suggestions li')).toHaveCount(10);
    await box.fill('Fruit');
    // Four matches would give four suggestions, 25 would give ten.
    await expect(page.locator('app-navbar nav:visible .suggestions li')).toHaveCount(Math.min(10, expected.length));
    await box.press('Enter');

    await expect(page).toHaveURL(/\/1\/home\/search\?q=Fruit$/);
    await expect(results(page)).toHaveCount(expected.length);
    expect(await names(page)).toEqual(expected);
    // The box shows the term as typed although the search asked in lower case.
    await expect(ownBox(page)).toHaveValue('Fruit');
    expect(consoleErrors).toEqual([]);
  });

  test('Enter in the search page’s own box searches again, for a second and a third text', async ({ page, request }) => {
    await page.goto('/1/home/search?q=dal');
    await waitForApp(page);
    await expect(results(page)).toHaveCount((await matching(request, 'dal')).length);

    // Both searches run on the same open page without a reload, which shows that a new term
    // replaces the results of the one before.
    for (const term of ['Masala', 'biscuit']) {
      await ownBox(page).fill(term);
      await ownBox(page).press('Enter');
      await expect(page).toHaveURL(new RegExp(`/1/home/search\\?q=${term}$`));
      const expected = await matching(request, term);
      await expect(results(page)).toHaveCount(expected.length);
      expect(await names(page)).toEqual(expected);
    }
  });

  test('a suggestion of the search page’s own box opens its item', async ({ page }) => {
    await page.goto('/1/home/search?q=rice');
    await waitForApp(page);
    await ownBox(page).fill('hapus');
    const rows = page.locator('page-search app-search-suggestions .suggestion');
    // Given a list, toHaveText also fixes the number of rows, so a second suggestion would fail.
    await expect(rows).toHaveText(['Alphonso Mango Box of 6']);
    await rows.first().click();
    await expect(page).toHaveURL(/\/1\/home\/items\/\w+\/[\w-]+$/);
  });

  test('a term nothing matches shows the empty view, and no cart button shows without a cart', async ({ page }) => {
    await page.goto('/1/home/search?q=nothing-like-this');
    await waitForApp(page);
    // Waiting for the empty view first matters, because a page still loading has no results
    // either.
    await expect(page.locator('page-search empty-view')).toContainText('No results found');
    await expect(results(page)).toHaveCount(0);
    await expect(page.locator('page-search .cart-button')).toHaveCount(0);
  });
});
