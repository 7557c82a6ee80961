/*
 * Drives the shop with key presses alone: one journey from search to a placed order, run in
 * English and in Arabic, and one short test of a product card's quantity buttons. walkTo presses
 * Tab until isFocused sees the target; the step then presses a key and checks what the screen
 * shows and where the focus landed. The steps of the journey form a chain, each starting from the
 * page and focus the previous one left, so none can be moved or dropped alone. At the end the
 * order is read from the backend with the session the browser stored.
 */
import type { Locator, Page } from '@playwright/test';
import { storeLanguage } from './browser-storage';
import { ordersOf } from './checkout-session';
import { expect, test, waitForApp } from './fixtures';
import { storedUser } from './browser-storage';
import { type Lang, dictionary } from './texts';

/** Whether `target` holds the focus: itself, or (an Ionic control) its inner native element. */
const isFocused = (target: Locator) =>
  target.evaluate((el) => {
    // Into shadow roots: the focus of an Ionic button sits on its inner native button.
    const chain: Element[] = [];
    // Seen from outside a shadow root, activeElement names only the host, so the loop goes down
    // root by root until no inner root reports a focused element. For a focused Ionic button the
    // chain is the ion-button, then its native button.
    for (let active = document.activeElement; active; active = active.shadowRoot?.activeElement ?? null) chain.push(active);
    // `contains` does not look into shadow roots, so every link is tested: a target around the
    // host matches through the host, a target inside the root through the inner element. With
    // nothing focused the chain holds just the body, which no ordinary control contains.
    return chain.some((active) => active === el || el.contains(active));
  });

/**
 * Presses `key` until `target` holds the focus, as a keyboard user walks to a control, and
 * fails when it is not reached within `max` presses.
 */
async function walkTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', max = 80): Promise<void> {
  // A control that is still to be rendered would use up the presses without ever being met.
  await expect(target).toBeVisible();
  for (let presses = 0; presses < max; presses++) {
    // Checked before the press, so a target that already has the focus costs no press and does not
    // lose it.
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  // The loop looks before each press, so the effect of the last one is seen only here: with max 80
  // there are 80 presses and up to 81 checks.
  expect(await isFocused(target), `${key} never reached ${target}`).toBe(true);
}

const liveRegion = (page: Page) => page.locator('.live-announcer[aria-live="polite"]');
/**
 * Replaces placeholders in double braces, with or without spaces inside: "{{ name }} added" with
 * name "Melon" gives "Melon added". A name missing from `values` turns into the word "undefined",
 * so the comparison with the screen then fails.
 */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(values[name]));

