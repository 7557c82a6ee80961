/*
 * Drives the catalogue and content screens in a browser and compares them with rows read straight
 * from the backend. Most expectations are computed at run time from those queries, while some
 * texts and product names are fixed and need the demo data. Scripts and routes that change what
 * the page sees are installed before the navigation they must affect. Several tests end by
 * checking that the console error list stayed empty, so a screen that looks right but logs an
 * error still fails.
 */
import type { Page } from '@playwright/test';
import { call } from './backend-api';
import { LISTED, categoryNamed, findRows, pointer, type CatalogueRow } from './catalogue-api';
import { expect, test, waitForApp } from './fixtures';
import { scrollToFooter } from './shop-session';

const cardNames = (page: Page) => page.locator('page-item-list app-shop-item .name');
const filter = (page: Page) => page.locator('ion-modal app-filter');
const toast = (page: Page) => page.locator('ion-toast');

/** Records what the app hands to `window.open` instead of opening it. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the first goto. A later full load starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Hands back a reader, not a list: each call copies the array out of the page as it stands then,
  // which lets a caller poll it until the clicks have taken effect.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test.describe('brand and shop lists', () => {
  // The generated tests may run at the same time; they only read rows and navigate, so neither
  // disturbs the other.
  test.describe.configure({ mode: 'parallel' });

  for (const [path, className, key] of [
    ['/1/home/brands', 'Brand', 'brand'],
    ['/1/home/shops', 'Shop', 'shop'],
  ] as const) {
    test(`${path} lists every active ${key} as a banner, and a card opens its items`, async ({ page, request, consoleErrors }) => {
      const rows = await findRows(request, className, LISTED, { order: 'name' });
      // The home page's section of these tiles leads to the whole list.
      await page.goto('/1/home');
      await waitForApp(page);
      await page.locator(`page-home section.${className === 'Brand' ? 'brands' : 'shops'} .view-all`).click();
      await expect(page).toHaveURL(path);
      const cards = page.locator('.partner-card');
      await expect(cards.locator('.name')).toHaveText(rows.map((row) => String(row.name)));
      await expect(page).toHaveTitle('Categories');
      // Wide banners: a card is far wider than it is high.
      const box = (await cards.first().locator('img').boundingBox())!;
      expect(box.width).toBeGreaterThan(box.height * 2);

      await cards.nth(1).click();
      // The names were matched in order above, so the card at index 1 belongs to rows[1]. At least
      // two listed rows are needed.
      await expect(page).toHaveURL(`/1/home/items?${key}=${rows[1].objectId}`);
      const items = await findRows(request, 'Item', { ...LISTED, [key]: pointer(className, rows[1].objectId) });
      // The list starts with no more than 20 cards: 35 matching items give an expected count of
      // 20, while 7 give 7.
      await expect(cardNames(page)).toHaveCount(Math.min(items.length, 20));
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('the product filter', () => {
  test('a category reloads the brand and shop lists unticked, the count follows after the pause, and the list shows exactly that many', async ({ page, request, consoleErrors }) => {
    const staples = await categoryNamed(request, 'Staples');
    // Brands and shops hold an array of categories, so a row in Staples and another category still
    // counts. Filtering keeps the order by name that the checkbox lists are compared with.
    const inStaples = (rows: CatalogueRow[]) => rows.filter((row) => (row['categories'] as { objectId: string }[]).some((c) => c.objectId === staples.objectId));
    const brands = inStaples(await findRows(request, 'Brand', LISTED, { order: 'name' }));
    const shops = inStaples(await findRows(request, 'Shop', LISTED, { order: 'name' }));
    const items = await findRows(request, 'Item', { ...LISTED, category: pointer('Category', staples.objectId) });
    // The result has to stay under one page of 20, as the names of all items are compared further
    // down without scrolling.
    expect(items.length).toBeLessThan(20);

    // Starts from a brand id that matches nothing, so the count begins at 0. A later count above 0
    // then shows that picking the category also let go of this brand.
    await page.goto('/1/browse/items?brand=none');
    await waitForApp(page);
    await page.locator('page-item-list .filter-button').locator('visible=true').click();
    const modal = filter(page);
    await expect(modal.locator('.apply')).toHaveText(/See the results \(0\)/);

    await modal.locator('app-accordion.categories .heading').click();
    await modal.locator('app-accordion.categories ion-checkbox', { hasText: 'Staples' }).click();
    await modal.locator('app-accordion.brands .heading').click();
    await modal.locator('app-accordion.shops .heading').click();
    await expect(modal.locator('app-accordion.brands ion-checkbox')).toHaveText(brands.map((row) => String(row.name)));
    await expect(modal.locator('app-accordion.shops ion-checkbox')).toHaveText(shops.map((row) => String(row.name)));
    await expect(modal.locator('app-accordion.brands ion-checkbox.checkbox-checked')).toHaveCount(0);

    // While the count waits and runs the controls are off; then the button tells the count.
    await expect(modal.locator('.apply ion-spinner')).toBeVisible();
    // The longer timeout leaves room for the pause before the count as well as the request itself.
    await expect(modal.locator('.apply')).toHaveText(`See the results (${items.length})`, { timeout: 8000 });

    await modal.locator('.apply').click();
    await expect(modal).toHaveCount(0);
    await expect(cardNames(page)).toHaveCount(items.length);
    // Both sides are sorted because this compares which items are listed, not their order.
    // allTextContents returns raw text, hence the trim.
    expect((await cardNames(page).allTextContents()).map((name) => name.trim()).sort()).toEqual(items.map((row) => String(row.name)).sort());
    const query = new URL(page.url()).searchParams;
    // get returns null for a parameter that is absent, so the two nulls mean that the old
    // brand=none has left the address and no price limit was written.
    expect([query.get('cat'), query.get('brand'), query.get('priceMax')]).toEqual([staples.objectId, null, null]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the review list', () => {
  test('pages 20 reviews at a time and calls a reviewer without a name "Guest"', async ({ page, request, consoleErrors }) => {
    const [atta] = await findRows<CatalogueRow & { slug: string }>(request, 'Item', { name: 'Whole Wheat Atta' });
    const published = await findRows(request, 'Review', { item: pointer('Item', atta.objectId), status: 'Published' });
    // With 20 or fewer published reviews the first count could not show that the list is paged at
    // all.
    expect(published.length).toBeGreaterThan(20);

    await page.goto(`/1/home/items/${atta.objectId}/${atta.slug}`);
    await waitForApp(page);
    await page.locator('page-item a.all-reviews').click();
    await expect(page).toHaveURL(`/1/home/items/${atta.objectId}/${atta.slug}/reviews`);
    const rows = page.locator('page-review-list .review .name');
    await expect(rows).toHaveCount(20);
    await expect(page).toHaveTitle('Whole Wheat Atta - Reviews');

    // Jumps to the end without animation to trigger the next page. One jump is made, so the second
    // page must hold the rest: 23 reviews go from 20 rows to 23.
    await page.locator('page-review-list ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(rows).toHaveCount(published.length);
    // The anchors match the whole name, so a reviewer whose name merely contains "Guest" is not
    // counted. The demo reviews need exactly one nameless reviewer on this item.
    await expect(rows.filter({ hasText: /^Guest$/ })).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('content pages', () => {
  test('a content page opens from the footer or the support page, and a script in its text does not run', async ({ page, consoleErrors }, info) => {
    // The shop's own text with a script and a handler in it, as a careless back office could store it.
    await page.route('**/api/classes/Page', async (route) => {
      // Fetches the real answer and changes just the text, so the page still gets genuine rows
      // with the original status and headers.
      const response = await route.fetch();
      const body = await response.json();
      for (const row of body.results) {
        // Two probes, because a script element inserted through innerHTML does not run by itself,
        // whereas an image that fails to load does fire its onerror handler. Either one running
        // would set the same flag.
        row.content += '<script>window.ranScript = true</script><img src="x" onerror="window.ranScript = true">';
      }
      await route.fulfill({ response, json: body });
    });
    // The desktop project goes through the footer and any other through the support page; both
    // must end at the same address and content.
    if (info.project.name === 'desktop') {
      await page.goto('/1/home');
      await waitForApp(page);
      await scrollToFooter(page);
      await page.locator('app-footer .column', { hasText: 'Help Support' }).getByRole('link', { name: 'About Us' }).click();
    } else {
      await page.goto('/1/account/help');
      await waitForApp(page);
      await page.locator('page-about .help ion-item', { hasText: 'About Us' }).click();
    }
    await expect(page).toHaveURL(/\/1\/account\/pages\/\w+\/about-us$/);
    await expect(page.locator('app-page h1.title')).toHaveText('About Us');
    await expect(page.locator('app-page .content h2')).toHaveText('Fresh groceries from our town to your door');
    // The heading check above has already waited for the content, so finding no script here is not
    // just a page that has yet to render.
    await expect(page.locator('app-page .content script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { ranScript?: boolean }).ranScript)).toBeUndefined();
    await expect(page).toHaveTitle('About Us');
    // If the added image stays in the text, its source "x" fails to load and may log an error
    // naming that path. Such entries are left out and others still fail the test.
    expect(consoleErrors.filter((error) => !error.includes('/x'))).toEqual([]);
  });

  test('an unknown page shows "No results found", a failed load "Network failed", each with the toast', async ({ page }) => {
    await page.goto('/1/account/pages/noSuchPage/none');
    await waitForApp(page);
    await expect(page.locator('app-page empty-view')).toContainText('No results found');
    await expect(toast(page)).toContainText('Network failed');

    // Installed after the first half, so that the unknown page got a real answer from the backend;
    // only the reload meets a refused connection.
    await page.route('**/api/classes/Page', (route) => route.abort('connectionrefused'));
    await page.reload();
    await waitForApp(page);
    await expect(page.locator('app-page empty-view')).toContainText('Network failed');
  });
});

test.describe('the support page', () => {
  test('shows the shop\'s description, pages and contact rows; mail and phone rows open mailto: and tel: links', async ({ page, request, consoleErrors }) => {
    // Must come before goto, or the page would load with the browser's own window.open.
    const opened = await recordOpenedLinks(page);
    const { result: config } = await call<{ result: { about: { email: string; phone: string } } }>(request, 'POST', '/functions/getAppConfig', {});
    await page.goto('/1/account/help');
    await waitForApp(page);
    await expect(page).toHaveTitle('Support');
    await expect(page.locator('page-about .description')).toContainText('Your neighbourhood grocery in Udaipur');
    await expect(page.locator('page-about .column h3')).toHaveText(['About us', 'Help', 'Contact us']);
    // A browser has no installed app, so no version.
    await expect(page.locator('page-about .version')).toHaveText('');

    await page.locator('page-about .contact ion-item.email').click();
    await page.locator('page-about .contact ion-item.phone').click();
    // Polls since a click can return before the app has opened its link. The exact array also
    // fixes the order, mail then phone, and rules out a link opened twice.
    await expect.poll(opened).toEqual([`mailto:${config.about.email}`, `tel:${config.about.phone}`]);
    expect(consoleErrors).toEqual([]);
  });
});
