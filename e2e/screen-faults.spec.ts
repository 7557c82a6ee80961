/*
 * Checks details of layout and linking that a plain text assertion would miss: sums that add up,
 * picture shapes, overlaps, focus rings, link addresses and the reading order on a right-to-left
 * screen. Tests prepare their orders, carts and users through the backend, then open the screen
 * and measure it with bounding boxes, computed styles and text ranges. Such measurements are taken
 * once and do not retry, so a retrying expect or a helper that waits comes before them. Groups
 * that depend on a screen size skip the other projects.
 */
import type { Locator, Page } from '@playwright/test';
import { addModal } from './address-form';
import { createUser } from './backend-api';
import { signInBrowser, storeLanguage } from './browser-storage';
import { LISTED, findRows, type CatalogueRow } from './catalogue-api';
import { expect, test, waitForApp } from './fixtures';
import { customerWithShipments, productsForOrders } from './order-api';
import { anyItemId, saveCartWithOneLine } from './shop-session';

const orderDetail = (page: Page) => page.locator('page-order-detail-page');

/**
 * Waits for the list of amounts as well as the app, so callers can go on to read figures and
 * positions that exist. It is a full page load, so calling it again switches to another order.
 */
async function openDetail(page: Page, shipmentId: string): Promise<void> {
  await page.goto(`/1/account/orders/${shipmentId}`);
  await waitForApp(page);
  await expect(orderDetail(page).locator('ion-list.money')).toBeVisible();
}

/** Direction marks, spaces and no-break spaces: they take no visible place of their own. */
const UNSEEN = /[\s\u00a0\u061c\u200e\u200f]/;

/**
 * The characters of `text` inside `element`, in the order the screen shows them, line by line
 * from left to right (unseen ones left out): a run that reads left to right comes back as written.
 */
async function shownLeftToRight(element: Locator, text: string): Promise<string> {
  // The callback runs in the browser and cannot reach variables of this module. The pattern
  // therefore travels as its source text and is rebuilt there; flags would be lost on the way, and
  // it has none.
  return element.evaluate((root, [wanted, unseen]) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    // The wanted text may be spread over several text nodes, so it is searched in all of them
    // joined together. If it occurs more than once, the first occurrence is measured.
    const whole = nodes.map((node) => node.data).join('');
    const start = whole.indexOf(wanted);
    // Failing here with the full text says more than an empty result that merely compares unequal
    // later.
    if (start < 0) throw new Error(`"${wanted}" is not in "${whole}"`);
    const hidden = new RegExp(unseen);
    const shown: Array<{ char: string; x: number; y: number; height: number }> = [];
    let offset = 0;
    for (const node of nodes) {
      // The offset runs on across nodes while i restarts in each. With the nodes "QTY: " and "2",
      // the digit has i 0 but offset 5, still inside a wanted text of 6 characters. The offset
      // grows in the loop header, so skipped characters are counted too.
      for (let i = 0; i < node.data.length; i++, offset++) {
        if (offset < start || offset >= start + wanted.length || hidden.test(node.data[i])) continue;
        // A range around one character gives the place where it is drawn. The order within the
        // string would not reveal that the browser had rearranged it for a right-to-left line.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // Centres are compared instead of edges, so characters of different widths and heights
        // still sort sensibly.
        shown.push({ char: node.data[i], x: box.left + box.width / 2, y: box.top + box.height / 2, height: box.height });
      }
    }
    // Line by line from the top, each line from the left.
    const byLine = (a: (typeof shown)[number], b: (typeof shown)[number]) => (Math.abs(a.y - b.y) > a.height / 2 ? a.y - b.y : a.x - b.x);
    // Two characters share a line when their centres differ by at most half a character's height.
    // At a height of 20, centres at 100 and 106 are ordered by x, while 100 and 124 are ordered by
    // y.
    return shown.sort(byLine).map((entry) => entry.char).join('');
  }, [text, UNSEEN.source] as const);
}

/**
 * Drops the same characters as shownLeftToRight, which makes the two results comparable: "QTY: 2"
 * becomes "QTY:2".
 */
const written = (text: string) => text.split('').filter((char) => !UNSEEN.test(char)).join('');

/** A price text as a number: "-₹1,234.50" is -1234.5. */
const amountOf = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

