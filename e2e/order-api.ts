import type { APIRequestContext } from '@playwright/test';
import { callAsShop, createUser, type TestUser } from './backend-api';
import { LISTED, findRows, pointer, type CatalogueRow } from './catalogue-api';

/** A listed product with its pack sizes, as a shipment line copies it. */
export interface ShopProduct extends CatalogueRow {
  price: number;
  salePrice?: number;
  slug?: string;
  featuredImageThumb?: unknown;
  variations?: Array<{ objectId: string; name: string; isActive?: boolean }>;
}

/** One shipment the shop has made for a customer; lines are [product, qty, pack name?]. */
export interface ShipmentPlan {
  status: string;
  lines: Array<[ShopProduct, number, string?]>;
  paymentMethod?: 'Cash' | 'Online';
  /** Every line returnable unless said otherwise. */
  isReturnable?: boolean;
  /** The delivery fee, on the shipment and its address's sub-zone (none unless said). */
  fee?: number;
  /** What a coupon took off the total; the shipment itself keeps no record of it. */
  couponDiscount?: number;
  /** The delivery address's phone, as the customer typed it. */
  phone?: string;
}

export interface PlacedShipment {
  objectId: string;
  number: number;
}

/** Two listed products: one sold in pack sizes, one plain. */
export async function productsForOrders(request: APIRequestContext): Promise<{ packed: ShopProduct; plain: ShopProduct }> {
  const rows = await findRows<ShopProduct>(request, 'Item', LISTED, { include: 'variations', limit: 200 });
  const packed = rows.find((row) => (row.variations ?? []).filter((v) => v.isActive).length >= 2);
  const plain = rows.find((row) => !row.variations?.length);
  if (!packed || !plain) throw new Error('The demo shop needs a product with pack sizes and one without');
  return { packed, plain };
}

let numbers = 0;

/**
 * A fresh customer and the shipments the shop made for them, written with the master key the
 * way the order pipeline writes them (lines priced and copied, the owner set), so journeys that
 * change orders never touch the demo customer's.
 */
export async function customerWithShipments(
  request: APIRequestContext,
  plans: ShipmentPlan[],
): Promise<{ user: TestUser; shipments: PlacedShipment[] }> {
  const user = await createUser(request);
  const shipments: PlacedShipment[] = [];
  for (const plan of plans) {
    numbers += 1;
    const number = 800000 + ((Date.now() + process.pid * 7 + numbers) % 100000);
    const items = plan.lines.map(([product, qty, packName]) => {
      const pack = packName ? product.variations?.find((v) => v.name === packName) : undefined;
      if (packName && !pack) throw new Error(`${product.name} has no pack "${packName}"`);
      const unit = product.salePrice || product.price;
      return {
        objectId: product.objectId,
        qty,
        name: product.name,
        price: product.price,
        salePrice: product.salePrice ?? 0,
        amount: unit * qty,
        slug: product.slug,
        featuredImageThumb: product.featuredImageThumb,
        product: pointer('Item', product.objectId),
        isReturnable: plan.isReturnable ?? true,
        ...(pack ? { variation: { objectId: pack.objectId, name: pack.name } } : {}),
      };
    });
    const subtotal = items.reduce((sum, line) => sum + line.amount, 0);
    const row = await callAsShop<{ objectId: string }>(request, 'POST', '/classes/Shipment', {
      number,
      items,
      subtotal,
      shippingFee: plan.fee ?? 0,
      total: subtotal + (plan.fee ?? 0) - (plan.couponDiscount ?? 0),
      contact: { email: user.email, number: 9829012345 },
      paymentMethod: plan.paymentMethod ?? 'Cash',
      shipping: {
        name: user.name,
        address: '12 Lake View',
        city: 'Udaipur',
        zipcode: '313001',
        phone: plan.phone ?? '9829012345',
        zone: { name: 'City' },
        subzone: { name: 'Hiran Magri', fee: plan.fee ?? 0 },
      },
      customer: pointer('_User', user.objectId),
      status: plan.status,
    });
    shipments.push({ objectId: row.objectId, number });
  }
  return { user, shipments };
}
