import type { APIRequestContext, Page } from '@playwright/test';
import { callAsShop, createUser, type TestUser } from './backend-api';
import { findRows } from './catalogue-api';
import { signInBrowser } from './browser-storage';
import { checkoutPage, field, figure, openCheckout, roomySlot, ordersOf, plainItem, rupees, saveAddress, saveCart, toast } from './checkout-session';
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
  let slotId: string;

  test.beforeEach(async ({ page, context, request }) => {
    user = await createUser(request, { number: NUMBER });
    const melon = await plainItem(request, 'Watermelon');
    await saveCart(request, user, [{ objectId: melon.objectId, qty: 2 }]);
    const address = await saveAddress(request, user, 'Bhuwana');
    // The expected total is worked out from the stored prices: with a price of 40 and a fee of 20
    // it is 2 * 40 + 20 = 100, and the gateway must then be opened with 100 * 100 = 10000.
    total = 2 * melon.price + address.fee;
    await signInBrowser(context, user);
    const slot = await roomySlot(request);
    slotId = slot.objectId;

    await openCheckout(page);
    const screen = checkoutPage(page);
    await screen.getByRole('radio', { name: 'Online Payment' }).click();
    await screen.getByRole('radio', { name: slot.title }).click();
  });

  // Found by its text, so it matches nothing while the spinner replaces that text or the form
  // offers another button. A count of 0 in the tests means the order can't be placed at that
  // moment.
  const placeOrder = (page: Page) => checkoutPage(page).getByRole('button', { name: en['PLACE_ORDER'] });

  test('closing the checkout frees the button and saves nothing; paying saves one paid order with the answer', async ({ page, request }) => {
    await placeOrder(page).click();
    // The gateway opens some time after the click, so the list is polled; paying or dismissing
    // before then would come too early.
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
    // The list keeps the dismissed checkout, so the second attempt shows as a length of 2.
    await expect.poll(() => openedCheckouts(page)).toHaveLength(2);
    const answer = await pay(page);
    await expect(page).toHaveURL(/\/thanks\//);
    const orders = await ordersOf(request, user);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ paymentMethod: 'Online', status: 'Paid', total, paymentId: answer });
  });

  test('a save lost after the payment locks the form, its slots too; the retry saves exactly one order with that payment and slot', async ({ page, request }) => {
    // Fails the first save alone: the flag is set before the abort, so the POST of the retry
    // passes on through `fallback`. The first request is cut off before it reaches the backend,
    // which is why no order is stored until the retry.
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
    const slotChoices = await screen.locator('section.slots').getByRole('radio').all();
    // `all()` does not wait and may give an empty list, which the loop below would pass without a
    // single check; this line rules that out.
    expect(slotChoices.length).toBeGreaterThan(1);
    for (const choice of slotChoices) await expect(choice).toBeDisabled();
    expect(await ordersOf(request, user)).toEqual([]);

    await screen.getByRole('button', { name: en['SAVE_ORDER_AGAIN'] }).click();
    await expect(page).toHaveURL(/\/thanks\//);
    const orders = await ordersOf(request, user);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: 'Paid', paymentId: answer, total, slot: { objectId: slotId } });
    // One payment, one gateway checkout.
    expect(await openedCheckouts(page)).toHaveLength(1);
  });
});

/** The shop's refund list entries for one payment. */
async function refundsOf(request: APIRequestContext, paymentId: string) {
  // Parse takes the filter as JSON in the `where` parameter, and its braces and quotes have to be
  // encoded for the URL.
  const where = encodeURIComponent(JSON.stringify({ paymentId }));
  return (await callAsShop<{ results: { paymentId: string; amount: number; status: string }[] }>(request, 'GET', `/classes/RefundDue?where=${where}`)).results;
}