test.describe('a keyboard alone buys', () => {
  test.skip(({ isMobile }) => isMobile, 'the keyboard journey is the desktop one');
  // The whole purchase is one test, and each walk is a series of round trips of press and focus
  // check; all of them have to fit in this limit.
  test.setTimeout(90_000);

  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`search, a suggestion, add to cart, cart, checkout with pickup and cash, order placed (${lang})`, async ({ page, context, request }) => {
      const texts = dictionary(lang);
      // Stored before the first page opens, so that the app already starts in this language; the
      // check of `dir` confirms it.
      await storeLanguage(context, lang);
      await page.goto('/1/home');
      await waitForApp(page);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      // The top bar's box: typing shows the panel, the arrows point at its rows while the box
      // keeps the focus, Escape closes it and Enter opens the row pointed at.
      const home = page.locator('page-home');
      const box = home.locator('app-navbar .navbar-full ion-searchbar input');
      await walkTo(page, box);
      await page.keyboard.type('watermelon');
      const listbox = home.locator('app-navbar .navbar-full [role="listbox"]');
      const options = listbox.getByRole('option');
      await expect(options.first()).toBeVisible();
      await expect(box).toHaveAttribute('aria-expanded', 'true');
      // Compared with the id the list really carries, so the test does not depend on how ids are
      // formed.
      await expect(box).toHaveAttribute('aria-controls', (await listbox.getAttribute('id'))!);
      await page.keyboard.press('ArrowDown');
      await expect(box).toBeFocused();
      // The focus never leaves the box, so this attribute is what tells a screen reader which row
      // is pointed at.
      await expect(box).toHaveAttribute('aria-activedescendant', (await options.first().getAttribute('id'))!);
      await expect(options.first()).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('Escape');
      await expect(listbox).toHaveCount(0);
      await expect(box).toHaveAttribute('aria-expanded', 'false');
      await expect(box).toBeFocused();
      await expect(box).toHaveValue('watermelon');
      // Escape closed the panel but kept the text, so this press brings the suggestions back
      // without typing again.
      await page.keyboard.press('ArrowDown');
      const watermelon = options.filter({ hasText: 'Watermelon' });
      // How many rows stand above Watermelon depends on the data, so the arrow goes down until
      // that row is selected, ten times at most. getAttribute waits for the row to exist, which
      // keeps the loop from running ahead of the reopening panel; if ten presses are not enough,
      // the next check fails.
      for (let i = 0; i < 10 && (await watermelon.getAttribute('aria-selected')) !== 'true'; i++) {
        await page.keyboard.press('ArrowDown');
      }
      await expect(watermelon).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/1\/home\/items\/\w+\/watermelon/);

      // The item page: Space on Add to cart, then focus on the quantity's + and a polite word.
      const item = page.locator('page-item');
      const add = item.locator('ion-button.add-to-cart');
      await walkTo(page, add);
      await page.keyboard.press('Space');
      await expect(item.locator('.qty')).toHaveText('1');
      await expect(item.locator('ion-button.plus')).toBeFocused();
      await expect(liveRegion(page)).toHaveText(fill(texts['CART_LINE_ADDED'], { name: 'Watermelon', qty: 1 }));

      // Back up to the top bar's cart entry and open the cart.
      const cartEntry = item.locator('app-navbar .navbar-full a.entry.cart');
      await walkTo(page, cartEntry, 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/1\/cart$/);
      const checkoutButton = page.locator('page-cart-page ion-button.checkout');
      // A disabled button takes no focus, so a walk begun too early could pass it by.
      await expect(checkoutButton).toBeEnabled();
      await walkTo(page, checkoutButton);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/1\/cart\/checkout$/);

      // Checkout as a guest: contact fields, cash stays chosen, pickup by the arrow keys.
      const checkout = page.locator('page-checkout-page');
      const email = checkout.locator('ion-input[formcontrolname="contactEmail"] input');
      await walkTo(page, email);
      await page.keyboard.type('keys@shop.test');
      // A single Tab instead of walkTo: the number field has to come directly after the email.
      await page.keyboard.press('Tab');
      await expect(checkout.locator('ion-input[formcontrolname="contactNumber"] input')).toBeFocused();
      await page.keyboard.type('9829012345');
      const cash = checkout.locator('ion-radio[value="Cash"]');
      // Tab enters a radio group at its checked radio, so the walk reaching Cash already depends
      // on it being the choice.
      await walkTo(page, cash);
      await expect(cash).toHaveClass(/radio-checked/);
      const deliver = checkout.locator('ion-radio[value="deliver"]');
      await walkTo(page, deliver);
      // Inside the group an arrow moves focus and choice together, so one press has to leave
      // pickup both focused and checked.
      await page.keyboard.press('ArrowUp');
      const pickup = checkout.locator('ion-radio[value="pickup"]');
      await expect(pickup).toBeFocused();
      await expect(pickup).toHaveClass(/radio-checked/);
      await expect(checkout.locator('section.pickup')).toBeVisible();

      // The pickup chooser opens over the page, takes the focus, and gives it back on closing.
      const chooserRow = checkout.locator('section.pickup ion-item.chooser');
      await walkTo(page, chooserRow);
      await page.keyboard.press('Enter');
      const chooser = page.locator('ion-modal app-pickupaddress-model');
      const select = chooser.locator('ion-item.point').first().getByRole('button', { name: 'Select' });
      await expect(select).toBeVisible();
      await walkTo(page, select);
      // Read before Enter, because the chooser and its names are gone once the point is chosen.
      // Both this name and the button come from the first point.
      const pointName = (await chooser.locator('ion-item.point h3').first().textContent())!.trim();
      await page.keyboard.press('Enter');
      await expect(chooser).toHaveCount(0);
      await expect(checkout.locator('section.pickup')).toContainText(pointName);
      // isFocused looks once and does not retry, and the focus may return a moment after the modal
      // is gone, hence the poll. Any element inside the section counts.
      await expect.poll(() => isFocused(checkout.locator('section.pickup'))).toBe(true);

      const placeOrder = checkout.locator('ion-button[type="submit"]');
      await walkTo(page, placeOrder);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/1\/cart\/checkout\/thanks\/\w+/);
      await expect(page.locator('page-thanks-page')).toContainText(texts['ORDER_PLACED']);

      const guest = await storedUser(page);
      // The session token ties the order to this browser's guest. If no order came back, `order`
      // would be undefined and the match would fail.
      const [order] = await ordersOf(request, { sessionToken: guest!.sessionToken });
      expect(order).toMatchObject({ deliveryType: 'pickup', paymentMethod: 'Cash' });
    });
  }

  test('on a product card, Enter on Add to cart leaves the focus on + and says so; − back to 0 gives it to Add to cart', async ({ page }) => {
    await page.goto('/1/home/search?q=watermelon');
    await waitForApp(page);
    const card = page.locator('page-search app-shop-item').filter({ hasText: 'Watermelon' });
    const add = card.locator('ion-button.add');
    await expect(add).toBeEnabled();
    await walkTo(page, add);
    await page.keyboard.press('Enter');
    await expect(card.locator('.qty')).toHaveText('1');
    await expect(card.locator('ion-button.plus')).toBeFocused();
    // This test stores no language, so the wording written out here relies on the app starting in
    // English.
    await expect(liveRegion(page)).toHaveText('Watermelon added to the cart, quantity 1');

    // One step back from + has to reach −, which fixes the order of the two buttons.
    await page.keyboard.press('Shift+Tab');
    await expect(card.locator('ion-button.minus')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(add).toBeFocused();
    await expect(liveRegion(page)).toHaveText('Watermelon removed from the cart');
  });
});
