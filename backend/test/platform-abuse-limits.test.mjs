// Parse Server's own account lockout, password policy and rate limits, each set low
// on backends of their own; the shared test backend has them relaxed, so that shared
// demo accounts and parallel journeys are never locked or throttled.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOO_MANY_REQUESTS } from '../abuse-limits.mjs';
import { backendInfo, connectParse, newCustomer } from './parse-client.mjs';
import { rest, scratchDir, startBackendProcess } from './backend-processes.mjs';

const Parse = connectParse();
const master = { useMasterKey: true };
/**
 * Used both as the environment value of the test backends and as the loop count of the tests, so
 * the two stay in step when it changes. Environment values are text, hence the String(LIMIT)
 * below.
 */
const LIMIT = 3;
/**
 * The counter keeps two addresses made in the same millisecond apart, where the clock alone would
 * repeat itself.
 */
let tag = 0;
const address = () => `limits${Date.now().toString(36)}${(tag++).toString(36)}@shop.test`;

const backends = {};
beforeAll(async () => {
  // Backends beside the shared one, on its database (on the embedded one, with their own).
  const place = () => ({ databaseURI: backendInfo().databaseURI, dataDir: scratchDir() });
  // Lockout and rate limits need separate backends. The lockout test logs in four times from one
  // address, so with a log-in limit of 3 its last answer would be a 429 instead of the "locked"
  // message.
  [backends.lockout, backends.throttled] = await Promise.all([
    startBackendProcess({ ...place(), env: { ACCOUNT_LOCKOUT_THRESHOLD: String(LIMIT), ACCOUNT_LOCKOUT_MINUTES: '1' } }),
    startBackendProcess({
      ...place(),
      env: {
        RATE_LIMIT_LOGIN: String(LIMIT),
        RATE_LIMIT_SIGNUP: String(LIMIT),
        RATE_LIMIT_PASSWORD_RESET: String(LIMIT),
        RATE_LIMIT_ITEM_EVENTS: String(LIMIT),
        RATE_LIMIT_COUPON: String(LIMIT),
        // Each request names its client address, as the shop's proxy does.
        TRUST_PROXY: 'loopback',
      },
    }),
  ]);
});
afterAll(() => Promise.all(Object.values(backends).map((backend) => backend.stop())));

// Parse counts no requests from the machine itself (its cloud code's own); a
// customer's come through the shop's proxy, which names their address.
const customer = { 'X-Forwarded-For': '203.0.113.7' };
const logIn = (serverURL, username, password) => rest(serverURL, 'login', { body: { username, password }, headers: customer });

/**
 * Returns the raw answer without judging it, so a caller can also look at a refused sign-up.
 */
async function signUp(serverURL, password = 'secret123') {
  const username = address();
  const answer = await rest(serverURL, 'users', { body: { username, email: username, password }, headers: customer });
  return { username, answer };
}

describe('account lockout', () => {
  it(`locks an account after ${LIMIT} wrong passwords: even the right one gets 101 with a "locked" message`, async () => {
    const { serverURL } = backends.lockout;
    const { username } = await signUp(serverURL);
    // The third wrong password still gets the ordinary message. The lock first shows on the fourth
    // log-in, which is why that one uses the right password.
    for (let i = 0; i < LIMIT; i += 1) {
      const wrong = await logIn(serverURL, username, 'not-the-password');
      expect([wrong.status, wrong.body.code, wrong.body.error]).toEqual([404, 101, 'Invalid username/password.']);
    }
    const locked = await logIn(serverURL, username, 'secret123');
    // The code is 101 for a wrong password and for a locked account alike, so the message is what
    // tells them apart.
    expect(locked.body.code).toBe(Parse.Error.OBJECT_NOT_FOUND);
    expect(locked.body.error).toMatch(/locked/);
  });

  it('the test backend locks nobody: shared demo accounts stay usable', async () => {
    // This local name hides the header constant of the same name inside the test; logIn still
    // sends the constant.
    const customer = await newCustomer(Parse, 'unlocked');
    const { serverURL } = backendInfo();
    // Six wrong passwords are twice the threshold of the lockout backend, and the right one must
    // still get 200.
    for (let i = 0; i < 6; i += 1) await logIn(serverURL, customer.user.get('username'), 'wrong');
    expect((await logIn(serverURL, customer.user.get('username'), 'secret123')).status).toBe(200);
  });
});