test.describe('online payment the backend must put right', () => {
  let user: TestUser;
  let total: number;
  let fee: number;

  test.beforeEach(async ({ page, context, request }) => {
    user = await createUser(request, { number: NUMBER });
    const melon = await plainItem(request, 'Watermelon');
    await saveCart(request, user, [{ objectId: melon.objectId, qty: 2 }]);
    const address = await saveAddress(request, user, 'Bhuwana');
    // Kept apart from the total because one test prices the gateway order without it.
    fee = address.fee;
    total = 2 * melon.price + address.fee;
    await signInBrowser(context, user);
    const slot = await roomySlot(request);
    await openCheckout(page);
    await checkoutPage(page).getByRole('radio', { name: 'Online Payment' }).click();
    await checkoutPage(page).getByRole('radio', { name: slot.title }).click();
  });

  test('an order saved whose answer was lost is found again by the retry, not saved twice', async ({ page, request }) => {
    let lost = false;
    await page.route('**/api/classes/Order', async (route) => {
      if (route.request().method() === 'POST' && !lost) {
        lost = true;
        // The backend saves it; the answer never reaches the app.
        await route.fetch();
        // The abort has to come after `fetch` has finished: by the time the app sees the broken
        // connection the order exists, and a plain second save would double it.
        return route.abort('connectionreset');
      }
      return route.fallback();
    });
    await checkoutPage(page).getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect.poll(() => openedCheckouts(page)).toHaveLength(1);
    const answer = await pay(page);
    await checkoutPage(page).getByRole('button', { name: en['SAVE_ORDER_AGAIN'] }).click();

    await expect(page).toHaveURL(/\/thanks\//);
    const orders = await ordersOf(request, user);
    expect(orders).toHaveLength(1);
    expect(orders[0].paymentId).toEqual(answer);
    await expect(page.locator('page-thanks-page')).toContainText(`Your invoice number is ${orders[0].number}.`);
    expect(page.url()).toMatch(new RegExp(`/thanks/${orders[0].objectId}$`));
  });

  test('a payment for another amount than the order is refused and kept for the shop to refund', async ({ page, request }) => {
    // A tampered client has the gateway order priced as a pickup, without the delivery fee, and
    // then saves the delivery order.
    const [point] = await findRows(request, 'Pickup', { status: 'Active' });
    // Changes the request on its way out and leaves the form as it was. `JSON.stringify` drops
    // keys set to undefined, so `shipping` is missing from the body. With a total of 100 and a fee
    // of 20 the gateway order is for 8000, while the delivery order still comes to 10000.
    await page.route('**/api/functions/CreateRazorpayOrder', (route) =>
      route.fallback({ postData: JSON.stringify({ ...route.request().postDataJSON(), amount: (total - fee) * 100, deliveryType: 'pickup', shipping: undefined, pickup: point.objectId }) }),
    );
    await checkoutPage(page).getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect.poll(() => openedCheckouts(page)).toHaveLength(1);
    const answer = await pay(page);

    await expect(toast(page, en['PAYMENT_REFUNDED'])).toBeVisible();
    await expect(checkoutPage(page).getByRole('button', { name: en['PLACE_ORDER'] })).toBeEnabled();
    expect(await ordersOf(request, user)).toEqual([]);
    expect(await refundsOf(request, answer.razorpay_payment_id)).toEqual([
      expect.objectContaining({ paymentId: answer.razorpay_payment_id, amount: (total - fee) * 100, status: 'due' }),
    ]);
  });

  test('a coupon that ran out while paying: the payment is kept for a refund, the form frees itself without the coupon, and paying again places the order', async ({ page, request }) => {
    // Time and random characters keep the code different from run to run, as the test leaves its
    // coupon behind.
    const code = `GONE${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`.toUpperCase();
    const { objectId } = await callAsShop<{ objectId: string }>(request, 'POST', '/classes/Coupon', { code, discountType: 'fixed', discount: 10, isActive: true });
    const screen = checkoutPage(page);
    await field(page, 'Enter coupon code').fill(code);
    await screen.getByRole('button', { name: 'Apply' }).click();
    // Waiting for the lower total makes sure the coupon has taken effect; otherwise the gateway
    // could open for the full amount.
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(total - 10));
    await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect.poll(() => openedCheckouts(page)).toHaveLength(1);
    // Switched off after the gateway opened at the reduced price and before paying, so the payment
    // matches the price shown but the coupon no longer holds when the order is saved.
    await callAsShop(request, 'PUT', `/classes/Coupon/${objectId}`, { isActive: false });
    const first = await pay(page);

    await expect(toast(page, en['ORDER_REFUSED_REFUNDED'])).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Apply' })).toBeVisible();
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(total));
    await expect(screen.getByText(en['PAYMENT_TAKEN_ORDER_NOT_SAVED'])).toHaveCount(0);
    expect(await ordersOf(request, user)).toEqual([]);
    expect(await refundsOf(request, first.razorpay_payment_id)).toEqual([
      expect.objectContaining({ amount: (total - 10) * 100, status: 'due' }),
    ]);

    await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect.poll(() => openedCheckouts(page)).toHaveLength(2);
    // Entry 0 is the refunded checkout. The new one must be at the full price: for a total of 100,
    // the first was 9000 and this one is 10000.
    expect((await openedCheckouts(page))[1].amount).toBe(total * 100);
    const second = await pay(page);
    await expect(page).toHaveURL(/\/thanks\//);
    const orders = await ordersOf(request, user);
    // Comparing the whole mapped list also checks the number of orders, and ties the order to the
    // second payment, not the refunded first.
    expect(orders.map((order) => [order.status, order.total, order.paymentId?.razorpay_payment_id])).toEqual([['Paid', total, second.razorpay_payment_id]]);
  });
});
