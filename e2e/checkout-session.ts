import type { APIRequestContext, Page } from '@playwright/test';
import { call, runFunction, type TestUser } from './backend-api';
import { LISTED, findRows, pointer } from './catalogue-api';
import { expect, waitForApp } from './fixtures';

/** A demo product without pack sizes, priced as the seed lists it. */
export async function plainItem(request: APIRequestContext, name: string): Promise<{ objectId: string; price: number }> {
  const [row] = await findRows(request, 'Item', { ...LISTED, name });
  if (!row) throw new Error(`No item "${name}" in the demo shop`);
  return { objectId: row.objectId, price: Number(row['salePrice'] || row['price']) };
}

/** Saves the customer's one cart with these lines, replacing what it held. */
export async function saveCart(request: APIRequestContext, user: Pick<TestUser, 'sessionToken'>, lines: { objectId: string; qty: number; variation?: { objectId: string } }[]): Promise<void> {
  const { results } = await call<{ results: { objectId: string; revision?: number }[] }>(request, 'GET', '/classes/Cart', undefined, user.sessionToken);
  const [cart] = results;
  if (cart) await call(request, 'PUT', `/classes/Cart/${cart.objectId}`, { items: lines, revision: cart.revision ?? 0 }, user.sessionToken);
  else await call(request, 'POST', '/classes/Cart', { items: lines }, user.sessionToken);
}

/** Saves an address of the customer in the demo sub-zone of that name; its fee is the delivery fee. */
export async function saveAddress(request: APIRequestContext, user: Pick<TestUser, 'sessionToken'>, subzoneName: string, name = 'Asha Verma'): Promise<{ objectId: string; fee: number }> {
  const [subzone] = await findRows(request, 'Zone', { name: subzoneName });
  const parent = subzone['parent'] as { objectId: string };
  const { objectId } = await call<{ objectId: string }>(request, 'POST', '/classes/CustomerAddress', {
    name,
    phone: '9829012345',
    address: '22 Saheli Marg',
    zipcode: '313001',
    zone: pointer('Zone', parent.objectId),
    subzone: pointer('Zone', subzone.objectId),
  }, user.sessionToken);
  return { objectId, fee: Number(subzone['fee']) };
}

export interface SlotRow {
  objectId: string;
  title: string;
  orders: number;
  maxOrders: number;
}

export async function offeredSlots(request: APIRequestContext): Promise<SlotRow[]> {
  return (await runFunction<SlotRow[]>(request, 'getAllSlots')).result;
}

/** The offered slot with the most places left, so that journeys running side by side never fill it. */
export async function roomySlot(request: APIRequestContext): Promise<SlotRow> {
  const [slot] = (await offeredSlots(request)).sort((a, b) => b.maxOrders - b.orders - (a.maxOrders - a.orders));
  return slot;
}

export interface PlacedOrder {
  objectId: string;
  number: number;
  deliveryType: string;
  paymentMethod: string;
  status: string;
  total: number;
  shippingFee: number;
  shipping?: { objectId: string };
  slot?: { objectId: string };
  pickup?: { objectId: string };
  contact: { email?: string; number?: number };
  paymentId?: { razorpay_payment_id: string };
}

/** The orders the customer can read, newest first. */
export async function ordersOf(request: APIRequestContext, user: Pick<TestUser, 'sessionToken'>): Promise<PlacedOrder[]> {
  return (await call<{ results: PlacedOrder[] }>(request, 'GET', '/classes/Order?order=-createdAt', undefined, user.sessionToken)).results;
}

export async function shipmentsOf(request: APIRequestContext, user: Pick<TestUser, 'sessionToken'>): Promise<Record<string, any>[]> {
  return (await call<{ results: Record<string, any>[] }>(request, 'GET', '/classes/Shipment', undefined, user.sessionToken)).results;
}

export const checkoutPage = (page: Page) => page.locator('page-checkout-page');

/** Opens checkout as a customer coming from the cart and waits for its form. */
export async function openCheckout(page: Page): Promise<void> {
  await page.goto('/1/cart/checkout');
  await waitForApp(page);
  await expect(checkoutPage(page).locator('form')).toBeVisible();
}

/** An amount of the summary's price details, as shown. */
export const figure = (page: Page, label: string) =>
  checkoutPage(page).locator('.figures > div').filter({ has: page.locator('dt').getByText(label, { exact: true }) }).locator('dd');

/** The text box of the form field with this placeholder (not the copy Ionic lays over it while a phone keyboard opens). */
export const field = (page: Page, placeholder: string) => checkoutPage(page).locator(`input[placeholder="${placeholder}"]:not(.cloned-input)`);

export const rupees = (amount: number) => `₹${amount.toFixed(2)}`;

export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
