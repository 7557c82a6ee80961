/*
 * Checks who may create, read, change and delete a customer's rows, against the shared test
 * backend. Alice, Bob and a guest are made once, and the groups act through their `as` options, or
 * with no options for a visitor without a session. What was really stored is then mostly read back
 * with the master key, since a reply or a customer's own query shows only what that caller may
 * see. The installation tests use plain `fetch` for the device's requests, to send exact bodies
 * and read status codes. Several tests count on a customer having at most one cart, so they make
 * new guests where they need another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendInfo, connectParse, newCustomer, newGuest } from './parse-client.mjs';

const Parse = connectParse();
/**
 * Passed as the options of a call, this gets past the access rules, for setting up rows and for
 * reading what is really stored.
 */
const master = { useMasterKey: true };
/**
 * Parse's JSON form of a reference, written out by hand for the `fetch` bodies, which no SDK
 * encodes.
 */
const pointer = (className, id) => ({ __type: 'Pointer', className, objectId: id });

let alice;
let bob;
let guest;
let zone;
let subzone;

beforeAll(async () => {
  [alice, bob, guest] = await Promise.all([newCustomer(Parse, 'alice'), newCustomer(Parse, 'bob'), newGuest(Parse)]);
  // Saved before the sub-zone, which refers to it as its parent.
  zone = await new Parse.Object('Zone').save({ name: 'Test zone', type: 'Parent', isActive: true }, master);
  subzone = await new Parse.Object('Zone').save({ name: 'Test sub-zone', type: 'Sub', parent: zone, fee: 30, isActive: true }, master);
});
// Other files list the demo shop's zones.
afterAll(() => Parse.Object.destroyAll([subzone, zone].filter(Boolean), master));

// Rows a customer creates through the client; the owner field and what the
// client is allowed to send differ per class.
const clientRows = [
  { className: 'Cart', owner: 'customer', fields: () => ({ items: [] }) },
  {
    className: 'CustomerAddress',
    owner: 'customer',
    // `fields` is a function because `zone` and `subzone` are still undefined when this table is
    // built; they are read when a test creates the row.
    fields: () => ({ address: '1 Lake Road', name: 'Alice', phone: '9876543210', zipcode: '313001', zone, subzone }),
  },
  { className: 'Card', owner: 'user', fields: () => ({ stripeToken: 'tok_dev_visa_4242_12_2040_abc123' }) },
];

/**
 * `extra` is spread last, so it can add to the usual fields or replace them. Without it no owner
 * is sent at all, and the backend has to take it from the session.
 */
async function createAs(who, { className, fields }, extra = {}) {
  const row = new Parse.Object(className);
  return row.save({ ...fields(), ...extra }, who.as);
}

describe('rows the client creates get their owner from the session', () => {
  it.each(clientRows)('$className: a client-sent owner is ignored', async (row) => {
    // A new guest for each row, because a user who already had a cart would be refused a second
    // one.
    const owner = await newGuest(Parse);
    const saved = await createAs(owner, row, { [row.owner]: bob.user });
    expect(saved.get(row.owner).id).toBe(owner.user.id);
    // The reply could differ from what was stored, so the row is also read back with the master
    // key.
    const stored = await new Parse.Query(row.className).get(saved.id, master);
    expect(stored.get(row.owner).id).toBe(owner.user.id);
    // An exact match: a public entry or a second user beside the owner would fail.
    expect(stored.getACL().toJSON()).toEqual({ [owner.user.id]: { read: true, write: true } });
  });

  it.each(clientRows)('$className: a client-sent public ACL is replaced by the owner-only one', async (row) => {
    const acl = new Parse.ACL();
    acl.setPublicReadAccess(true);
    acl.setPublicWriteAccess(true);
    const saved = await createAs(await newGuest(Parse), row, { ACL: acl });
    const stored = await new Parse.Query(row.className).get(saved.id, master);
    expect(stored.getACL().getPublicReadAccess()).toBe(false);
    expect(stored.getACL().getPublicWriteAccess()).toBe(false);
  });

  it.each(clientRows)('$className: a visitor without a session cannot create one', async (row) => {
    // Saved without options, so the request carries no session.
    await expect(new Parse.Object(row.className).save(row.fields())).rejects.toMatchObject({
      code: Parse.Error.OBJECT_NOT_FOUND,
    });
  });

  it('a cart\'s owner cannot be changed afterwards', async () => {
    const cart = await new Parse.Object('Cart').save({ items: [] }, guest.as);
    // Owner and access list are both changed in one save by the cart's real owner. The save itself
    // must succeed: the two changes are dropped, not answered with an error, so only the stored
    // row shows the result.
    cart.set('customer', alice.user);
    const acl = new Parse.ACL();
    acl.setPublicReadAccess(true);
    cart.setACL(acl);
    // Sends back the `revision` the client holds for this cart along with the changed fields.
    await cart.save({ revision: cart.get('revision') }, guest.as);
    const stored = await new Parse.Query('Cart').get(cart.id, master);
    expect(stored.get('customer').id).toBe(guest.user.id);
    expect(stored.getACL().getPublicReadAccess()).toBe(false);
  });
});

