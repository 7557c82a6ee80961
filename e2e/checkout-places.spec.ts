import { createGuest } from './backend-api';
import { signInBrowser } from './browser-storage';
import { LISTED, findRows } from './catalogue-api';
import { checkoutPage, field, figure, openCheckout, ordersOf, plainItem, rupees, saveCart, shipmentsOf } from './checkout-session';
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
    const points = await findRows(request, 'Pickup', LISTED, { order: 'name' });

    await openCheckout(page);
    const screen = checkoutPage(page);
    await field(page, en['CONTACT_EMAIL']).fill('guest@shop.test');
    await field(page, 'Contact Number').fill('9829012345');
    await screen.getByRole('radio', { name: 'Pick Up' }).click();
    await expect(screen.getByText('Select Delivery Slot')).toHaveCount(0);
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(melon.price));

    // Active points only, by name; the tapped one comes back.
    await screen.getByRole('button', { name: 'Select Pickup', exact: true }).click();
    const rows = pickupChooser(page).locator('ion-item');
    await expect(rows.locator('h3')).toHaveText(points.map((p) => p.name));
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
    expect([order.shipping, order.slot]).toEqual([undefined, undefined]);
    const shipments = await shipmentsOf(request, guest);
    expect(shipments).toEqual([expect.objectContaining({ number: order.number, pickup: expect.objectContaining({ objectId: chosen.objectId }) })]);
    expect(shipments[0]['shipping']).toBeUndefined();
  });
});
