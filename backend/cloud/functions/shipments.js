// After-sales actions on a customer's own shipments (and, for callers that work on
// orders, on the shipments of an order): confirming receipt, reviewing a line,
// asking for a line's return. A shipment of another customer is "not found".
// Work on one shipment runs serially, so a doubled request can't create two
// reviews or two returns for the same line.

const { pointer } = require('../lib/pointer');
const { serially } = require('../lib/serial');

const ALREADY_EXISTS = 5000;
const SHIPPED_OUT = 'Shipped Out';
const DELIVERED = 'Delivered';
// A return starts as "Requested"; the shop moves it on ("Approved", "Rejected", "Refunded").
const RETURN_REQUESTED = 'Requested';

const refuse = (message) => new Parse.Error(Parse.Error.VALIDATION_ERROR, message);
const notFound = () => new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');

async function ownRow(className, id, user) {
  const row = await new Parse.Query(className)
    .get(id, { sessionToken: user.getSessionToken() })
    .catch((error) => {
      if (error.code === Parse.Error.OBJECT_NOT_FOUND) throw notFound();
      throw error;
    });
  if (row.get('customer')?.id !== user.id || row.get('deletedAt')) throw notFound();
  return row;
}

function linesOf(shipment, itemId) {
  const lines = (shipment.get('items') || []).filter((line) => line && line.objectId === itemId);
  if (!lines.length) throw notFound();
  return lines;
}

function assertDelivered(shipment) {
  if (shipment.get('status') !== DELIVERED) throw refuse('This is possible once the order has been delivered.');
}

// Keeps the order's status in step once all of its shipments are delivered.
async function followOrder(shipment) {
  const order = shipment.get('order');
  if (!order) return;
  const open = await new Parse.Query('Shipment')
    .equalTo('order', order)
    .notEqualTo('status', DELIVERED)
    .count({ useMasterKey: true });
  if (open) return;
  const update = pointer('Order', order.id);
  update.set('status', DELIVERED);
  await update.save(null, { useMasterKey: true });
}

// "Shipped Out" becomes "Delivered"; asking again once delivered changes nothing.
function markDelivered(shipment) {
  return serially(`shipment:${shipment.id}`, async () => {
    const fresh = await new Parse.Query('Shipment').get(shipment.id, { useMasterKey: true });
    if (fresh.get('status') === DELIVERED) return;
    if (fresh.get('status') !== SHIPPED_OUT) throw refuse('Only a shipped order can be marked as received.');
    fresh.set('status', DELIVERED);
    await fresh.save(null, { useMasterKey: true });
    await followOrder(fresh);
  });
}

const roundedAverage = (total, count) => Math.round((total / count) * 100) / 100;

async function addRating(itemId, rating) {
  await serially(`item-rating:${itemId}`, async () => {
    const item = pointer('Item', itemId);
    item.increment('ratingCount');
    item.increment('ratingTotal', rating);
    await item.save(null, { useMasterKey: true });
    item.set('ratingAvg', roundedAverage(Number(item.get('ratingTotal')), Number(item.get('ratingCount'))));
    await item.save(null, { useMasterKey: true });
  });
}

function wholeRating(value) {
  const rating = Number(value);
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw refuse('A rating is a whole number from 1 to 5.');
  return rating;
}

const commentOf = (value) => (value === undefined || value === null ? '' : String(value));

// Runs `task` on a delivered shipment's lines of one product, unless a row of
// `className` (Review or Return) already exists for that product of the shipment.
function onDeliveredLines(shipment, itemId, className, task) {
  return serially(`shipment:${shipment.id}`, async () => {
    const fresh = await new Parse.Query('Shipment').get(shipment.id, { useMasterKey: true });
    assertDelivered(fresh);
    const lines = linesOf(fresh, itemId);
    const existing = await new Parse.Query(className)
      .equalTo('shipment', fresh)
      .equalTo('item', pointer('Item', itemId))
      .count({ useMasterKey: true });
    if (existing) throw new Parse.Error(ALREADY_EXISTS, `A ${className.toLowerCase()} for this item already exists.`);
    return task(fresh, lines);
  });
}

