import type { Page } from '@playwright/test';
import { createUser, type TestUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { checkoutPage, offeredSlots, openCheckout, ordersOf, plainItem, saveAddress, saveCart, toast } from './checkout-session';
import { expect, test } from './fixtures';
import { dictionary } from './texts';

const en = dictionary('en');
const NUMBER = 9829012345;

/** What the gateway stand-in was opened with. */
const openedCheckouts = (page: Page) =>
  page.evaluate(() => (window as any).__fakeRazorpay.options() as { amount: number; order_id: string; prefill: object }[]);

const pay = (page: Page) => page.evaluate(() => (window as any).__fakeRazorpay.pay() as Promise<{ razorpay_payment_id: string }>);

test.describe('online payment', () => {
  let user: TestUser;
  let total: number;

  test.beforeEach(async ({ page, context, request }) => {
    user = await createUser(request, { number: NUMBER });
    const melon = await plainItem(request, 'Watermelon');
    await saveCart(request, user, [{ objectId: melon.objectId, qty: 2 }]);
    const address = await saveAddress(request, user, 'Bhuwana');
    total = 2 * melon.price + address.fee;
    await signInBrowser(context, user);
    const [slot] = (await offeredSlots(request)).filter((s) => s.orders < s.maxOrders);

    await openCheckout(page);
    const screen = checkoutPage(page);
    await screen.getByRole('radio', { name: 'Online Payment' }).click();
    await screen.getByRole('radio', { name: slot.title }).click();
  });

  const placeOrder = (page: Page) => checkoutPage(page).getByRole('button', { name: en['PLACE_ORDER'] });

  test('closing the checkout frees the button and saves nothing; paying saves one paid order with the answer', async ({ page, request }) => {
    await placeOrder(page).click();
    await expect.poll(() => openedCheckouts(page)).toHaveLength(1);
    const [options] = await openedCheckouts(page);
    expect(options).toMatchObject({ amount: total * 100, currency: 'INR', order_id: expect.stringMatching(/^order_/), prefill: { email: user.email, contact: NUMBER } });
    // Busy while the checkout is open: the spinner stands in for the text.
    await expect(checkoutPage(page).locator('ion-button[type=submit] ion-spinner')).toBeVisible();
    await expect(placeOrder(page)).toHaveCount(0);

    await page.evaluate(() => (window as any).__fakeRazorpay.dismiss());
    await expect(placeOrder(page)).toBeEnabled();
    expect(await ordersOf(request, user)).toEqual([]);

    await placeOrder(page).click();
    await expect.poll(() => openedCheckouts(page)).toHaveLength(2);
    const answer = await pay(page);
    await expect(page).toHaveURL(/\/thanks\//);
    const orders = await ordersOf(request, user);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ paymentMethod: 'Online', status: 'Paid', total, paymentId: answer });
  });

  test('a save lost after the payment locks the form; the retry saves exactly one order with that payment', async ({ page, request }) => {
    let refused = false;
    await page.route('**/api/classes/Order', async (route) => {
      if (route.request().method() === 'POST' && !refused) {
        refused = true;
        return route.abort('connectionreset');
      }
      return route.fallback();
    });
    await placeOrder(page).click();
    await expect.poll(() => openedCheckouts(page)).toHaveLength(1);
    const answer = await pay(page);

    const screen = checkoutPage(page);
    await expect(screen.getByText(en['PAYMENT_TAKEN_ORDER_NOT_SAVED'])).toBeVisible();
    await expect(placeOrder(page)).toHaveCount(0);
    await expect(screen.getByRole('radio', { name: 'Pick Up' })).toBeDisabled();
    await expect(screen.getByRole('radio', { name: en['CASH'] })).toBeDisabled();
    expect(await ordersOf(request, user)).toEqual([]);

    await screen.getByRole('button', { name: en['SAVE_ORDER_AGAIN'] }).click();
    await expect(page).toHaveURL(/\/thanks\//);
    const orders = await ordersOf(request, user);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: 'Paid', paymentId: answer, total });
    // One payment, one gateway checkout.
    expect(await openedCheckouts(page)).toHaveLength(1);
  });
});
