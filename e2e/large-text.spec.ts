/*
 * Opens the shop's phone screens at double text size and reports text that is cut and controls
 * pushed out of the window. largeText must be called before the first goto, because it plants its
 * style while a page loads; cutText then walks the elements under a selector and returns one line
 * for each finding, so an empty list is a pass. One test takes a guest with a saved cart from the
 * item list to checkout, the other an existing account through its orders, profile and side menu.
 * The text checks are soft, so a finding on one screen does not stop the later ones.
 */
import type { Page } from '@playwright/test';
import { createGuest, logIn } from './backend-api';
import { signInBrowser, storeLanguage } from './browser-storage';
import { openCheckout, plainItem, saveCart } from './checkout-session';
import { expect, test, waitForApp } from './fixtures';
import { openSideMenu } from './shop-session';
import type { Lang } from './texts';

/**
 * The account test opens the fourth row of the order list, so this account needs at least four
 * orders.
 */
const DEMO = { email: 'demo@shop.test', password: 'demo1234' };

/** The text size a shopper sets on the phone: Ionic's sizes follow the root's. */
const LARGE_TEXT = 'html { font-size: 200% !important; }';

/**
 * Text that the screen cuts or pushes away, under `scope`: an element (also inside an Ionic
 * control's shadow root) that holds text and hides its overflow while its content is larger
 * than its box, and a control that reaches past the window's edge. Rows of a strip that
 * scrolls sideways are meant to run on, and `allowed` names the ellipses the screen asks for.
 */
function cutText(page: Page, scope: string, allowed: string[] = []): Promise<string[]> {
  // The function runs inside the browser, where nothing of this module is in scope. The selector
  // and the exceptions therefore travel as its argument, and its helpers are defined within it.
  return page.evaluate(
    ({ scope, allowed }) => {
      const found: string[] = [];
      const width = window.innerWidth;
      // Climbs out of shadow roots: the top element of a root has no parentElement, so its host
      // comes next. At the html element there is no host either, and null ends the climb.
      const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
      const scrollsSideways = (el: Element) => {
        // Starts at the parent, and an ancestor counts only if its content is really wider than
        // itself; `overflow: auto` around content that fits exempts nothing.
        for (let at = parentOf(el); at; at = parentOf(at)) {
          const overflow = getComputedStyle(at).overflowX;
          if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) return true;
        }
        return false;
      };
      const hostOf = (el: Element) => ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? el;
      // Slotted text is not part of a shadow element's textContent. The native button inside an
      // ion-button may hold just a slot and look empty, so the nodes assigned to its slots are
      // added; otherwise a cut label would be skipped as having no text.
      const textOf = (el: Element): string => {
        const slots = el.tagName === 'SLOT' ? [el as HTMLSlotElement] : Array.from(el.querySelectorAll('slot'));
        const slotted = slots.flatMap((slot) => slot.assignedNodes({ flatten: true }).map((node) => node.textContent ?? ''));
        return [el.textContent ?? '', ...slotted].join(' ').replace(/\s+/g, ' ').trim();
      };
      // Names an inner element by its host and class, as in `ion-button::button-native "Add to
      // cart"`, with the text limited to 40 characters.
      const name = (el: Element) => {
        const host = hostOf(el);
        const where = host === el ? el.tagName.toLowerCase() : `${host.tagName.toLowerCase()}::${el.className || el.tagName.toLowerCase()}`;
        return `${where} "${textOf(el).slice(0, 40)}"`;
      };
      const visit = (el: Element) => {
        const style = getComputedStyle(el);
        // Returning here leaves out the children as well.
        if (style.display === 'none' || style.visibility === 'hidden') return;
        const box = el.getBoundingClientRect();
        // An element with `display: contents` has no box of its own although its children may, so
        // it is not dropped for measuring 0 by 0.
        if (box.width === 0 && box.height === 0 && style.display !== 'contents') return;
        // `closest` stops at a shadow root's edge, so the search starts from the host. The
        // exemption also covers everything inside a matching element.
        const exempt = allowed.some((selector) => hostOf(el).closest(selector));
        const text = textOf(el);
        if (text && !exempt && !scrollsSideways(el)) {
          const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
          // The sizes are whole pixels, so a difference of one may be mere rounding: content of
          // 201 in a box of 200 passes, 202 is reported.
          if (hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1) found.push(`${name(el)} cut at the side`);
          if (hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1) found.push(`${name(el)} cut below`);
          const control = el.matches('button, a, input, ion-button, ion-tab-button, ion-radio, ion-select, ion-item[button]');
          // Both edges are checked, since a row that is too long leaves at the right in English
          // and at the left in Arabic.
          if (control && (box.right > width + 1 || box.left < -1)) found.push(`${name(el)} off the screen`);
        }
        for (const child of Array.from(el.children)) visit(child);
        // `children` leaves out the shadow tree, where Ionic controls keep the native elements
        // that do the cutting.
        if (el.shadowRoot) for (const child of Array.from(el.shadowRoot.children)) visit(child);
      };
      for (const root of Array.from(document.querySelectorAll(scope))) visit(root);
      // Alike elements give the same line, and one element can be visited twice when matches of
      // `scope` are nested; each line is kept once.
      return [...new Set(found)];
    },
    { scope, allowed },
  );
}

