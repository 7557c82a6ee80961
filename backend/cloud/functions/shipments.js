// After-sales actions on a customer's own shipments (and, for callers that work on
// orders, on the shipments of an order): confirming receipt, reviewing a line,
// asking for a line's return. A shipment of another customer is "not found".
// A doubled request, in this process or another, can't create two reviews or two
// returns for the same line: each carries a key of shipment and item that the
// database holds unique; status changes are conditional updates.

const { updateIf } = require('../lib/conditional-write');
const { pointer } = require('../lib/pointer');
const { ShopError } = require('../lib/shop-errors');

const { ALREADY_EXISTS } = ShopError;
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
async function markDelivered(shipment) {
  if (!(await updateIf('Shipment', shipment.id, { status: SHIPPED_OUT }, { status: DELIVERED }))) {
    const fresh = await new Parse.Query('Shipment').get(shipment.id, { useMasterKey: true });
    if (fresh.get('status') === DELIVERED) return;
    throw refuse('Only a shipped order can be marked as received.');
  }
  await followOrder(shipment);
}

const roundedAverage = (total, count) => Math.round((total / count) * 100) / 100;

// The count and total grow by atomic increments; the average is written only while
// they are still the ones it was computed from, since a later rating writes its own.
async function addRating(itemId, rating) {
  const item = pointer('Item', itemId);
  item.increment('ratingCount');
  item.increment('ratingTotal', rating);
  await item.save(null, { useMasterKey: true });
  const [ratingCount, ratingTotal] = [Number(item.get('ratingCount')), Number(item.get('ratingTotal'))];
  await updateIf('Item', itemId, { ratingCount, ratingTotal }, { ratingAvg: roundedAverage(ratingTotal, ratingCount) });
}

// The line ratings of a shipment follow its reviews. Two reviews of different
// products may write the shipment at once, so each writer reads the reviews again
// after its write and writes once more when another has arrived meanwhile.
async function rateLines(shipmentId) {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const ratings = await reviewRatings(shipmentId);
    const shipment = await new Parse.Query('Shipment').get(shipmentId, { useMasterKey: true });
    shipment.set('items', (shipment.get('items') || []).map((line) => (line && ratings.has(line.objectId) ? { ...line, rating: ratings.get(line.objectId) } : line)));
    await shipment.save(null, { useMasterKey: true });
    const after = await reviewRatings(shipmentId);
    if (after.size === ratings.size) return;
  }
}

async function reviewRatings(shipmentId) {
  const reviews = await new Parse.Query('Review')
    .equalTo('shipment', pointer('Shipment', shipmentId))
    .select('item', 'rating')
    .limit(1000)
    .find({ useMasterKey: true });
  return new Map(reviews.map((review) => [review.get('item').id, review.get('rating')]));
}

// A second row for the same line meets the unique key: 5000, as for a row found first.
async function saveOnce(row, className) {
  try {
    await row.save(null, { useMasterKey: true });
  } catch (error) {
    if (error.code === Parse.Error.DUPLICATE_VALUE) throw alreadyExists(className);
    throw error;
  }
}

const alreadyExists = (className) => new Parse.Error(ALREADY_EXISTS, `A ${className.toLowerCase()} for this item already exists.`);
const lineKey = (shipment, itemId) => `${shipment.id}:${itemId}`;

// A JSON number: no text or list that merely converts to one.
function wholeRating(rating) {
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) throw refuse('A rating is a whole number from 1 to 5.');
  return rating;
}

const COMMENT_MAX_LENGTH = 2000;

function commentOf(value) {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > COMMENT_MAX_LENGTH) {
    throw refuse(`A comment is a text of at most ${COMMENT_MAX_LENGTH} characters.`);
  }
  return value;
}

// Runs `task` on a delivered shipment's lines of one product, unless a row of
// `className` (Review or Return) already exists for that product of the shipment.
async function onDeliveredLines(shipment, itemId, className, task) {
  const fresh = await new Parse.Query('Shipment').get(shipment.id, { useMasterKey: true });
  assertDelivered(fresh);
  const lines = linesOf(fresh, itemId);
  const existing = await new Parse.Query(className)
    .equalTo('shipment', fresh)
    .equalTo('item', pointer('Item', itemId))
    .count({ useMasterKey: true });
  if (existing) throw alreadyExists(className);
  return task(fresh, lines);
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
    review.set({ rating, comment, item: pointer('Item', itemId), user, shipment: fresh, status: 'Published', lineKey: lineKey(fresh, itemId) });
    await saveOnce(review, 'Review');
    await rateLines(fresh.id);
    await addRating(itemId, rating);
  });
}

function returnLine(shipment, user, { itemId, comment }) {
  return onDeliveredLines(shipment, itemId, 'Return', async (fresh, lines) => {
    if (!lines.some((line) => line.isReturnable)) throw refuse('This item cannot be returned.');
    const request = new Parse.Object('Return');
    request.set({ comment, status: RETURN_REQUESTED, item: pointer('Item', itemId), user, shipment: fresh, lineKey: lineKey(fresh, itemId) });
    await saveOnce(request, 'Return');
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