// Rows the backend creates for a customer (with the master key); the trigger
// gives them the owner-only ACL.
const backendRows = {
  Order: { owner: 'customer', fields: () => ({ number: 9001, total: 100, status: 'Paid', items: [] }) },
  Shipment: { owner: 'customer', fields: () => ({ number: 9002, total: 100, status: 'Paid', items: [] }) },
  Return: { owner: 'user', fields: () => ({ comment: 'broken', status: 'Pending' }) },
};

describe('another customer can neither read nor change my rows', () => {
  // One row per class, all belonging to Alice and shared by the tests below, which must therefore
  // leave them as they were.
  const mine = {};

  beforeAll(async () => {
    for (const row of clientRows) mine[row.className] = await createAs(alice, row);
    for (const [className, { owner, fields }] of Object.entries(backendRows)) {
      // The master key has no user behind it, so the owner is named here, by a reference that
      // holds just the id.
      mine[className] = await new Parse.Object(className).save(
        { ...fields(), [owner]: Parse.User.createWithoutData(alice.user.id) },
        master,
      );
    }
  });

  const classes = ['Cart', 'CustomerAddress', 'Card', 'Order', 'Shipment', 'Return'];
  // The field that holds the owner in each class; it has to agree with `clientRows` and
  // `backendRows`.
  const owners = { Cart: 'customer', CustomerAddress: 'customer', Card: 'user', Order: 'customer', Shipment: 'customer', Return: 'user' };

  it.each(classes)('%s: the owner reads it by id and by the owner query', async (className) => {
    await expect(new Parse.Query(className).get(mine[className].id, alice.as)).resolves.toBeTruthy();
    const found = await new Parse.Query(className).equalTo(owners[className], alice.user).find(alice.as);
    expect(found.map((row) => row.id)).toContain(mine[className].id);
  });

  it.each(classes)('%s: another customer gets 101 by id and nothing by the owner query', async (className) => {
    // The answer is "not found" and not "forbidden", the same as for an id that does not exist.
    await expect(new Parse.Query(className).get(mine[className].id, bob.as)).rejects.toMatchObject({
      code: Parse.Error.OBJECT_NOT_FOUND,
    });
    await expect(new Parse.Query(className).equalTo(owners[className], alice.user).find(bob.as)).resolves.toEqual([]);
    // With no condition at all the list is still empty, which holds only as long as Bob owns no
    // rows: a test that creates one for him would break this line.
    await expect(new Parse.Query(className).find(bob.as)).resolves.toEqual([]);
  });

  it.each(classes)('%s: another customer can neither change nor delete it', async (className) => {
    const theirs = Parse.Object.extend(className).createWithoutData(mine[className].id);
    // `status` is set on all six classes, whether or not their rows had one, since any change must
    // be refused.
    theirs.set('status', 'Delivered');
    await expect(theirs.save(null, bob.as)).rejects.toHaveProperty('code');
    await expect(theirs.destroy(bob.as)).rejects.toHaveProperty('code');
    const stored = await new Parse.Query(className).get(mine[className].id, master);
    // Compared with the value from creation: `Paid` for an order or shipment, `Pending` for a
    // return.
    expect(stored.get('status')).toBe(mine[className].get('status'));
  });

  it.each(['Order', 'Shipment', 'Return'])('%s: even the owner cannot change what the backend wrote', async (className) => {
    const own = Parse.Object.extend(className).createWithoutData(mine[className].id);
    own.set('total', 1);
    own.set('status', 'Delivered');
    // The owner can read these rows, so the refusal is "forbidden" here, where another customer
    // would get "not found".
    await expect(own.save(null, alice.as)).rejects.toMatchObject({ code: Parse.Error.OPERATION_FORBIDDEN });
  });
});

