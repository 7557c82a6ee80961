import type { Locator, Page } from '@playwright/test';
import { signInBrowser, storeLanguage } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { customerWithShipments, productsForOrders } from './order-api';

const orderDetail = (page: Page) => page.locator('page-order-detail-page');

async function openDetail(page: Page, shipmentId: string): Promise<void> {
  await page.goto(`/1/account/orders/${shipmentId}`);
  await waitForApp(page);
  await expect(orderDetail(page).locator('ion-list.money')).toBeVisible();
}

/** A price text as a number: "-₹1,234.50" is -1234.5. */
const amountOf = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

test.describe('order detail money', () => {
  test('a coupon\'s share shows as a discount row, so subtotal and fee less the discount make the total', async ({ page, context, request, consoleErrors }) => {
    const { plain } = await productsForOrders(request);
    const { user, shipments } = await customerWithShipments(request, [
      { status: 'Delivered', lines: [[plain, 3]], fee: 30, couponDiscount: 36 },
      { status: 'Delivered', lines: [[plain, 1]], fee: 30 },
    ]);
    await signInBrowser(context, user);

    await openDetail(page, shipments[0].objectId);
    const rows = orderDetail(page).locator('ion-list.money ion-item');
    await expect(rows.locator('ion-label')).toHaveText(['Subtotal', 'Shipping fee', 'Discount', 'Total']);
    const [subtotal, fee, discount, total] = (await rows.locator('ion-note').allInnerTexts()).map(amountOf);
    expect([fee, discount]).toEqual([30, -36]);
    expect(subtotal + fee + discount).toBeCloseTo(total, 2);

    // Figures that add up without one show no discount row.
    await openDetail(page, shipments[1].objectId);
    await expect(rows.locator('ion-label')).toHaveText(['Subtotal', 'Shipping fee', 'Total']);
    expect(consoleErrors).toEqual([]);
  });
});
