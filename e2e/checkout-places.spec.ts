/*
 * Covers where an order goes: a pickup point or a delivery address, each picked in a modal that
 * checkout opens. Every test first creates a customer and a cart through the backend, then signs
 * the browser in and opens checkout, so the screen loads with that data in place. Totals are
 * checked as the item price plus whatever fee the chosen place carries. Closing a modal without
 * choosing must leave the earlier choice as it was.
 */
import { addModal, addressField, chooseOption } from './address-form';
import { createGuest, createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { LISTED, findRows } from './catalogue-api';
import { checkoutPage, field, figure, openCheckout, ordersOf, plainItem, rupees, saveAddress, saveCart, shipmentsOf } from './checkout-session';
import { expect, test } from './fixtures';
import { cartBadges } from './shop-session';
import { dictionary } from './texts';

const en = dictionary('en');
const pickupChooser = (page: import('@playwright/test').Page) => page.locator('ion-modal app-pickupaddress-model');

test.describe('where the order goes', () => {
  test('a guest collects at a pickup point, paying cash: no address and no delivery fee', async ({ page, context, request }) => {
    const guest = await createGuest(request);
    const melon = await plainItem(request, 'Watermelon');
    await saveCart(request, guest, [{ objectId: melon.objectId, qty: 1 }]);
    await signInBrowser(context, guest);
    // The same filter and order the chooser is expected to use, so the names can be compared
    // position by position.
    const points = await findRows(request, 'Pickup', LISTED, { order: 'name' });

    await openCheckout(page);
    const screen = checkoutPage(page);
    // A new guest has no contact details to reuse, so both fields are typed before the order can
    // be placed.
    await field(page, en['CONTACT_EMAIL']).fill('guest@shop.test');
    await field(page, 'Contact Number').fill('9829012345');
    await screen.getByRole('radio', { name: 'Pick Up' }).click();
    await expect(screen.getByText('Select Delivery Slot')).toHaveCount(0);
    // The price alone: choosing pickup must add no delivery fee.
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(melon.price));

    // Active points only, by name; the tapped one comes back.
    await screen.getByRole('button', { name: 'Select Pickup', exact: true }).click();
    const rows = pickupChooser(page).locator('ion-item');
    await expect(rows.locator('h3')).toHaveText(points.map((p) => p.name));
    // Takes the last point, so that with two or more points a chooser that merely returned its
    // first row would fail.
    const chosen = points[points.length - 1];
    await rows.filter({ hasText: chosen.name }).getByRole('button', { name: 'Select' }).click();
    await expect(pickupChooser(page)).toHaveCount(0);
    await expect(screen.locator('.pickup')).toContainText(chosen.name);

    await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();
    await expect(page).toHaveURL(/\/thanks\//);
    const [order] = await ordersOf(request, guest);
    await expect(page.locator('page-thanks-page')).toContainText(`Your invoice number is ${order.number}.`);
    await expect(cartBadges(page)).toHaveCount(0);
    expect(order).toMatchObject({ deliveryType: 'pickup', paymentMethod: 'Cash', pickup: { objectId: chosen.objectId }, shippingFee: 0, total: melon.price });
    // toMatchObject ignores extra properties, so the absence of an address and a slot needs its
    // own check.
    expect([order.shipping, order.slot]).toEqual([undefined, undefined]);
    const shipments = await shipmentsOf(request, guest);
    // An array with a single matcher demands exactly one shipment, tied to the order by its number
    // and to the same pickup point.
    expect(shipments).toEqual([expect.objectContaining({ number: order.number, pickup: expect.objectContaining({ objectId: chosen.objectId }) })]);
    expect(shipments[0]['shipping']).toBeUndefined();
  });
});

test.describe('the choosers checkout opens', () => {
  test('the address chooser adds an address, listed first while it stays open, and returns the one chosen; its fee counts', async ({ page, context, request }) => {
    const user = await createUser(request, { number: 9829012345 });
    const melon = await plainItem(request, 'Watermelon');
    await saveCart(request, user, [{ objectId: melon.objectId, qty: 1 }]);
    // A name other than the helper's default, so this address can be told from the one added
    // later.
    const saved = await saveAddress(request, user, 'Hiran Magri', 'Ravi Saved');
    await signInBrowser(context, user);

    await openCheckout(page);
    const screen = checkoutPage(page);
    await expect(screen.locator('.shipping')).toContainText('Ravi Saved');
    // The saved address is already selected when checkout opens, so its zone's fee is in the total
    // from the start.
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(melon.price + saved.fee));

    await screen.getByRole('button', { name: en['CHANGE'], exact: true }).click();
    const chooser = page.locator('ion-modal page-address-list');
    await expect(chooser.locator('ion-item.address')).toHaveCount(1);
    await chooser.getByRole('button', { name: en['ADD_ADDRESS'] }).click();
    await chooseOption(page, 'zone', 'Udaipur Outskirts');
    // The zone row named here is looked up below for its fee, so the two names must agree.
    await chooseOption(page, 'subzone', 'Bedla');
    await chooseOption(page, 'zipcode', '313001');
    await addModal(page).locator('ion-textarea textarea').fill('5 Lake Road');
    await addressField(page, 'name').fill('Meera New');
    await addressField(page, 'phone').fill('9829099999');
    await addModal(page).getByRole('button', { name: en['SAVE'] }).click();
    await expect(addModal(page)).toHaveCount(0);

    const rows = chooser.locator('ion-item.address');
    // Waiting for two rows first makes sure the list has taken in the new address before its first
    // row is read.
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Meera New');
    await rows.first().getByRole('button', { name: en['SELECT'] }).click();
    await expect(chooser).toHaveCount(0);
    await expect(screen.locator('.shipping')).toContainText('Meera New');
    const [bedla] = await findRows(request, 'Zone', { name: 'Bedla' });
    // The new fee replaces the old one and is not added to it: with a price of 100 and fees of 40
    // and 60, the total goes from 140 to 160.
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(melon.price + Number(bedla['fee'])));

    // Closed without a choice: the address stays.
    await screen.getByRole('button', { name: en['CHANGE'], exact: true }).click();
    // Dismisses the modal through its own button, the path on which no address is handed back.
    await page.locator('ion-modal page-address-list').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal page-address-list')).toHaveCount(0);
    await expect(screen.locator('.shipping')).toContainText('Meera New');
  });

  test('the pickup chooser closed without a choice keeps the point chosen before', async ({ page, context, request }) => {
    const guest = await createGuest(request);
    const melon = await plainItem(request, 'Watermelon');
    await saveCart(request, guest, [{ objectId: melon.objectId, qty: 1 }]);
    await signInBrowser(context, guest);
    const [first] = await findRows(request, 'Pickup', LISTED, { order: 'name' });

    await openCheckout(page);
    const screen = checkoutPage(page);
    await screen.getByRole('radio', { name: 'Pick Up' }).click();
    await screen.getByRole('button', { name: 'Select Pickup', exact: true }).click();
    await pickupChooser(page).locator('ion-item').filter({ hasText: first.name }).getByRole('button', { name: 'Select' }).click();
    await expect(screen.locator('.pickup')).toContainText(first.name);

    // With a point chosen, the button that opens the chooser carries a different label from the
    // "Select Pickup" used above.
    await screen.getByRole('button', { name: en['CHANGE_ADDRESS'], exact: true }).click();
    await pickupChooser(page).getByRole('button', { name: 'Close' }).click();
    await expect(pickupChooser(page)).toHaveCount(0);
    await expect(screen.locator('.pickup')).toContainText(first.name);
  });
});
