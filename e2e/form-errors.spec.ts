/*
 * Drives three forms into refusal and checks what the user then sees: the checkout, the
 * add-address modal and the sign-up modal. Expected texts come from the English dictionary by key,
 * so a reworded message needs no change here. The first two tests submit with nothing filled in,
 * while the third only leaves a field.
 */
import { addModal } from './address-form';
import { createGuest, createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { checkoutPage, openCheckout, plainItem, saveCart, toast } from './checkout-session';
import { expect, test, waitForApp } from './fixtures';
import { input } from './ionic-input';
import { openSignUpFromMenu } from './shop-session';
import { dictionary } from './texts';

const en = dictionary('en');

// The submit buttons sit at the bottom: a refused submit must show the field at fault, and say why.
test.describe('a refused form shows the field at fault and its message', () => {
  test('checkout with empty contact fields brings the contact block back into view', async ({ page, context, request }) => {
    const guest = await createGuest(request);
    const melon = await plainItem(request, 'Watermelon');
    await saveCart(request, guest, [{ objectId: melon.objectId, qty: 1 }]);
    await signInBrowser(context, guest);
    await openCheckout(page);
    const screen = checkoutPage(page);

    await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect(toast(page, en['INVALID_FORM'])).toBeVisible();
    const message = screen.locator('.contact .field-error').first();
    await expect(message).toHaveText(en['EMAIL_REQUIRED']);
    // toBeVisible would also pass for an element scrolled off the screen; only this check proves
    // that the page moved back to it.
    await expect(message).toBeInViewport();
  });

  test('address add\'s empty Save marks every required field and shows the first', async ({ page, request }) => {
    await signInBrowser(page.context(), await createUser(request));
    await page.goto('/1/account/addresses');
    await waitForApp(page);
    // Several buttons may match the name, so the first one actually displayed is clicked.
    await page.locator('page-address-list').getByRole('button', { name: 'Add address' }).locator('visible=true').first().click();
    await expect(addModal(page).getByText('Shipping Info')).toBeVisible();

    await addModal(page).getByRole('button', { name: en['SAVE'] }).click();
    await expect(toast(page, en['INVALID_FORM'])).toBeVisible();
    const messages = addModal(page).locator('.field-error');
    // Zone, sub-zone, pincode, address, name and phone; only the map place is optional.
    await expect(messages).toHaveText(Array(6).fill(en['FIELD_REQUIRED']));
    await expect(messages.first()).toBeInViewport();
  });

  test('a sign-up number of five digits says it needs ten', async ({ page }) => {
    await page.goto('/1/home');
    await waitForApp(page);
    const modal = await openSignUpFromMenu(page);

    const number = input(modal, 'Phone Number');
    await number.fill('12345');
    // The message is expected once the field loses focus, so the test leaves it without
    // submitting.
    await number.blur();
    // An array of one text demands exactly one message, so the untouched empty fields must stay
    // silent.
    await expect(modal.locator('.field-error')).toHaveText([en['NUMBER_INVALID']]);
    // fill focuses the field again and no blur follows, so the message has to go while the user is
    // still in it.
    await number.fill('9829012345');
    await expect(modal.locator('.field-error')).toHaveCount(0);
  });
});
