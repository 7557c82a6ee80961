import { randomBytes } from 'node:crypto';
import Parse from 'parse/node';
import { appConfig } from './content-data.mjs';
import { fileRef } from './picture-store.mjs';
import { demoAddress, demoCustomer, reviewers, reviews, shipments } from './customer-data.mjs';

const MASTER = { useMasterKey: true };
const FIRST_SHIPMENT_NUMBER = 1001;

function ownerAcl(user) {
  const acl = new Parse.ACL();
  acl.setReadAccess(user.id, true);
  acl.setWriteAccess(user.id, true);
  return acl;
}

async function createUser(fields) {
  const user = new Parse.User(fields);
  await user.save(null, MASTER);
  return user;
}

/** A shipment line as the order pipeline writes it: priced from the catalogue, with its product. */
function shipmentLine(catalogue, [itemKey, qty, variationName]) {
  const item = catalogue.item[itemKey];
  const variation = variationName && catalogue.variationsOf.get(itemKey).find((v) => v.get('name') === variationName);
  if (variationName && !variation) throw new Error(`no pack size ${variationName} of ${itemKey}`);
  const price = variation ? variation.get('costPrice') : item.get('price');
  const salePrice = variation ? variation.get('salePrice') : item.get('salePrice');
  const unitPaise = Math.round((salePrice > 0 ? salePrice : price) * 100);
  return {
    objectId: item.id,
    qty,
    name: item.get('name'),
    price,
    salePrice,
    amount: (unitPaise * qty) / 100,
    featuredImageThumb: fileRef(item.get('featuredImageThumb')),
    slug: item.get('slug'),
    product: item.toPointer(),
    isReturnable: item.get('isReturnable') === true,
    ...(variation ? {
      variation: {
        objectId: variation.id,
        name: variation.get('name'),
        isActive: variation.get('isActive'),
        salePrice: variation.get('salePrice'),
        costPrice: variation.get('costPrice'),
        discount: variation.get('discount'),
      },
    } : {}),
  };
}

/** The copy of a delivery address a shipment keeps, so order screens need no include. */
function addressCopy(address) {
  const zone = address.get('zone');
  const subzone = address.get('subzone');
  return {
    objectId: address.id,
    name: address.get('name'),
    address: address.get('address'),
    city: address.get('city'),
    zipcode: address.get('zipcode'),
    phone: address.get('phone'),
    zone: { objectId: zone.id, name: zone.get('name') },
    subzone: { objectId: subzone.id, name: subzone.get('name'), fee: subzone.get('fee') },
  };
}

/** Saves the demo customer with an address and past orders, and reviews by other shoppers. */
export async function seedCustomers({ catalogue, delivery }) {
  const customer = await createUser(demoCustomer);
  const shopper = {};
  for (const r of reviewers) {
    shopper[r.key] = await createUser({ username: r.email, email: r.email, name: r.name, password: randomBytes(18).toString('base64url') });
  }

  const address = new Parse.Object('CustomerAddress', {
    ...demoAddress,
    zone: delivery.zone[demoAddress.zone],
    subzone: delivery.zone[demoAddress.subzone],
    customer,
  });
  address.setACL(ownerAcl(customer));
  await address.save(null, MASTER);

  const freeFrom = Math.round(appConfig.freeShippingAmount * 100);
  const shipmentRows = [];
  // One by one, oldest first, so that newest-first lists show them in this order.
  for (const [index, plan] of shipments.entries()) {
    const lines = plan.lines.map((line) => shipmentLine(catalogue, line));
    if (plan.reviewedItem) lines.find((l) => l.objectId === catalogue.item[plan.reviewedItem].id).rating = plan.rating;
    const subtotalPaise = lines.reduce((sum, l) => sum + Math.round(l.amount * 100), 0);
    const isDelivery = plan.delivery === 'deliver';
    const feePaise = isDelivery && subtotalPaise < freeFrom ? Math.round(address.get('subzone').get('fee') * 100) : 0;
    const row = new Parse.Object('Shipment', {
      number: FIRST_SHIPMENT_NUMBER + index,
      items: lines,
      subtotal: subtotalPaise / 100,
      shippingFee: feePaise / 100,
      total: (subtotalPaise + feePaise) / 100,
      contact: { email: demoCustomer.email, number: demoCustomer.number },
      paymentMethod: plan.paymentMethod,
      ...(plan.paymentMethod === 'Online' && plan.status !== 'Unpaid'
        ? { paymentId: { razorpay_payment_id: `pay_demo${String(index + 1).padStart(8, '0')}` } }
        : {}),
      ...(isDelivery
        ? { shipping: addressCopy(address), slot: delivery.slot[`${plan.slotDay}:0`] }
        : { pickup: delivery.pickup[plan.pickup] }),
      customer,
      status: plan.status,
    });
    row.setACL(ownerAcl(customer));
    await row.save(null, MASTER);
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
      row.setACL(ownerAcl(customer));
      returnRows.push(row);
    }
  });
  await Parse.Object.saveAll([...reviewRows, ...returnRows], MASTER);

  return { customer, address, shipments: shipmentRows };
}
