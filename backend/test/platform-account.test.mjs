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
    const mails = fs.readdirSync(outbox).filter((name) => name.includes(alice.user.get('email')));
    expect(mails).toHaveLength(1);
    const mail = fs.readFileSync(path.join(outbox, mails[0]), 'utf8');
    expect(mail).toContain(`To: ${alice.user.get('email')}`);
    expect(mail).toContain(`${serverURL}/apps/`);
  });
});

describe('a dead session answers 209', () => {
  it.each([
    ['after log-out', async () => {
      const gone = await newCustomer(Parse, 'gone');
      await fetch(`${backendInfo().serverURL}/logout`, {
        method: 'POST',
        headers: { 'X-Parse-Application-Id': backendInfo().appId, 'X-Parse-Session-Token': gone.sessionToken },
      });
      return gone.sessionToken;
    }],
    ['a made-up token', async () => 'r:00000000000000000000000000000000'],
  ])('%s', async (_, token) => {
    const sessionToken = await token();
    await expect(new Parse.Query('Cart').first({ sessionToken })).rejects.toMatchObject({
      code: Parse.Error.INVALID_SESSION_TOKEN,
    });
  });
});

describe('other people see only a user\'s name and photo', () => {
  const hidden = ['username', 'email', 'number', 'authData', 'isBlocked'];

  it.each([
    ['another customer', () => bob.as],
    ['a visitor without a session', () => ({})],
  ])('%s', async (_, as) => {
    const seen = await new Parse.Query(Parse.User).get(alice.user.id, as());
    expect(seen.get('name')).toBe(alice.user.get('name'));
    for (const key of hidden) expect(seen.has(key), key).toBe(false);
  });

  it('through a review\'s author', async () => {
    const item = await new Parse.Object('Item').save({ name: 'Reviewed Tea', status: 'Active' }, master);
    await new Parse.Object('Review').save({ item, user: alice.user, rating: 4, comment: 'Good', status: 'Published' }, master);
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
    await customer.user.save({ isBlocked: true, name: 'Still Me' }, customer.as);
    let stored = await new Parse.Query(Parse.User).get(customer.user.id, master);
    expect(stored.has('isBlocked')).toBe(false);
    expect(stored.get('name')).toBe('Still Me');

    await stored.save({ isBlocked: true }, master);
    await Parse.User.createWithoutData(customer.user.id).save({ isBlocked: false }, customer.as);
    stored = await new Parse.Query(Parse.User).get(customer.user.id, master);
    expect(stored.get('isBlocked')).toBe(true);
  });
});