test.describe('order detail money', () => {
  test('a coupon\'s share shows as a discount row, so subtotal and fee less the discount make the total', async ({ page, context, request, consoleErrors }) => {
    const { plain } = await productsForOrders(request);
    const { user, shipments } = await customerWithShipments(request, [
      { status: 'Delivered', lines: [[plain, 3]], fee: 30, couponDiscount: 36 },
      { status: 'Delivered', lines: [[plain, 1]], fee: 30 },
    ]);
    await signInBrowser(context, user);

    await openDetail(page, shipments[0].objectId);
    // A locator is evaluated anew at each use, so this one still works after the second order has
    // been opened.
    const rows = orderDetail(page).locator('ion-list.money ion-item');
    await expect(rows.locator('ion-label')).toHaveText(['Subtotal', 'Shipping fee', 'Discount', 'Total']);
    // allInnerTexts does not wait, so it relies on the label check above having seen all four
    // rows. The amounts are taken in that same order.
    const [subtotal, fee, discount, total] = (await rows.locator('ion-note').allInnerTexts()).map(amountOf);
    expect([fee, discount]).toEqual([30, -36]);
    // The discount is already negative, so adding it lowers the total: a fee of 30 and a discount
    // of -36 leave the total 6 below the subtotal. Two decimals of tolerance absorb floating-point
    // error.
    expect(subtotal + fee + discount).toBeCloseTo(total, 2);

    // Figures that add up without one show no discount row.
    await openDetail(page, shipments[1].objectId);
    await expect(rows.locator('ion-label')).toHaveText(['Subtotal', 'Shipping fee', 'Total']);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('home brand and shop tiles', () => {
  test('take their 4:1 banners\' shape, one brand to a row on a phone, two at 1280 px, and show the picture whole', async ({ page }, info) => {
    await page.goto('/1/home');
    await waitForApp(page);
    const phone = info.project.name === 'phone';
    // The expected number of tiles in a row depends on the project, and both measurements below
    // are derived from it.
    for (const [section, perRow] of [['brands', phone ? 1 : 2], ['shops', phone ? 1 : 3]] as const) {
      const pictures = page.locator(`page-home section.${section} .tile img`);
      await expect(pictures.first()).toBeVisible();
      const grid = (await page.locator(`page-home section.${section} .grid`).boundingBox())!;
      // all() takes the pictures present at that moment without waiting, hence the visibility
      // check on the first one beforehand.
      const boxes = await Promise.all((await pictures.all()).map(async (img) => (await img.boundingBox())!));
      for (const box of boxes) {
        // One decimal allows a deviation of less than 0.05, which leaves room for rounded pixels.
        expect(box.width / box.height).toBeCloseTo(4, 1);
        // A row of n tiles has n - 1 gaps of 10 px. In a grid 1000 px wide with three to a row,
        // each tile should be (1000 - 20) / 3, about 326.7 px, with less than half a pixel of
        // deviation.
        expect(box.width).toBeCloseTo((grid.width - 10 * (perRow - 1)) / perRow, 0);
      }
      // The rows start where the grid starts: as many tiles to a row as said.
      expect(new Set(boxes.slice(0, perRow).map((box) => Math.round(box.y))).size).toBe(1);
      // With contain the picture is scaled to fit inside its box, so nothing is cropped even if
      // its own shape is not 4:1.
      await expect(pictures.first()).toHaveCSS('object-fit', 'contain');
    }
  });
});

test.describe('address add on a phone', () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'phone', 'the 390 px screen'));

  test('fits the screen\'s width, the location button whole, and every text field has a visible box', async ({ page, request }) => {
    await signInBrowser(page.context(), await createUser(request));
    await page.goto('/1/account/addresses');
    await waitForApp(page);
    await page.locator('page-address-list').getByRole('button', { name: 'Add address' }).locator('visible=true').first().click();
    const modal = addModal(page);
    await expect(modal.getByText('Shipping Info')).toBeVisible();

    // The button lies whole inside its field's row, which ends within the screen.
    const locate = (await modal.locator('app-location-picker ion-button').boundingBox())!;
    // The row is found through the picker it contains, so the two boxes belong together. Both are
    // in viewport coordinates and can be compared directly.
    const row = (await modal.locator('ion-item', { has: page.locator('app-location-picker') }).boundingBox())!;
    expect(locate.x).toBeGreaterThanOrEqual(row.x);
    // The button must also keep 16 px clear of the row's right end, not merely stay inside it.
    expect(locate.x + locate.width).toBeLessThanOrEqual(row.x + row.width - 16);
    expect(row.x + row.width).toBeLessThanOrEqual(390);
    // ion-content scrolls in an inner element that it hands out asynchronously, so the widths are
    // read from that element and not from the host.
    const scroller = await modal.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
      const element = await content.getScrollElement();
      return { scrollWidth: element.scrollWidth, clientWidth: element.clientWidth };
    });
    // Content wider than the visible part would let the screen be dragged sideways.
    expect(scroller.scrollWidth).toBeLessThanOrEqual(scroller.clientWidth);

    const fields = modal.locator('ion-input, ion-textarea');
    // Waits until the three fields exist; the loop below would otherwise pass over an incomplete
    // or empty list.
    await expect(fields).toHaveCount(3);
    for (const field of await fields.all()) {
      const border = await field.evaluate((element) => {
        const style = getComputedStyle(element);
        return { width: parseFloat(style.borderTopWidth), style: style.borderTopStyle, color: style.borderTopColor };
      });
      // The three border checks belong together: a border can have a width and still be invisible
      // through its style or a fully transparent colour.
      expect(border.width).toBeGreaterThanOrEqual(1);
      expect(border.style).toBe('solid');
      expect(border.color).not.toBe('rgba(0, 0, 0, 0)');
      const box = (await field.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
  });
});

test.describe('smaller faults at 1280 px', () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'desktop', 'the top bar and the modal filter of a wide screen'));

  test('the top bar\'s cart badge leaves the word "Cart" whole', async ({ page, request }) => {
    const user = await createUser(request);
    // The cart is stored before the browser signs in and loads the page, so the badge has a line
    // to count from the start.
    await saveCartWithOneLine(request, user, await anyItemId(request));
    await signInBrowser(page.context(), user);
    await page.goto('/1/home');
    await waitForApp(page);
    const entry = page.locator('app-navbar .navbar-full a.entry.cart');
    const badge = entry.locator('ion-badge');
    await expect(badge).toHaveText('1');
    // The word is a bare text node among the link's children, which a locator cannot address. A
    // range around that node measures the word without the badge or other elements in the link.
    const word = await entry.evaluate((link) => {
      const text = [...link.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.includes('Cart'))!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    });
    const box = (await badge.boundingBox())!;
    // Two rectangles overlap when they cross on both axes. The comparisons are strict, so a badge
    // starting at 130 beside a word ending at 130 merely touches it and passes.
    const overlaps = box.x < word.right && box.x + box.width > word.left && box.y < word.bottom && box.y + box.height > word.top;
    expect(overlaps).toBe(false);
  });

  test('a content page shows its title twice, in the toolbar and as its heading, never a third time in the body', async ({ page, request }) => {
    const [terms] = await findRows<CatalogueRow & { slug: string }>(request, 'Page', { title: 'Terms and Conditions' });
    await page.goto(`/1/account/pages/${terms.objectId}/${terms.slug}`);
    await waitForApp(page);
    const screen = page.locator('app-page');
    await expect(screen.locator('h1.title')).toHaveText('Terms and Conditions');
    // The exact match counts elements whose entire text is the title, so a mention inside a longer
    // sentence does not add to the two.
    await expect(screen.getByText('Terms and Conditions', { exact: true }).locator('visible=true')).toHaveCount(2);
  });

  test('the filter rings a heading that was clicked not at all, and one reached by the keyboard', async ({ page }) => {
    await page.goto('/1/home/items');
    await waitForApp(page);
    await page.locator('page-item-list .filter-button').locator('visible=true').click();
    const heading = (name: string) => page.locator('ion-modal app-filter app-accordion button.heading', { hasText: name });
    await heading('Brands').click();
    await expect(heading('Brands')).toBeFocused();
    // The focus check comes first, so a missing outline cannot be explained by the heading having
    // lost focus.
    await expect(heading('Brands')).toHaveCSS('outline-style', 'none');
    // Shift+Tab moves the focus back by keyboard. Which heading receives it is not fixed here, so
    // the next locator finds it by its focus state.
    await page.keyboard.press('Shift+Tab');
    const focused = page.locator('ion-modal app-filter button.heading:focus');
    await expect(focused).toHaveCount(1);
    await expect(focused).not.toHaveCSS('outline-style', 'none');
  });
});