// One review per product of a shipment: it rates every line of that product (the
// request names the product, not the pack size) and a second request gets 5000.
function reviewLine(shipment, user, { itemId, rating, comment }) {
  return onDeliveredLines(shipment, itemId, 'Review', async (fresh, lines) => {
    if (lines.every((line) => line.rating)) {
      throw new Parse.Error(ALREADY_EXISTS, 'This item has already been reviewed.');
    }
    const review = new Parse.Object('Review');
    const acl = new Parse.ACL();
    acl.setPublicReadAccess(true);
    review.setACL(acl);
    review.set({ rating, comment, item: pointer('Item', itemId), user, shipment: fresh, status: 'Published' });
    await review.save(null, { useMasterKey: true });

    fresh.set('items', (fresh.get('items') || []).map((line) => (line && line.objectId === itemId ? { ...line, rating } : line)));
    await fresh.save(null, { useMasterKey: true });
    await addRating(itemId, rating);
  });
}

function returnLine(shipment, user, { itemId, comment }) {
  return onDeliveredLines(shipment, itemId, 'Return', async (fresh, lines) => {
    if (!lines.some((line) => line.isReturnable)) throw refuse('This item cannot be returned.');
    const request = new Parse.Object('Return');
    request.set({ comment, status: RETURN_REQUESTED, item: pointer('Item', itemId), user, shipment: fresh });
    await request.save(null, { useMasterKey: true });
  });
}

const shipmentAction = { id: { type: String, required: true } };
const lineAction = { ...shipmentAction, itemId: { type: String, required: true } };

Parse.Cloud.define(
  'markShipmentsAsDelivered',
  async ({ params, user }) => {
    await markDelivered(await ownRow('Shipment', params.id, user));
  },
  { requireUser: true, fields: shipmentAction },
);

Parse.Cloud.define(
  'reviewShipmentItem',
  async ({ params, user }) => {
    const rating = wholeRating(params.rating);
    const shipment = await ownRow('Shipment', params.id, user);
    await reviewLine(shipment, user, { itemId: params.itemId, rating, comment: commentOf(params.comment) });
  },
  { requireUser: true, fields: lineAction },
);

Parse.Cloud.define(
  'returnShipmentItem',
  async ({ params, user }) => {
    const shipment = await ownRow('Shipment', params.id, user);
    await returnLine(shipment, user, { itemId: params.itemId, comment: commentOf(params.comment) });
  },
  { requireUser: true, fields: lineAction },
);

async function shipmentsOf(order) {
  return new Parse.Query('Shipment').equalTo('order', order).ascending('createdAt').find({ useMasterKey: true });
}

// Confirms receipt of every shipped-out shipment of the order.
Parse.Cloud.define(
  'markOrderAsDelivered',
  async ({ params, user }) => {
    const order = await ownRow('Order', params.id, user);
    const shipments = await shipmentsOf(order);
    const open = shipments.filter((shipment) => shipment.get('status') !== DELIVERED);
    if (open.some((shipment) => shipment.get('status') !== SHIPPED_OUT)) {
      throw refuse('Only a shipped order can be marked as received.');
    }
    for (const shipment of open) await markDelivered(shipment);
  },
  { requireUser: true, fields: shipmentAction },
);

// Reviews a product of the order through the shipment that carried it.
Parse.Cloud.define(
  'reviewOrderItem',
  async ({ params, user }) => {
    const rating = wholeRating(params.rating);
    const order = await ownRow('Order', params.id, user);
    const shipment = (await shipmentsOf(order)).find((row) =>
      (row.get('items') || []).some((line) => line && line.objectId === params.itemId),
    );
    if (!shipment) throw notFound();
    await reviewLine(shipment, user, { itemId: params.itemId, rating, comment: commentOf(params.comment) });
  },
  { requireUser: true, fields: lineAction },
);