describe('a guest and a visitor see only their own', () => {
  it('a guest finds its own cart and not another customer\'s', async () => {
    const other = await newGuest(Parse);
    const cart = await new Parse.Object('Cart').save({ items: [] }, other.as);
    const found = await new Parse.Query('Cart').equalTo('customer', other.user).include('customer').first(other.as);
    expect(found.id).toBe(cart.id);
    // `first` gives `undefined` when nothing matches, so a hidden cart looks the same as none.
    await expect(new Parse.Query('Cart').equalTo('customer', other.user).first(guest.as)).resolves.toBeUndefined();
  });

  it.each(['Cart', 'CustomerAddress', 'Card', 'Order', 'Shipment', 'Return'])(
    '%s: a visitor with no user finds nothing rather than an error',
    async (className) => {
      await expect(new Parse.Query(className).find()).resolves.toEqual([]);
      // Cards and returns name their owner in `user`, so "no customer" describes their rows too;
      // those must stay hidden as well.
      await expect(new Parse.Query(className).doesNotExist('customer').first()).resolves.toBeUndefined();
      await expect(new Parse.Query(className).count()).resolves.toBe(0);
    },
  );
});

describe('one cart per customer', () => {
  it('a second cart for the same customer is refused, also when both are created at once', async () => {
    const shopper = await newGuest(Parse);
    await new Parse.Object('Cart').save({ items: [] }, shopper.as);
    // The cart rule finds the first cart (1003); a create racing with it meets the unique index (137).
    await expect(new Parse.Object('Cart').save({ items: [] }, shopper.as)).rejects.toMatchObject({ code: 1003 });
    const racer = await newGuest(Parse);
    // Three creates at once for a guest with no cart yet. `allSettled` waits for them all, where
    // `Promise.all` would reject at the first refusal.
    const results = await Promise.allSettled([1, 2, 3].map(() => new Parse.Object('Cart').save({ items: [] }, racer.as)));
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
    for (const shopperOf of [shopper, racer]) {
      // Counted with the master key, so that a surplus cart hidden from the customer would still
      // be counted.
      await expect(new Parse.Query('Cart').equalTo('customer', shopperOf.user).count(master)).resolves.toBe(1);
    }
  });
});

describe('a customer\'s addresses and cards can be deleted by their owner only', () => {
  it.each(['CustomerAddress', 'Card'])('%s: destroyed by the owner, gone from the owner query', async (className) => {
    // A new row instead of the shared one in `mine`, because this test deletes it.
    const row = await createAs(alice, clientRows.find((r) => r.className === className));
    // Bob tries first, while the row still exists; after the owner's delete his attempt would fail
    // in any case.
    await expect(Parse.Object.extend(className).createWithoutData(row.id).destroy(bob.as)).rejects.toHaveProperty('code');
    await Parse.Object.extend(className).createWithoutData(row.id).destroy(alice.as);
    // Not found even with the master key, so the row is gone and not merely hidden.
    await expect(new Parse.Query(className).get(row.id, master)).rejects.toMatchObject({
      code: Parse.Error.OBJECT_NOT_FOUND,
    });
  });
});