test.describe('links that are links', () => {
  test('brand and shop cards, order rows and cart lines carry the address they open', async ({ page, request }, info) => {
    // Asks for the first brand by name, which must then be the first card on the page.
    const [brand] = await findRows(request, 'Brand', LISTED, { order: 'name', limit: 1 });
    await page.goto('/1/home/brands');
    await waitForApp(page);
    const card = page.locator('app-brand-list .partner-card').first();
    await expect(card).toHaveAttribute('href', `/1/home/items?brand=${brand.objectId}`);
    // ControlOrMeta is Meta on macOS and Control elsewhere. Waiting for the new page starts
    // together with the click, because a wait begun afterwards could miss the event.
    if (info.project.name === 'desktop') {
      // "Open in new tab" opens the brand's items, not the page the card is on.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), card.click({ modifiers: ['ControlOrMeta'] })]);
      await tab.waitForLoadState();
      // Path and query are compared without the host, which a tab's full address includes.
      expect(new URL(tab.url()).pathname + new URL(tab.url()).search).toBe(`/1/home/items?brand=${brand.objectId}`);
      await tab.close();
      // The page with the card must not have moved; the plain click below then follows the same
      // address in place.
      await expect(page).toHaveURL('/1/home/brands');
    }
    await card.click();
    await expect(page).toHaveURL(`/1/home/items?brand=${brand.objectId}`);

    const { plain } = await productsForOrders(request);
    const { user, shipments } = await customerWithShipments(request, [{ status: 'Delivered', lines: [[plain, 1]] }]);
    // The same product is used for the order and the cart, so both links can be checked from one
    // set-up. The first half of the test ran without this user, who is signed in from here on.
    await saveCartWithOneLine(request, user, plain.objectId);
    await signInBrowser(page.context(), user);
    await page.goto('/1/account/orders');
    await waitForApp(page);
    const row = page.locator('page-order-list-page ion-item.order').first();
    await expect(row).toHaveAttribute('href', `/1/account/orders/${shipments[0].objectId}`);
    await page.goto('/1/cart');
    await waitForApp(page);
    await expect(page.locator('page-cart-page .line a.open').first()).toHaveAttribute('href', `/1/cart/items/${plain.objectId}/${plain.slug}`);
  });
});

