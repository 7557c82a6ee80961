/*
 * Takes customers through checkout in the browser: delivery, coupons, refusals, contact repair and
 * the tab bar afterwards. Users, carts and addresses are set up through the backend before the
 * page opens, and results are checked twice, on the screen and in the orders the customer can
 * read. Expected amounts are computed from the item price, the address fee and the free-delivery
 * threshold, not written in. Slots are shared between tests, so each test that needs a place picks
 * the roomiest one.
 */
import type { APIRequestContext, BrowserContext } from '@playwright/test';
import { callAsShop, createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { checkoutPage, field, figure, offeredSlots, openCheckout, roomySlot, ordersOf, plainItem, rupees, saveAddress, saveCart, shipmentsOf, toast } from './checkout-session';
import { expect, test } from './fixtures';
import { recordBackendCalls } from './backend-traffic';
import { cartBadges } from './shop-session';
import { dictionary } from './texts';

const en = dictionary('en');
const NUMBER = 9829012345;

/** A signed-in customer with one watermelon in the cart and a saved delivery address. */
async function customerReadyToCheckOut(request: APIRequestContext, context: BrowserContext, number = NUMBER) {
  // The number is stored as given, which lets a test pass one that checkout will not accept.
  const user = await createUser(request, { number });
  const melon = await plainItem(request, 'Watermelon');
  await saveCart(request, user, [{ objectId: melon.objectId, qty: 1 }]);
  const address = await saveAddress(request, user, 'Fatehpura');
  // The browser is signed in last, so the first page it opens finds the cart and address already
  // saved.
  await signInBrowser(context, user);
  return { user, melon, address };
}

test.describe('checkout', () => {
  test('a signed-in customer delivers to the saved address into a slot with room, paying cash', async ({ page, context, request }) => {
    const { user, melon, address } = await customerReadyToCheckOut(request, context);
    const slots = await offeredSlots(request);
    // The demo data must contain a slot with no room left, such as 5 orders out of 5; without one
    // this is undefined and the test stops at full.title.
    const full = slots.find((slot) => slot.orders >= slot.maxOrders)!;
    // Kept as a snapshot from before the order, to compare the slot's booking count with
    // afterwards.
    const open = await roomySlot(request);

    await openCheckout(page);
    const screen = checkoutPage(page);
    // Signed in with a usable contact: nothing to type.
    await expect(screen.getByPlaceholder(en['CONTACT_EMAIL'])).toHaveCount(0);
    await expect(screen.locator('.shipping')).toContainText('Asha Verma');
    await expect(figure(page, en['SHIPPING_FEE'])).toHaveText(rupees(address.fee));
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(melon.price + address.fee));

    await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect(toast(page, 'Please select your delivery Slot')).toBeVisible();
    // The toast shows that the tap has been answered, so an empty list here means the missing slot
    // stopped the order from being saved.
    expect(await ordersOf(request, user)).toEqual([]);

    await expect(screen.getByRole('radio', { name: full.title })).toBeDisabled();
    await screen.getByRole('radio', { name: open.title }).click();
    await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();

    await expect(page).toHaveURL(/\/1\/cart\/checkout\/thanks\/\w+$/);
    const [order] = await ordersOf(request, user);
    await expect(page.locator('page-thanks-page')).toContainText(`Your invoice number is ${order.number}.`);
    expect(order).toMatchObject({
      deliveryType: 'deliver',
      paymentMethod: 'Cash',
      status: 'Unpaid',
      shipping: { objectId: address.objectId },
      slot: { objectId: open.objectId },
      shippingFee: address.fee,
      total: melon.price + address.fee,
      contact: { email: user.email, number: NUMBER },
    });
    // toMatchObject would let a stray pickup pass, so its absence is checked separately.
    expect(order.pickup).toBeUndefined();
    const booked = (await offeredSlots(request)).find((slot) => slot.objectId === open.objectId)!;
    // Not an exact plus one, because another test may book the same slot in the meantime.
    expect(booked.orders).toBeGreaterThan(open.orders);
    await expect(cartBadges(page)).toHaveCount(0);
  });

  test('the free-delivery note and fee follow the threshold; a coupon lowers the total until checkout is left', async ({ page, context, request }) => {
    const user = await createUser(request, { number: NUMBER });
    const melon = await plainItem(request, 'Watermelon');
    const { appConfig } = await import('../backend/seed/content-data.mjs');
    const threshold = appConfig.freeShippingAmount;
    // Stays under the threshold with a margin: for 500 and a price of 60 this is 8 - 1 = 7, a
    // subtotal of 420 and a note of 80 to go. Adding one would give 480, still short, which is why
    // the last part adds two and gets 540. The price may be at most half the threshold, or the
    // quantity drops to 0.
    const below = Math.floor(threshold / melon.price) - 1;
    await saveCart(request, user, [{ objectId: melon.objectId, qty: below }]);
    const address = await saveAddress(request, user, 'Hiran Magri');
    await signInBrowser(context, user);

    await openCheckout(page);
    const screen = checkoutPage(page);
    const subtotal = below * melon.price;
    await expect(screen.getByText(`You are ${rupees(threshold - subtotal)} away to get free delivery.`)).toBeVisible();
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(subtotal + address.fee));

    const coupon = field(page, 'Enter coupon code');
    await coupon.fill('NOT-A-CODE');
    await screen.getByRole('button', { name: 'Apply' }).click();
    await expect(toast(page, 'Wrong Code')).toBeVisible();
    // A refused code must leave the total untouched.
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(subtotal + address.fee));

    // SAVE10: a tenth of the amount with the fee, at most ₹100.
    const discount = Math.min(Math.round((subtotal + address.fee) * 10) / 100, 100);
    // The expected discount is rounded to two decimals and then capped: an amount of 640 gives 64,
    // while 1240 would give 124 and is held at 100.
    await coupon.fill('SAVE10');
    await screen.getByRole('button', { name: 'Apply' }).click();
    await expect(toast(page, 'Coupon Applied Successfully')).toBeVisible();
    await expect(figure(page, 'Discount')).toHaveText(rupees(discount));
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(subtotal + address.fee - discount));
    await expect(screen.getByRole('button', { name: 'Remove' })).toBeVisible();

    // Leaving checkout and coming back drops the coupon.
    await page.goto('/1/home');
    // The goto before this is a full page load, so a coupon could come back only if it had been
    // stored somewhere.
    await openCheckout(page);
    await expect(figure(page, 'Discount')).toHaveText(rupees(0));
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(subtotal + address.fee));
    await expect(screen.getByRole('button', { name: 'Apply' })).toBeVisible();

    // Past the threshold the fee shows as free and the note is gone.
    await saveCart(request, user, [{ objectId: melon.objectId, qty: below + 2 }]);
    // The cart was changed through the backend behind the page's back, so a reload is needed to
    // fetch it. The address is already checkout's, which leaves just the form to wait for.
    await page.reload();
    await expect(checkoutPage(page).locator('form')).toBeVisible();
    await expect(figure(page, en['SHIPPING_FEE'])).toHaveText('Free');
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees((below + 2) * melon.price));
    await expect(checkoutPage(page).getByText('away to get free delivery')).toHaveCount(0);
  });

  for (const method of [en['CASH'], 'Online Payment']) {
    test(`a blocked account paying by "${method}" is told so before any payment, and no order is saved`, async ({ page, context, request }) => {
      const { user } = await customerReadyToCheckOut(request, context);
      // Blocked only after the cart and address were saved with the customer's own session, so the
      // setup does not depend on what a blocked account may still write.
      await callAsShop(request, 'PUT', `/users/${user.objectId}`, { isBlocked: true });
      const slot = await roomySlot(request);

      await openCheckout(page);
      const screen = checkoutPage(page);
      await screen.getByRole('radio', { name: method }).click();
      await screen.getByRole('radio', { name: slot.title }).click();
      await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();
      await expect(toast(page, en['ACCOUNT_BLOCKED'])).toBeVisible();
      // The refusal must also release the button, not leave the form stuck in its placing state.
      await expect(screen.getByRole('button', { name: en['PLACE_ORDER'] })).toBeEnabled();
      // The gateway's checkout never opened: there was nothing to pay.
      expect(await page.evaluate(() => (window as any).__fakeRazorpay.options().length)).toBe(0);
      // Orders and shipments are separate records, so each is checked to be empty.
      expect(await ordersOf(request, user)).toEqual([]);
      expect(await shipmentsOf(request, user)).toEqual([]);
    });
  }

  test('a stored number outside the ten digits shows the contact block prefilled to mend it', async ({ page, context, request }) => {
    // Eight digits in place of ten, which makes the stored contact unusable and brings up fields
    // that the first test expects to be hidden.
    const { user } = await customerReadyToCheckOut(request, context, 98290123);
    const slot = await roomySlot(request);

    await openCheckout(page);
    const screen = checkoutPage(page);
    await expect(field(page, en['CONTACT_EMAIL'])).toHaveValue(user.email);
    const number = field(page, 'Contact Number');
    await expect(number).toHaveValue('98290123');
    await screen.getByRole('radio', { name: slot.title }).click();
    // A slot is already chosen, so the contact number is what holds this order back.
    await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect(toast(page, en['INVALID_FORM'])).toBeVisible();
    await expect(screen.getByText('Enter a valid number')).toBeVisible();

    // Types eleven digits on purpose: the field must cut them to the first ten, so 98290123456
    // becomes 9829012345.
    await number.fill('98290123456');
    await expect(number).toHaveValue('9829012345');
    await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect(page).toHaveURL(/\/thanks\//);
    // toEqual accepts no further fields, and the number has to arrive as a number, not as the
    // typed text.
    expect((await ordersOf(request, user))[0].contact).toEqual({ email: user.email, number: 9829012345 });
  });

  test('a coupon the new place\'s amount no longer reaches is dropped with a word; each Apply checks it once', async ({ page, context, request }) => {
    const { melon, address } = await customerReadyToCheckOut(request, context);
    // Reached with the delivery fee only.
    const code = `FEE${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`.toUpperCase();
    // The minimum lies halfway into the fee. With a price of 100 and a fee of 40 it is 120:
    // delivery at 140 reaches it, pickup at 100 does not. This needs a fee above 0. The time and
    // random parts of the code keep tests running side by side from creating the same coupon.
    await callAsShop(request, 'POST', '/classes/Coupon', { code, discountType: 'fixed', discount: 10, minAmount: melon.price + address.fee / 2, isActive: true });
    await openCheckout(page);
    const screen = checkoutPage(page);
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(melon.price + address.fee));
    // Recording starts once checkout has loaded, so the calls made while opening it are not in the
    // list.
    const calls = recordBackendCalls(page);

    await field(page, 'Enter coupon code').fill(code);
    await screen.getByRole('button', { name: 'Apply' }).click();
    await expect(toast(page, 'Coupon Applied Successfully')).toBeVisible();
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(melon.price + address.fee - 10));
    expect(calls.filter((call) => call === 'verifyCoupon')).toHaveLength(1);

    // Pickup takes the fee off the amount, which falls below the coupon's minimum, so the total
    // must end at the bare price with neither fee nor discount.
    await screen.getByRole('radio', { name: 'Pick Up' }).click();
    await expect(toast(page, en['COUPON_DROPPED'])).toBeVisible();
    await expect(figure(page, 'Discount')).toHaveText(rupees(0));
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(melon.price));
    await expect(screen.getByRole('button', { name: 'Apply' })).toBeVisible();
  });

  test('after an order, the Cart tab tapped from another tab shows the cart, not the order-placed page', async ({ page, context, request }, info) => {
    test.skip(info.project.name !== 'phone', 'the tab bar is the phone\'s');
    await customerReadyToCheckOut(request, context);
    const open = await roomySlot(request);
    await openCheckout(page);
    await checkoutPage(page).getByRole('radio', { name: open.title }).click();
    await checkoutPage(page).getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect(page.locator('page-thanks-page')).toContainText('Your invoice number is');

    // Ionic tabs remember the last page visited in each tab, and for the Cart tab that is now the
    // order-placed page. Leaving for Home and coming back is what would bring it up again.
    await page.getByRole('tab', { name: en['HOME'] }).click();
    await expect(page).toHaveURL('/1/home');
    await page.getByRole('tab', { name: en['CART'] }).click();
    await expect(page).toHaveURL('/1/cart');
    // The order used up the cart, so its empty text is the proof that the real cart page is
    // showing.
    await expect(page.locator('page-cart-page')).toContainText(en['CART_EMPTY']);
    // And it stays the cart's tab from then on.
    await page.getByRole('tab', { name: en['ACCOUNT'] }).click();
    await expect(page).toHaveURL('/1/account');
    await page.getByRole('tab', { name: en['CART'] }).click();
    await expect(page).toHaveURL('/1/cart');
  });
});