/** Every page the test opens starts with the large text, as a phone set so would. */
async function largeText(page: Page): Promise<void> {
  // An init script runs on every navigation, before the page's own scripts, when there may be no
  // head yet. That is why the style waits for DOMContentLoaded.
  await page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    });
  }, LARGE_TEXT);
}

const rootSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

test.describe('text at 200 %', () => {
  test.skip(({ isMobile }) => !isMobile, 'large text is the phone setting');

  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`no control's text is cut or pushed off the screen: item list, checkout, tab bar (${lang})`, async ({ page, context, request }, testInfo) => {
      const guest = await createGuest(request);
      const melon = await plainItem(request, 'Watermelon');
      await saveCart(request, guest, [{ objectId: melon.objectId, qty: 2 }]);
      await signInBrowser(context, guest);
      await storeLanguage(context, lang);

      await largeText(page);
      await page.goto('/1/home/items');
      await waitForApp(page);
      // 200% of the browser's usual 16px is 32px. Without this check a style that failed to apply
      // would let the test pass at normal size.
      expect(await rootSize(page)).toBe('32px');
      const list = 'page-item-list';
      await expect(page.locator(`${list} app-shop-item`).first()).toBeVisible();
      // The cards' pictures and rows settle before the screen is judged.
      await page.waitForTimeout(1200);
      await page.screenshot({ path: testInfo.outputPath(`item-list-${lang}.png`) });
      expect.soft(await cutText(page, `${list} ion-content`), 'item list').toEqual([]);
      expect.soft(await cutText(page, 'ion-tab-bar'), 'tab bar').toEqual([]);

      await page.goto(`/1/home/items/${melon.objectId}/watermelon`);
      // The 2 is the quantity saved through the backend, so seeing it means the cart has loaded
      // and the quantity controls are there to be measured.
      await expect(page.locator('page-item .cart-controls .qty')).toHaveText('2');
      await page.screenshot({ path: testInfo.outputPath(`item-${lang}.png`) });
      expect.soft(await cutText(page, 'page-item ion-content'), 'item page').toEqual([]);
      expect.soft(await cutText(page, 'page-item ion-header'), 'item page header').toEqual([]);

      await page.goto('/1/cart');
      await expect(page.locator('page-cart-page ion-button.checkout')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`cart-${lang}.png`) });
      expect.soft(await cutText(page, 'page-cart-page'), 'cart').toEqual([]);

      await openCheckout(page);
      const checkout = page.locator('page-checkout-page');
      // cutText judges only what is present, so the slots have to be there first.
      await expect(checkout.locator('section.slots ion-radio').first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`checkout-${lang}.png`) });
      expect.soft(await cutText(page, 'page-checkout-page ion-content'), 'checkout').toEqual([]);
      // The check above has already covered the whole content, as it measures without regard to
      // the vertical scroll position; scrolling from here on serves the pictures.
      await checkout.locator('section.slots').scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`checkout-slots-${lang}.png`) });
      await checkout.locator('section.summary').scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`checkout-summary-${lang}.png`) });
    });
  }

  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`the account's screens and the side menu cut no text (${lang})`, async ({ page, context, request }, testInfo) => {
      await signInBrowser(context, await logIn(request, DEMO.email, DEMO.password));
      await storeLanguage(context, lang);
      await largeText(page);

      await page.goto('/1/account/orders');
      await waitForApp(page);
      const rows = page.locator('page-order-list-page ion-item.order');
      await expect(rows.first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`orders-${lang}.png`) });
      // The row's item names keep their one line, cut with an ellipsis.
      expect.soft(await cutText(page, 'page-order-list-page', ['.names']), 'order list').toEqual([]);
      const names = rows.first().locator('.names');
      // `.names` was exempt above, so this makes sure its text ends in an ellipsis and is not
      // simply clipped.
      expect(await names.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');

      await rows.nth(3).click();
      await expect(page.locator('page-order-detail-page ion-item.line').first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`order-detail-${lang}.png`) });
      expect.soft(await cutText(page, 'page-order-detail-page'), 'order detail').toEqual([]);

      await page.goto('/1/account');
      await expect(page.locator('page-profile-page ion-content')).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`account-${lang}.png`) });
      expect.soft(await cutText(page, 'page-profile-page'), 'account').toEqual([]);

      await openSideMenu(page);
      // A menu still sliding in could have its controls beyond the window's edge and be reported
      // wrongly.
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`side-menu-${lang}.png`) });
      expect.soft(await cutText(page, 'ion-menu app-sidebar'), 'side menu').toEqual([]);
    });
  }
});