test.describe('an Arabic screen on a phone', () => {
  test.beforeEach(async ({ context }, info) => {
    // Skipping comes first, so the other projects do not get as far as storing a language.
    test.skip(info.project.name !== 'phone', 'the 390 px screen');
    await storeLanguage(context, 'ar');
  });

  test('shows a phone number, an address, a quantity and a price with its label in their own order, and cuts a long name at its end', async ({ page, context, request }) => {
    const { plain } = await productsForOrders(request);
    const phone = '+91 98290 67890';
    const { user, shipments } = await customerWithShipments(request, [
      // Six names in a row are more than an order row's line holds, however short the name.
      { status: 'Delivered', lines: [[plain, 2], ...Array.from({ length: 5 }, () => [plain, 1] as [typeof plain, number])], phone },
    ]);
    await signInBrowser(context, user);

    await openDetail(page, shipments[0].objectId);
    // On a left-to-right page the order checks below would pass without proving anything, so the
    // direction is confirmed first.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const address = orderDetail(page).locator('.address');
    // In right-to-left text, browsers may move a plus sign or swap groups of digits unless the run
    // is isolated. The number must read on the screen as it is written.
    expect(await shownLeftToRight(address, phone)).toBe(written(phone));
    const place = '12 Lake View, Udaipur, Hiran Magri, 313001, City';
    expect(await shownLeftToRight(address, place)).toBe(written(place));
    expect(await shownLeftToRight(orderDetail(page).locator('ion-item.line').first(), 'QTY: 2')).toBe('QTY:2');
    // A Latin name keeps the Arabic screen's alignment: it ends at the right edge of its line.
    const name = await orderDetail(page).locator('ion-item.line .name').first().evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return { text: range.getBoundingClientRect().right, box: element.getBoundingClientRect().right, overflows: element.scrollWidth > element.clientWidth };
    });
    // The name has to fit its box, otherwise its right edge would say nothing about alignment.
    expect(name.overflows).toBe(false);
    expect(name.text).toBeCloseTo(name.box, 0);

    // The names overflow the row's line: the first one's start stays in sight.
    await page.goto('/1/account/orders');
    await waitForApp(page);
    const names = page.locator('page-order-list-page ion-item.order .names').first();
    await expect(names).toContainText(String(plain.name));
    // Measures just the first character of the names, to see which end of the overlong line has
    // been cut.
    const cut = await names.evaluate((element) => {
      const range = document.createRange();
      range.setStart(element.firstChild!, 0);
      range.setEnd(element.firstChild!, 1);
      return { first: range.getBoundingClientRect().left, box: element.getBoundingClientRect().left, overflows: element.scrollWidth > element.clientWidth };
    });
    // Without real overflow nothing would be cut, and the position check below would hold
    // trivially.
    expect(cut.overflows).toBe(true);
    expect(cut.first).toBeGreaterThanOrEqual(cut.box);

    await page.goto('/1/home/items');
    await waitForApp(page);
    const price = page.locator('page-item-list app-shop-item .charged').first();
    await expect(price).toBeVisible();
    const label = (await price.textContent())!.trim();
    expect(label).toMatch(/^BASKORA /);
    // The expected order comes from the label's own text, so the test does not depend on a
    // particular price.
    expect(await shownLeftToRight(price, label)).toBe(written(label));
  });
});