describe('password policy', () => {
  it.each([
    ['5 characters', 'abc12', false],
    ['6 characters', 'abc123', true],
  ])('a sign-up with %s: accepted %s', async (_, password, accepted) => {
    // The address is new for each sign-up, so a refusal cannot come from a name already taken.
    const { answer } = await signUp(backendInfo().serverURL, password);
    if (accepted) expect(answer.status).toBe(201);
    else expect([answer.status, answer.body.code]).toEqual([400, Parse.Error.VALIDATION_ERROR]);
  });

  it('a password change is held to the same rule', async () => {
    const customer = await newCustomer(Parse, 'changer');
    await expect(customer.user.save({ password: 'short' }, customer.as)).rejects.toMatchObject({ code: Parse.Error.VALIDATION_ERROR });
  });
});

describe('rate limits', () => {
  const shared = {};
  beforeAll(async () => {
    // The item events need an item that exists. With no active item the destructured value is
    // undefined and reading its id fails the whole group here.
    const [item] = await new Parse.Query('Item').equalTo('status', 'Active').doesNotExist('deletedAt').limit(1).find(master);
    shared.itemId = item.id;
    shared.customer = await newCustomer(Parse, 'throttled');
  });

  // The rows send from one and the same address, so they pass only if each kind of request has its
  // own count. The item events trackViewItem and likeItem share a setting, yet each must get its
  // three.
  it.each([
    ['log-in', (url) => logIn(url, shared.customer.user.get('username'), 'secret123')],
    ['sign-up', (url) => signUp(url).then(({ answer }) => answer)],
    ['password reset', (url) => rest(url, 'requestPasswordReset', { body: { email: shared.customer.user.get('email') }, headers: customer })],
    ['trackViewItem', (url) => rest(url, 'functions/trackViewItem', { body: { itemId: shared.itemId }, headers: customer })],
    ['likeItem', (url) => rest(url, 'functions/likeItem', { body: { itemId: shared.itemId }, headers: { ...customer, 'X-Parse-Session-Token': shared.customer.sessionToken } })],
    ['verifyCoupon', (url) => rest(url, 'functions/verifyCoupon', { body: { CouponCode: 'GUESS1', amount: 500 }, headers: customer })],
  ])(`%s: ${LIMIT} a minute from one address, then 429`, async (_, send) => {
    const { serverURL } = backends.throttled;
    // Below 400 rather than exactly 200, because a sign-up answers 201.
    for (let i = 0; i < LIMIT; i += 1) expect((await send(serverURL)).status).toBeLessThan(400);
    const throttled = await send(serverURL);
    expect(throttled.status).toBe(429);
    expect(throttled.body).toEqual({ code: Parse.Error.REQUEST_LIMIT_EXCEEDED, error: TOO_MANY_REQUESTS });
    // Other requests are not held up.
    expect((await rest(serverURL, 'functions/getItems', { body: { limit: 1 }, headers: customer })).status).toBe(200);
  });

  it(`verifyCoupon: ${LIMIT} a minute for one session, whichever addresses it comes from`, async () => {
    const { serverURL } = backends.throttled;
    // A new session starts with no guesses counted against it, whatever the table above has sent.
    const guesser = await newCustomer(Parse, 'guesser');
    const guess = (address, sessionToken) =>
      rest(serverURL, 'functions/verifyCoupon', {
        body: { CouponCode: 'GUESS2', amount: 500 },
        headers: { 'X-Forwarded-For': address, 'X-Parse-Session-Token': sessionToken },
      });
    for (let i = 0; i < LIMIT; i += 1) expect((await guess(`198.51.100.${i + 1}`, guesser.sessionToken)).status).toBe(200);
    expect((await guess('198.51.100.50', guesser.sessionToken)).status).toBe(429);
    // The address that was just refused gets through with another session, which shows that the
    // address was not what was blocked.
    expect((await guess('198.51.100.50', shared.customer.sessionToken)).status).toBe(200);
  });
});
