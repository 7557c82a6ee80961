// The recorded intent of one order placement. A database transaction can't hold a
// placement together (Parse keeps one per database controller, which would take in
// every concurrent write of the process, and on the embedded database it wedges), so
// before anything is booked the order rule writes this row: unique per customer and
// attempt key, naming what the placement will take. Each step marks its progress
// here, and the completer (placement-completer.js) finishes or gives back a placement
// whose backend died or failed half-way.
//
// Whoever works on an intent holds its lease: the request that made it, or the
// completer once that lease ran out. Every mark is a conditional update on the
// holder and the state, so a holder that lost its lease learns it at its next mark.

const crypto = require('node:crypto');
const { updateIf } = require('./conditional-write');
const { ShopError } = require('./shop-errors');

const master = { useMasterKey: true };
const CLASS = 'PlacementIntent';

// A placement takes well under a second; this is how long its holder may go without a mark.
const LEASE_MS = 15_000;

// The holder name of this backend process.
const processId = crypto.randomBytes(8).toString('hex');

const State = Object.freeze({
  // Booking: the slot place, the payment claim, the number, the shipment, the cart.
  OPEN: 'open',
  // Everything is written; the order row itself is being inserted.
  PLACING: 'placing',
  // The order row exists.
  DONE: 'done',
});

const dateOf = (ms) => ({ __type: 'Date', iso: new Date(ms).toISOString() });
const leaseFromNow = () => dateOf(Date.now() + LEASE_MS);

/** An attempt key as the checkout makes it; anything else is refused before it is looked up. */
function isAttemptKey(value) {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(value);
}

// A value in a form that does not depend on key order or on how the SDK encoded it.
function canonical(value) {
  if (value instanceof Parse.Object) return { pointer: value.className, id: value.id };
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.keys(value).sort().map((key) => [key, canonical(value[key])]));
  }
  return value;
}

/** What the customer asked for in one save, as a digest: a repeat of the attempt carries the same. */
function contentDigest(order) {
  const fields = { ...order.attributes };
  delete fields.attemptKey;
  delete fields.ACL;
  delete fields.customer;
  return crypto.createHash('sha256').update(JSON.stringify(canonical(fields))).digest('hex');
}

const keyOf = (user, attemptKey) => `${user.id}:${attemptKey}`;

function findIntent(user, attemptKey) {
  return new Parse.Query(CLASS).equalTo('key', keyOf(user, attemptKey)).first(master);
}

/**
 * Records the intent of a placement, held by this process; undefined when the customer's
 * attempt key is recorded already (a repeat of the attempt, maybe running right now).
 */
async function recordIntent(user, attemptKey, fields) {
  const intent = new Parse.Object(CLASS);
  intent.set({
    key: keyOf(user, attemptKey),
    customer: user,
    state: State.OPEN,
    owner: processId,
    leaseUntil: new Date(Date.now() + LEASE_MS),
    steps: [],
    ...fields,
  });
  intent.setACL(new Parse.ACL());
  try {
    return await intent.save(null, master);
  } catch (error) {
    if (error.code === Parse.Error.DUPLICATE_VALUE) return undefined;
    throw error;
  }
}

/** The placement lost its intent to the completer: it stops, and what it took is given back. */
class LostIntent extends Error {}

/**
 * Marks a step done (and stores `fields` with it) while this holder still holds the intent in
 * `state`; renews the lease. Throws LostIntent when it does not.
 */
async function markStep(intent, step, fields = {}, { state = State.OPEN, owner = processId, next } = {}) {
  const changes = {
    ...Parse._encode(fields),
    leaseUntil: leaseFromNow(),
    ...(step ? { steps: { __op: 'AddUnique', objects: [step] } } : {}),
    ...(next ? { state: next } : {}),
  };
  if (!(await updateIf(CLASS, intent.id, { owner, state }, changes))) throw new LostIntent(`The placement ${intent.id} is no longer held here.`);
  intent.set(fields);
  if (step) intent.addUnique('steps', step);
  if (next) intent.set('state', next);
}

/** The order row of the intent's placement is written. */
async function markPlaced(intentId) {
  await updateIf(CLASS, intentId, { state: State.PLACING }, { state: State.DONE });
}

const hasStep = (intent, step) => (intent.get('steps') || []).includes(step);

/** Takes the intent over for this process when its holder's lease has run out (or `always`). */
async function claimIntent(intent, { always = false } = {}) {
  const expected = { state: intent.get('state'), owner: intent.get('owner') };
  if (!always) expected.leaseUntil = { $lt: dateOf(Date.now()) };
  const taken = await updateIf(CLASS, intent.id, expected, { owner: processId, leaseUntil: leaseFromNow() });
  if (taken) intent.set('owner', processId);
  return taken;
}

// A repeat that meets its placement still under way: Parse answers this with HTTP 500, which
// the SDK retries on its own a little later.
const stillPlacing = () => new Parse.Error(Parse.Error.INTERNAL_SERVER_ERROR, 'The order is still being placed; try again in a moment.');

const otherContent = () =>
  new Parse.Error(ShopError.ATTEMPT_CHANGED, 'This checkout attempt was already sent with other contents; check the order and place it again.');

module.exports = {
  LEASE_MS,
  LostIntent,
  State,
  claimIntent,
  contentDigest,
  findIntent,
  hasStep,
  isAttemptKey,
  markPlaced,
  markStep,
  otherContent,
  processId,
  recordIntent,
  stillPlacing,
};
