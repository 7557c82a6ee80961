/*
 * Walks one new customer through the whole life of saved cards: an empty list, three refused
 * attempts, two cards added, and one deleted. The steps share one page and build on each other, so
 * their order matters: the list checks rely on exactly the two accepted cards. Fake card-service
 * objects on the window tell the test what the app asked for, while the rows and toasts show what
 * the customer sees.
 */
import { createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { dictionary } from './texts';
import { expect, test, waitForApp } from './fixtures';
import { openSideMenu, sideMenu } from './shop-session';

const en = dictionary('en');
const toast = (page: import('@playwright/test').Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('saved cards', () => {
  test('added through the tokeniser, listed newest first with the brand logo, deleted after the question', async ({ page, context, request, outside }) => {
    await signInBrowser(context, await createUser(request));
    await page.goto('/');
    await waitForApp(page);
    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: en['PAYMENT'] }).click();
    await expect(page).toHaveURL(/\/1\/account\/payment$/);
    const list = page.locator('page-card-list');
    await expect(list.getByText(en['EMPTY_CARDS'])).toBeVisible();

    // Fills and submits the form without waiting for the outcome, since callers expect different
    // ones. The number argument carries the expiry date too, as both are typed into the one card
    // field.
    const addCard = async (number: string, name: string) => {
      const form = page.locator('page-card-add');
      // A refused attempt leaves the form open, so the add button is pressed just when the form is
      // not there. isVisible answers at once without waiting, so after a success the caller must
      // first wait for the form to hide.
      if (!(await form.isVisible())) {
        await list.getByRole('button', { name: en['ADD_CARD'] }).click();
      }
      await form.getByLabel('Card number').fill(number);
      await form.getByRole('textbox', { name: en['CARDHOLDER_NAME'] }).fill(name);
      await form.getByRole('button', { name: en['SAVE'] }).click();
      return form;
    };

    // No cardholder: the tokeniser is not asked at all.
    let form = await addCard('4242424242424242 12/30', '');
    await expect(toast(page, en['INVALID_FORM'])).toBeVisible();
    // Read after the toast, when the app has already turned the form down.
    expect(await page.evaluate(() => (window as any).__fakeStripe.tokens.length)).toBe(0);

    // The tokeniser's own wording for a card it can't read; the form stays open.
    form = await addCard('4242', 'Asha Verma');
    await expect(toast(page, 'Your card number is incomplete.')).toBeVisible();

    // The backend refuses a declined card with 1002.
    form = await addCard('4000000000000002 12/30', 'Asha Verma');
    await expect(toast(page, en['CARD_INVALID'])).toBeVisible();
    await expect(form.getByRole('button', { name: en['SAVE'] })).toBeEnabled();

    form = await addCard('5555555555554444 11/31', 'Asha Verma');
    await expect(form).toBeHidden();
    await addCard('4242424242424242 12/30', 'Asha Verma');
    await expect(page.locator('page-card-add')).toBeHidden();

    const rows = list.locator('.card-row');
    // Five attempts were made and three refused, so two rows remain. The card ending in 4242 was
    // saved last and therefore comes first.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('•••• 4242');
    await expect(rows.nth(1)).toContainText('•••• 4444');
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', './assets/imgs/visa.png');
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', './assets/imgs/mastercard.png');
    // Set up with the shop's key and the app's language, without a postal code.
    expect(await page.evaluate(() => {
      const fake = (window as any).__fakeStripe;
      return { key: fake.keys[0], locale: fake.locales[0], options: fake.options[0] };
    })).toEqual({ key: 'STRIPE_PUBLIC_KEY', locale: 'en', options: { hidePostalCode: true } });
    // The form was opened twice, once for the first four attempts and once for the fifth, yet the
    // script may be fetched just once.
    expect(outside.served.filter((url) => url.startsWith('https://js.stripe.com/'))).toHaveLength(1);

    await rows.nth(0).getByRole('button', { name: en['DELETE'] }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText(en['DELETE_CONFIRMATION']);
    await question.getByRole('button', { name: en['OK'] }).click();
    await expect(toast(page, en['DELETED'])).toBeVisible();
    // Deleting the first row moves the other card up to index 0, which the next check confirms.
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0)).toContainText('•••• 4444');

    // Still gone after a fresh load.
    await page.reload();
    await expect(page.locator('page-card-list .card-row')).toHaveCount(1);
  });
});
