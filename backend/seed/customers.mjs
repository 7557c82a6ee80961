import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import Parse from 'parse/node';
import { appConfig } from './content-data.mjs';
import { fileRef } from './picture-store.mjs';
import { demoAddress, demoCustomer, reviewers, reviews, shipments } from './customer-data.mjs';

const require = createRequire(import.meta.url);

const MASTER = { useMasterKey: true };
const DAY = 24 * 60 * 60 * 1000;
// Below the numbers the order pipeline hands out, so demo orders never share one.
const FIRST_ORDER_NUMBER = 1001;

/**
 * Dates a saved row back to `date`. The server sets `createdAt` itself on every save, so
 * the database is told directly, as the server's own code would.
 */
async function backdate(row, date) {
  const { database } = require('parse-server/lib/Config').get(Parse.applicationId);
  await database.update(row.className, { objectId: row.id }, { createdAt: { __type: 'Date', iso: date.toISOString() } }, {});
}

async function createUser(fields) {
  const user = new Parse.User(fields);
  await user.save(null, MASTER);
  return user;
}

/** Saves the demo customer with an address and past orders, and reviews by other shoppers. */
export async function seedCustomers({ catalogue, delivery }, now = new Date()) {
  // The order pipeline's own pricing and address copy, so demo orders look exactly like
  // placed ones. Loaded only here: cloud code needs the server running in this process,
  // which is the case whenever the backend seeds itself. Rows saved with the master key
  // get their owner-only ACL from the ownership rule.
  const { deliveryFeePaise, priceLines, toPaise, toRupees } = require('../cloud/lib/pricing.js');
  const { addressCopy } = require('../cloud/lib/order-shipment.js');
  const customer = await createUser(demoCustomer);
  const shopper = {};
  for (const r of reviewers) {
    shopper[r.key] = await createUser({ username: r.email, email: r.email, ...(r.name ? { name: r.name } : {}), password: randomBytes(18).toString('base64url') });
  }

  const address = new Parse.Object('CustomerAddress', {
    ...demoAddress,
    zone: delivery.zone[demoAddress.zone],
    subzone: delivery.zone[demoAddress.subzone],
    customer,
  });
  await address.save(null, MASTER);

  const thresholdPaise = toPaise(appConfig.freeShippingAmount);
  // The address holds the saved zone rows themselves, names and fee included.
  const shippingCopy = addressCopy(address);
  const shipmentRows = [];
  // One by one, oldest first, so that newest-first lists show them in this order.
  for (const [index, plan] of shipments.entries()) {
    const priced = await priceLines(plan.lines.map(([itemKey, qty, variationName]) => {
      const variation = variationName && catalogue.variationsOf.get(itemKey).find((v) => v.get('name') === variationName);
      if (variationName && !variation) throw new Error(`no pack size ${variationName} of ${itemKey}`);
      return { objectId: catalogue.item[itemKey].id, qty, ...(variation ? { variation: { objectId: variation.id } } : {}) };
    }));
    const lines = priced.map(({ line }) => ({ ...line, featuredImageThumb: fileRef(line.featuredImageThumb) }));
    if (plan.reviewedItem) lines.find((l) => l.objectId === catalogue.item[plan.reviewedItem].id).rating = plan.rating;
    const subtotalPaise = priced.reduce((sum, entry) => sum + entry.amountPaise, 0);
    const isDelivery = plan.delivery === 'deliver';
    const feePaise = isDelivery ? deliveryFeePaise({ subzoneFee: shippingCopy.subzone.fee, subtotalPaise, thresholdPaise }) : 0;
    const common = {
      number: FIRST_ORDER_NUMBER + index,
      items: lines,
      subtotal: toRupees(subtotalPaise),
      shippingFee: toRupees(feePaise),
      total: toRupees(subtotalPaise + feePaise),
      contact: { email: demoCustomer.email, number: demoCustomer.number },
      paymentMethod: plan.paymentMethod,
      ...(plan.paymentMethod === 'Online' && plan.status !== 'Unpaid'
        ? { paymentId: { razorpay_payment_id: `pay_demo${String(index + 1).padStart(8, '0')}` } }
        : {}),
      ...(isDelivery ? { slot: delivery.slot[`${plan.slotDay}:0`] } : { pickup: delivery.pickup[plan.pickup] }),
      customer,
      status: plan.status,
    };
    // Saved with the master key, so the order pipeline's triggers leave these rows as they are.
    const order = new Parse.Object('Order', {
      ...common, discount: 0, deliveryType: plan.delivery, ...(isDelivery ? { shipping: address } : {}),
    });
    await order.save(null, MASTER);
    const row = new Parse.Object('Shipment', { ...common, order, ...(isDelivery ? { shipping: shippingCopy } : {}) });
    await row.save(null, MASTER);
    if (plan.placedDaysAgo) {
      const placed = new Date(now.getTime() - plan.placedDaysAgo * DAY);
      await Promise.all([backdate(order, placed), backdate(row, placed)]);
    }
    shipmentRows.push(row);
  }

  const reviewRows = reviews.map(([who, itemKey, rating, comment, status]) => new Parse.Object('Review', {
    user: shopper[who], item: catalogue.item[itemKey], rating, comment, status,
  }));
  const returnRows = [];
  shipments.forEach((plan, index) => {
    if (plan.reviewedItem) {
      reviewRows.push(new Parse.Object('Review', {
        user: customer, item: catalogue.item[plan.reviewedItem], shipment: shipmentRows[index], rating: plan.rating,
        comment: 'Same quality every time.', status: 'Published',
      }));
    }
    if (plan.returnedItem) {
      const row = new Parse.Object('Return', {
        comment: plan.returnComment, status: plan.returnStatus, item: catalogue.item[plan.returnedItem], user: customer, shipment: shipmentRows[index],
      });
      returnRows.push(row);
    }
  });
  await Parse.Object.saveAll([...reviewRows, ...returnRows], MASTER);

  return { customer, address, shipments: shipmentRows };
}
