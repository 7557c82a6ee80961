/*
 * Checks what the backend allows around user accounts: password reset, dead sessions, which fields
 * others can read, blocking, ownership and roles. Alice is the account that others look at and bob
 * is the other signed-in customer; both are made once and shared. A test that logs out, blocks or
 * opens up an account makes a customer of its own, so the two shared sessions stay usable. Most
 * checks compare what a caller is answered with what a master key read finds stored.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { backendInfo, connectParse, newCustomer } from './parse-client.mjs';

const Parse = connectParse();
const master = { useMasterKey: true };

let alice;
let bob;

beforeAll(async () => {
  [alice, bob] = await Promise.all([newCustomer(Parse, 'alice'), newCustomer(Parse, 'bob')]);
  // The number has to be filled for the privacy tests to mean something: a field that was empty
  // anyway would pass as hidden.
  await alice.user.save({ number: 9876543210 }, alice.as);
});

describe('password reset', () => {
  it('an unknown address answers 205', async () => {
    await expect(Parse.User.requestPasswordReset('nobody-here@shop.test')).rejects.toMatchObject({
      code: Parse.Error.EMAIL_NOT_FOUND,
    });
  });

  it('a known address gets a reset mail in the outbox', async () => {
    await Parse.User.requestPasswordReset(alice.user.get('email'));
    const { dataDir, serverURL } = backendInfo();
    if (!dataDir) return; // a backend started elsewhere keeps its own outbox
    const outbox = path.join(dataDir, 'mail');
    // The file names carry the recipient's address, so mails that other tests cause are not
    // counted.
    const mails = fs.readdirSync(outbox).filter((name) => name.includes(alice.user.get('email')));
    expect(mails).toHaveLength(1);
    const mail = fs.readFileSync(path.join(outbox, mails[0]), 'utf8');
    expect(mail).toContain(`To: ${alice.user.get('email')}`);
    // The link in the mail must lead to this backend's own address.
    expect(mail).toContain(`${serverURL}/apps/`);
  });
});

describe('a dead session answers 209', () => {
  it.each([
    ['after log-out', async () => {
      const gone = await newCustomer(Parse, 'gone');
      // Ends the session by its token over plain HTTP, which leaves the SDK's own state out of it.
      await fetch(`${backendInfo().serverURL}/logout`, {
        method: 'POST',
        headers: { 'X-Parse-Application-Id': backendInfo().appId, 'X-Parse-Session-Token': gone.sessionToken },
      });
      return gone.sessionToken;
    }],
    ['a made-up token', async () => 'r:00000000000000000000000000000000'],
  ])('%s', async (_, token) => {
    // The rows hold functions, so the customer is made and logged out while the test runs and not
    // while the table is built.
    const sessionToken = await token();
    await expect(new Parse.Query('Cart').first({ sessionToken })).rejects.toMatchObject({
      code: Parse.Error.INVALID_SESSION_TOKEN,
    });
  });
});

describe('other people see only a user\'s name and photo', () => {
  const hidden = ['username', 'email', 'number', 'authData', 'isBlocked'];

  // The callers are functions because the table is built while the file loads, when bob is still
  // undefined.
  it.each([
    ['another customer', () => bob.as],
    ['a visitor without a session', () => ({})],
  ])('%s', async (_, as) => {
    const seen = await new Parse.Query(Parse.User).get(alice.user.id, as());
    expect(seen.get('name')).toBe(alice.user.get('name'));
    // The second argument of expect is the message, so a failure names the field that was visible.
    for (const key of hidden) expect(seen.has(key), key).toBe(false);
  });

  it('through a review\'s author', async () => {
    const item = await new Parse.Object('Item').save({ name: 'Reviewed Tea', status: 'Active' }, master);
    await new Parse.Object('Review').save({ item, user: alice.user, rating: 4, comment: 'Good', status: 'Published' }, master);
    // include brings the author's user object along inside the review, a second way to the same
    // fields that must hide the same ones.
    const [review] = await new Parse.Query('Review').equalTo('item', item).include('user').find(bob.as);
    expect(review.get('user').get('name')).toBe(alice.user.get('name'));
    for (const key of hidden) expect(review.get('user').has(key), key).toBe(false);
  });

  it('the user sees all of their own data', async () => {
    const me = await new Parse.Query(Parse.User).get(alice.user.id, alice.as);
    expect(me.get('email')).toBe(alice.user.get('email'));
    expect(me.get('username')).toBe(alice.user.get('username'));
    expect(me.get('number')).toBe(9876543210);
  });
});

describe('blocking is the shop\'s decision', () => {
  it('a customer cannot block or unblock themself', async () => {
    const customer = await newCustomer(Parse, 'blocked');
    // The save as a whole succeeds: the name is stored and isBlocked is left out. A client that
    // sends the whole user back gets no error for it.
    await customer.user.save({ isBlocked: true, name: 'Still Me' }, customer.as);
    let stored = await new Parse.Query(Parse.User).get(customer.user.id, master);
    expect(stored.has('isBlocked')).toBe(false);
    expect(stored.get('name')).toBe('Still Me');

    await stored.save({ isBlocked: true }, master);
    // A bare reference with only the id sends isBlocked and nothing else. This save resolves too,
    // so the proof is the value read back with the master key.
    await Parse.User.createWithoutData(customer.user.id).save({ isBlocked: false }, customer.as);
    stored = await new Parse.Query(Parse.User).get(customer.user.id, master);
    expect(stored.get('isBlocked')).toBe(true);
  });
});

describe('an account belongs to its owner', () => {
  const openToAll = () => {
    const acl = new Parse.ACL();
    acl.setPublicReadAccess(true);
    acl.setPublicWriteAccess(true);
    return acl;
  };
  // The ACL expected in storage: everyone may read, and the account's own id is the only one that
  // may write.
  const ownerOnlyWrite = (id) => ({ '*': { read: true }, [id]: { read: true, write: true } });
  // A describe body runs while tests are collected, before any beforeAll, so backendInfo must
  // already have its answer at that point.
  const { serverURL, appId } = backendInfo();
  const asUser = (token) => ({ 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json', ...(token ? { 'X-Parse-Session-Token': token } : {}) });

  it('keeps public read and owner-only write whatever ACL the owner or a sign-up sends', async () => {
    const owner = await newCustomer(Parse, 'opener');
    await owner.user.save({ ACL: openToAll() }, owner.as);
    const signUp = new Parse.User();
    signUp.set({ username: `open${Date.now()}@shop.test`, password: 'secret123', ACL: openToAll() });
    await signUp.signUp();
    // Covers both ways an ACL can arrive: a later save by the owner, and the sign-up itself.
    for (const user of [owner.user, signUp]) {
      const stored = await new Parse.Query(Parse.User).get(user.id, master);
      expect(stored.getACL().toJSON()).toEqual(ownerOnlyWrite(user.id));
    }
  });

  // The tokens are functions for bob's sake, who does not exist yet when the table is built. A
  // visitor's null leaves the session header out, and a DELETE has no body.
  it.each([
    ['a visitor', 'changes the password', () => null, 'PUT', { password: 'taken-over' }],
    ['another customer', 'changes the password', () => bob.sessionToken, 'PUT', { password: 'taken-over' }],
    ['another customer', 'changes the name', () => bob.sessionToken, 'PUT', { name: 'Mallory' }],
    ['a visitor', 'deletes the account', () => null, 'DELETE', undefined],
    ['another customer', 'deletes the account', () => bob.sessionToken, 'DELETE', undefined],
  ])('%s %s of an account its owner tried to open: refused', async (_, __, token, method, body) => {
    const owner = await newCustomer(Parse, 'owner');
    // The owner first tries to open the account to everybody. Had the backend kept that ACL, the
    // requests below would be allowed.
    await owner.user.save({ ACL: openToAll() }, owner.as);
    const response = await fetch(`${serverURL}/users/${owner.user.id}`, {
      method,
      headers: asUser(token()),
      body: body && JSON.stringify(body),
    });
    // Any 4xx counts as a refusal, since the exact status may differ between the rows; a 5xx would
    // be a failure of the server.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    const stored = await new Parse.Query(Parse.User).get(owner.user.id, master);
    expect(stored.get('name')).toBe(owner.user.get('name'));
    // Logging in with the first password proves two things at once: the account still exists and
    // its password is unchanged.
    await expect(Parse.User.logIn(owner.user.get('username'), 'secret123')).resolves.toBeTruthy();
  });
});

describe('roles are the backend\'s', () => {
  // Each row pairs the caller's options with an action that takes them, and both run inside the
  // test, after alice has been made.
  it.each([
    ['a visitor', 'creates a role', () => ({}), (as) => new Parse.Role(`role${Date.now()}`, new Parse.ACL()).save(null, as)],
    ['a customer', 'creates a role', () => alice.as, (as) => new Parse.Role(`role${Date.now()}`, new Parse.ACL()).save(null, as)],
    ['a customer', 'lists the roles', () => alice.as, (as) => new Parse.Query(Parse.Role).find(as)],
  ])('%s %s: refused', async (_, __, as, act) => {
    await expect(act(as())).rejects.toMatchObject({ code: Parse.Error.OPERATION_FORBIDDEN });
  });
});
