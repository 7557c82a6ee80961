/*
 * Raises a product's price while the customer is already on checkout and follows what happens to
 * the total, the order and the payment. The first tap on "Place order" must be refused with the
 * new total shown, and the second must go through at that total. The flow runs once per payment
 * method, on a pack picked by project and method, because the price change touches data shared by
 * the whole shop. The old price is put back whatever the outcome.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callAsShop, createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { LISTED, findRows } from './catalogue-api';
import { checkoutPage, figure, ordersOf, roomySlot, rupees, saveAddress, saveCart, toast } from './checkout-session';
import { expect, test, waitForApp } from './fixtures';
import { dictionary } from './texts';

const en = dictionary('en');
const NUMBER = 9829012345;
const RAISE = 30;

interface Pack {
  objectId: string;
  salePrice: number;
}

/** A pack size of a demo product that no other journey prices, one per window size and payment, as these run side by side. */
const PACKS = {
  phone: { Online: ['Sunflower Oil', '1 l', 2], Cash: ['Sunflower Oil', '5 l', 1] },
  desktop: { Online: ['Apple Shimla', '500 g', 2], Cash: ['Apple Shimla', '1 kg', 1] },
} as const;

async function packOf(request: APIRequestContext, itemName: string, packName: string): Promise<{ itemId: string; pack: Pack }> {
  // Without the include the variations would arrive as bare pointers, with no name or price to
  // search by.
  const [item] = await findRows<{ objectId: string; name: string; variations: (Pack & { name: string })[] }>(request, 'Item', { ...LISTED, name: itemName }, { include: 'variations' });
  const pack = item.variations.find((variation) => variation.name === packName)!;
  return { itemId: item.objectId, pack };
}

const setPrice = (request: APIRequestContext, pack: Pack, salePrice: number) => callAsShop(request, 'PUT', `/classes/ItemVariation/${pack.objectId}`, { salePrice });

/** What the gateway stand-in was opened with. */
const openedCheckouts = (page: Page) => page.evaluate(() => (window as any).__fakeRazorpay.options() as { amount: number }[]);

for (const method of ['Online', 'Cash'] as const) {
  test(`a price raised between the cart page and "Place order" (${method}): nothing is taken or placed at the old total, the new one shows with every choice kept and is what the order costs`, async ({ page, context, request }, testInfo) => {
    const [itemName, packName, qty] = PACKS[testInfo.project.name as keyof typeof PACKS][method];
    const { itemId, pack } = await packOf(request, itemName, packName);
    const user = await createUser(request, { number: NUMBER });
    await saveCart(request, user, [{ objectId: itemId, qty, variation: { objectId: pack.objectId } }]);
    const address = await saveAddress(request, user, 'Bhuwana');
    const { appConfig } = await import('../backend/seed/content-data.mjs');
    // The fee depends on the subtotal, so it is worked out again for each price. Two packs at 100
    // with a fee of 40 and free delivery from 250 cost 240; raised by 30 the subtotal is 260, the
    // fee falls away and the total is 260.
    const totalAt = (price: number) => qty * price + (qty * price >= appConfig.freeShippingAmount ? 0 : address.fee);
    const [shown, charged] = [totalAt(pack.salePrice), totalAt(pack.salePrice + RAISE)];
    await signInBrowser(context, user);
    const slot = await roomySlot(request);

    // Through the cart page, which saves the cart at today's price, to checkout.
    await page.goto('/1/cart');
    await waitForApp(page);
    await page.locator('page-cart-page').getByRole('button', { name: 'Proceed to Checkout' }).click();
    const screen = checkoutPage(page);
    await expect(figure(page, en['TOTAL'])).toHaveText(rupees(shown));
    await screen.getByRole('radio', { name: method === 'Online' ? 'Online Payment' : en['CASH'] }).click();
    await screen.getByRole('radio', { name: slot.title }).click();

    // Must follow the check of the old total, otherwise checkout might load the raised price and
    // have no change to notice.
    await setPrice(request, pack, pack.salePrice + RAISE);
    try {
      await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();

      await expect(toast(page, en['PRICE_CHANGED'])).toBeVisible();
      await expect(figure(page, en['TOTAL'])).toHaveText(rupees(charged));
      await expect(figure(page, en['SUBTOTAL'])).toHaveText(rupees(qty * (pack.salePrice + RAISE)));
      // Read after the toast, when the first tap has been answered, so an order saved at the old
      // total would show up here.
      expect(await ordersOf(request, user)).toEqual([]);
      if (method === 'Online') expect(await openedCheckouts(page)).toEqual([]);

      // The slot and the payment method are still chosen: one tap places the order.
      await screen.getByRole('button', { name: en['PLACE_ORDER'] }).click();
      if (method === 'Online') {
        // The gateway opens some time after the tap, hence the poll; exactly one opening also
        // shows that the refused tap left none behind.
        await expect.poll(() => openedCheckouts(page)).toHaveLength(1);
        // The gateway takes the amount in hundredths of a rupee: a total of 260 is passed as
        // 26000.
        expect((await openedCheckouts(page))[0].amount).toBe(charged * 100);
        await page.evaluate(() => (window as any).__fakeRazorpay.pay());
      }
      await expect(page).toHaveURL(/\/thanks\//);
      const orders = await ordersOf(request, user);
      // Comparing the whole list proves that two taps made a single order, in the slot chosen
      // before the price changed.
      expect(orders.map((order) => [order.total, (order as { shownTotal?: number }).shownTotal, order.slot?.objectId])).toEqual([[charged, charged, slot.objectId]]);
    } finally {
      // The pack object still holds the price read at the start, as setPrice does not alter it.
      // Running this in finally keeps a failed check from leaving the raised price to later tests.
      await setPrice(request, pack, pack.salePrice);
    }
  });
}