describe('the installation record', () => {
  const installationId = () => crypto.randomUUID();
  // Carries the ids of the current device to the write functions in the table below, which are
  // defined before any device exists.
  const ids = {};

  async function put(id, body, sessionToken) {
    const { serverURL, appId } = backendInfo();
    const headers = { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' };
    // The header is left out for `undefined` and for `null`, which is how the tables say "no
    // session".
    if (sessionToken) headers['X-Parse-Session-Token'] = sessionToken;
    const response = await fetch(`${serverURL}/installations/${id}`, { method: 'PUT', headers, body: JSON.stringify(body) });
    return { status: response.status, body: await response.json() };
  }

  // A new record for each test, made with the master key, with no owner and no push token; tests
  // that need either set it afterwards.
  async function device() {
    const installation = new Parse.Installation();
    await installation.save(
      { installationId: installationId(), deviceType: 'android', pushType: 'gcm', isPushEnabled: true },
      master,
    );
    return installation;
  }

  async function post(body, sessionToken) {
    const { serverURL, appId } = backendInfo();
    const headers = { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' };
    if (sessionToken) headers['X-Parse-Session-Token'] = sessionToken;
    const response = await fetch(`${serverURL}/installations`, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: response.status, body: await response.json() };
  }

  it('a device reads its own record with the application id alone, without its push token', async () => {
    const installation = await device();
    await installation.save({ deviceToken: 'fcm-secret-token' }, master);
    const { serverURL, appId } = backendInfo();
    // Once with no session and once with a customer's, to show that signing in does not reveal the
    // token either.
    for (const token of [undefined, alice.sessionToken]) {
      const headers = { 'X-Parse-Application-Id': appId, ...(token ? { 'X-Parse-Session-Token': token } : {}) };
      const response = await fetch(`${serverURL}/installations/${installation.id}`, { headers });
      expect(response.status).toBe(200);
      const body = await response.json();
      expect(body).toMatchObject({ objectId: installation.id, isPushEnabled: true });
      expect(body).not.toHaveProperty('deviceToken');
    }
    // Proves that the token was stored; without this, a token lost on saving would pass the checks
    // above.
    expect((await new Parse.Query(Parse.Installation).get(installation.id, master)).get('deviceToken')).toBe('fcm-secret-token');
  });

  it.each([
    ['no session: the owner is cleared', () => null, () => undefined, () => undefined],
    ['a session: the owner is the signed-in user', () => bob.sessionToken, () => undefined, () => bob.user.id],
    ['a session naming its own user', () => bob.sessionToken, () => pointer('_User', bob.user.id), () => bob.user.id],
    ['a session clearing the owner', () => bob.sessionToken, () => null, () => undefined],
    ['a guest\'s session makes the guest the owner', () => guest.sessionToken, () => pointer('_User', guest.user.id), () => guest.user.id],
  ])('%s', async (_, token, named, expected) => {
    const installation = await device();
    // The record starts out as Alice's, so each expected result, whether Bob, the guest or nobody,
    // is a real change of owner.
    await installation.save({ user: alice.user }, master);
    // `undefined` leaves `user` out of the body, while `null` is sent as an explicit null. Both
    // cases have a row, as a device may keep silent about its owner or clear it.
    const sent = named() === undefined ? {} : { user: named() };
    const answer = await put(installation.id, { ...sent, isPushEnabled: false, deviceToken: 'fcm-token' }, token());
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    const stored = await new Parse.Query(Parse.Installation).get(installation.id, master);
    // `?.` because a cleared owner has no `id`; the comparison is then `undefined` with
    // `undefined`.
    expect(stored.get('user')?.id).toBe(expected());
    // The device began with `true`, so `false` shows that the rest of the request was saved too.
    expect(stored.get('isPushEnabled')).toBe(false);
  });

  // The record's contract: its owner is only ever the writer's own user, and the row
  // changes only through its id.
  it.each([
    ['a visitor', 'names a customer as the owner', true, () => put(ids.device, { user: pointer('_User', alice.user.id) })],
    ['another customer', 'names a customer as the owner', true, () => put(ids.device, { user: pointer('_User', alice.user.id) }, bob.sessionToken)],
    ['a visitor', 'rewrites the row by its installationId', true, () => post({ installationId: ids.installationId, deviceType: 'android', deviceToken: 'stolen' })],
    ['another customer', 'rewrites the row by its installationId', true, () => post({ installationId: ids.installationId, deviceType: 'android', isPushEnabled: false }, bob.sessionToken)],
    // A record of its own is fine; the known one must neither change nor go.
    ['a visitor', 'registers a new record with its push token', false, () => post({ deviceToken: ids.deviceToken, deviceType: 'android', installationId: crypto.randomUUID() })],
  ])('%s %s: the row unchanged', async (_, __, refused, write) => {
    const installation = await device();
    ids.installationId = installation.get('installationId');
    // Random for each run of the test, so that no earlier record on the shared backend holds the
    // same token.
    ids.deviceToken = `token-${crypto.randomUUID()}`;
    await installation.save({ user: alice.user, deviceToken: ids.deviceToken }, master);
    ids.device = installation.id;
    // Must come after the `ids` are set: the function reads them only now, and would otherwise aim
    // at the device of the test before.
    const answer = await write();
    // True for the rows that must be refused. For the new record it is false, so there the write
    // has to succeed and still leave the known row alone.
    expect(answer.status >= 400, JSON.stringify(answer.body)).toBe(refused);
    // A refusal has to come from a rule; a server error of 500 or more does not count as one.
    expect(answer.status).toBeLessThan(500);
    const stored = await new Parse.Query(Parse.Installation).get(installation.id, master);
    expect(stored.get('user')?.id).toBe(alice.user.id);
    expect(stored.get('deviceToken')).toBe(ids.deviceToken);
    // `device()` set this to `true`, and one of the writes above sends `false`.
    expect(stored.get('isPushEnabled')).toBe(true);
  });
});
