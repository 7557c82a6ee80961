// Input meant to stop or wedge the backend, sent with plain HTTP requests: each is
// refused with a clear 4xx Parse error, and the next ordinary catalogue request is
// answered at once, on PostgreSQL (the shared test backend) and on the embedded
// database (a backend of its own).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendInfo, connectParse } from './parse-client.mjs';
import { rest, scratchDir, startBackendProcess } from './backend-processes.mjs';

/**
 * Used here only to build queries; the requests themselves go through `rest`, where status and
 * body can be read directly.
 */
const Parse = connectParse();
const { masterKey } = backendInfo();

const long = (n) => 'a'.repeat(n);
/**
 * Built as text, so no deep object has to be serialised in the test: `nested(2)` gives
 * `{"a":{"a":1}}`.
 */
const nested = (depth) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
/**
 * Returns the route and the request options as a pair, to be spread into a row or a `rest` call.
 * Parse reads a body with `_method: 'GET'` as a find, which lets a `where` be far longer than an
 * address could carry.
 */
const find = (className, body) => [`classes/${className}`, { body: { _method: 'GET', ...body } }];

/**
 * Each row holds a name, a route, the request options, the expected Parse code and, where it is
 * not 400, the HTTP status. The two `$in` rows meet different limits: 100,001 ids come to about 1
 * MB and get 413 with code 116, while 1,001 ids are a small body and get 400 with code 102.
 */
const cases = [
  ['a 15,000-character search tag', 'functions/getItems', { body: { tag: long(15_000) } }, 102],
  ['a 30,000-character search tag', 'functions/getItems', { body: { tag: long(30_000) } }, 102],
  ['a 15,000-character $regex', ...find('Item', { where: { tags: { $regex: long(15_000) } } }), 102],
  ['a quoted $regex past the search-box length', ...find('Item', { where: { name: { $regex: `\\Q${long(30_000)}\\E` } } }), 102],
  ['a pattern that is not a quoted text', ...find('Item', { where: { name: { $regex: '(a+)+$' } } }), 102],
  ['a pattern on a user field', ...find('_User', { where: { username: { $regex: '^.*' } } }), 102],
  ['a pattern inside $or', ...find('Item', { where: { $or: [{ name: { $regex: '.*' } }] } }), 102],
  ['a search text of a full-text query past the length', ...find('Item', { where: { name: { $text: { $search: { $term: long(500) } } } } }), 102],
  ['a NUL byte in a search tag', 'functions/getItems', { body: { tag: 'ri\u0000ce' } }, 142],
  ['a NUL byte in an id', 'classes/Item/abc%00def', { method: 'GET' }, 142],
  ['a broken escape in the address', 'classes/Item/abc%E0%A4%A', { method: 'GET' }, 102],
  ['a NUL byte in a where', ...find('Item', { where: { objectId: 'abc\u0000' } }), 142],
  ['a NUL byte in a saved text', 'classes/Cart', { body: { items: [], note: 'x\u0000' } }, 142],
  ['page 1e300', 'functions/getItems', { body: { page: 1e300 } }, 102],
  ['skip -1 in the address', 'classes/Item?skip=-1', { method: 'GET' }, 102],
  ['skip -1 in the body', ...find('Item', { skip: -1 }), 102],
  ['skip 1e300', ...find('Item', { skip: 1e300 }), 102],
  ['JSON nested 10,000 deep in a function call', 'functions/getItems', { body: nested(10_000) }, 107],
  ['JSON nested 10,000 deep in a where', 'classes/Item', { body: `{"_method":"GET","where":${nested(10_000)}}` }, 107],
  ['a body that is not JSON', 'functions/getItems', { body: '{"tag":' }, 107],
  ['a transactional batch', 'batch', {
    body: { transaction: true, requests: [{ method: 'POST', path: '/api/classes/Cart', body: { items: [] } }] },
  }, 108],
  ['a limit named twice in the address', 'classes/Item?limit=10&limit=20', { method: 'GET' }, 102],
  ['a skip named twice in the address', 'classes/Item?skip=1&skip=2', { method: 'GET' }, 102],
  ['$in with 100,001 values', ...find('Item', { where: { objectId: { $in: Array.from({ length: 100_001 }, (_, i) => `id${i}`) } } }), 116, 413],
  ['$in with 1,001 values', ...find('Item', { where: { objectId: { $in: Array.from({ length: 1_001 }, (_, i) => `id${i}`) } } }), 102],
  ['a date of the year 999…', ...find('Item', { where: { createdAt: { $gt: { __type: 'Date', iso: '9'.repeat(40) } } } }), 107],
  ['a saved date that is no date', 'classes/Cart', { body: { items: [], deletedAt: { __type: 'Date', iso: 'soon' } } }, 107],
  ['$relativeTime of 1e300 years ago', ...find('Item', { where: { createdAt: { $gt: { $relativeTime: '1e300 years ago' } } } }), 107],
  ['$nearSphere', ...find('Pickup', { where: { location: { $nearSphere: { __type: 'GeoPoint', latitude: 1, longitude: 1 } } } }), 102],
  ['malformed JSON to the home page\'s data', 'functions/getHomePageData', { body: '{"a":' }, 107],
];

// Well under the 20 s a request waits for a database connection.
const PROMPT_MS = 5000;

/**
 * Run after a refused request to show that the backend was left working. It needs at least two
 * items in the catalogue, and the time limit makes a stuck backend fail the test instead of
 * holding it up.
 */
async function itemsAnswer(serverURL) {
  const started = Date.now();
  const answer = await rest(serverURL, 'functions/getItems', { body: { limit: 2 }, timeout: PROMPT_MS });
  expect(answer.status).toBe(200);
  expect(answer.body.result).toHaveLength(2);
  expect(Date.now() - started).toBeLessThan(PROMPT_MS);
}

// Neither a Node stack trace nor a path of the server's disk.
function expectPlainParseError(answer) {
  // `toEqual` allows no further fields beside `code` and `error`. The second argument of `expect`
  // is the failure message, cut to 200 characters because some bodies are huge.
  expect(answer.body, String(answer.body).slice(0, 200)).toEqual({ code: expect.any(Number), error: expect.any(String) });
  expect(answer.body.error).not.toMatch(/\n\s*at |node_modules|\/work\/|\/tmp\//);
}

/**
 * Makes a new anonymous user on each call. Tests that save a cart depend on this, as a customer
 * may have only one and a second would be refused for that reason.
 */
async function guestSession(serverURL) {
  const guest = await rest(serverURL, 'users', { body: { authData: { anonymous: { id: crypto.randomUUID() } } } });
  return { 'X-Parse-Session-Token': guest.body.sessionToken };
}

const file = (serverURL, i) => {
  const name = `${'0123456789abcdef'.repeat(2)}_${long(120)}${i}.png`;
  return { __type: 'File', name, url: `${serverURL}/files/myAppId/${name}` };
};
const stamp = new Date().toISOString();

/**
 * Line `i` with its fields filled to a generous length. The ids are padded to ten characters, so 7
 * gives `it00000007`, and the amount agrees with the line: 50 × 99999.99 = 4999999.5.
 */
function largestLine(serverURL, i) {
  const id = `it${String(i).padStart(8, '0')}`;
  return {
    objectId: id,
    qty: 50,
    name: long(200),
    price: 99999.99,
    salePrice: 99999.99,
    amount: 4999999.5,
    slug: long(200),
    featuredImageThumb: file(serverURL, i),
    variation: { objectId: `va${String(i).padStart(8, '0')}`, name: long(200), isActive: true, salePrice: 99999.99, costPrice: 99999.99, discount: 0.15, createdAt: stamp, updatedAt: stamp },
    product: { __type: 'Pointer', className: 'Item', objectId: id },
    rating: 5,
    isReturnable: true,
  };
}

/**
 * Filled in by `beforeAll`, so its fields may be read only once the tests run.
 */
const embedded = {};
beforeAll(async () => {
  embedded.dataDir = scratchDir();
  // With the home page's cache on, as a shop runs it: that route reads its own bodies.
  embedded.backend = await startBackendProcess({ dataDir: embedded.dataDir, env: { HOME_PAGE_CACHE_SECONDS: '2' } });
});
// `?.` because the start may have failed, leaving no backend to stop.
afterAll(() => embedded.backend?.stop());

/**
 * The addresses are functions because `describe.each` reads this table while the tests are being
 * collected, before `beforeAll` has started the embedded backend; reading
 * `embedded.backend.serverURL` here directly would throw.
 */
const backends = [
  ['PostgreSQL', () => backendInfo().serverURL],
  ['the embedded database', () => embedded.backend.serverURL],
];

describe.each(backends)('on %s', (_, serverURL) => {
  // `status` falls back to 400, so a row names it only when it differs.
  it.each(cases)('%s: refused with a 4xx, and the catalogue still answers', async (__, route, init, code, status = 400) => {
    const answer = await rest(serverURL(), route, init);
    expect(answer.status, JSON.stringify(answer.body).slice(0, 200)).toBe(status);
    expect(answer.body.code).toBe(code);
    expectPlainParseError(answer);
    await itemsAnswer(serverURL());
  });

  // The test's own limit of 40 s is longer than the 20 s given to the save, so a save that hangs
  // ends with its own timeout first.
  it('a 17 MB cart of 400,000 lines from a guest is refused at once, and health answers meanwhile', async () => {
    const headers = await guestSession(serverURL());
    const shelf = (await rest(serverURL(), 'functions/getItems', { body: { limit: 20 } })).body.result.map((item) => item.objectId);
    const lines = Array.from({ length: 400_000 }, (_, i) => ({ objectId: shelf[i % shelf.length], qty: 1, note: 'abcd' }));
    const body = JSON.stringify({ items: lines });
    // Guards the test itself: 16,000,000 characters over 400,000 lines is 40 a line, so a
    // shortened line would be noticed here.
    expect(body.length).toBeGreaterThan(16_000_000);
    let settled = false;
    // Deliberately not awaited, so that the health requests below run while the cart is being sent
    // and judged. `finally` sets the flag on an answer and on a failure alike; otherwise a failed
    // save would leave the loop running.
    const saving = rest(serverURL(), 'classes/Cart', { body, headers, timeout: 20_000 }).finally(() => {
      settled = true;
    });
    const health = [];
    // Goes on until the save is settled, but asks at least three times, so that a very quick
    // refusal still leaves some health answers to check.
    while (!settled || health.length < 3) {
      const response = await fetch(`${serverURL()}/health`, { signal: AbortSignal.timeout(PROMPT_MS) });
      health.push(response.status);
    }
    const answer = await saving;
    expect(answer.status, JSON.stringify(answer.body).slice(0, 200)).toBe(413);
    expect(answer.body.code).toBe(116);
    expectPlainParseError(answer);
    expect(health.every((status) => status === 200)).toBe(true);
    await itemsAnswer(serverURL());
  }, 40_000);

  // The largest cart the shop sells, as the client writes it back: 100 lines, each with the
  // names, prices and picture the backend filled in and the whole pack record, and the fields a
  // reorder copies from a shipment's line; an order carries the same lines.
  it.each([
    ['cart', 'classes/Cart', {}, 201, undefined],
    ['order', 'classes/Order', {
      deliveryType: 'pickup',
      paymentMethod: 'Cash',
      pickup: { __type: 'Pointer', className: 'Pickup', objectId: 'pickup0001' },
      contact: { email: `${long(64)}@${long(180)}.in`, number: 9876543210 },
    }, 400, 142], // refused for its unknown items and pickup point, not for its size
  ])('the largest legitimate %s is within the body limit', async (_, route, fields, status, code) => {
    const headers = await guestSession(serverURL());
    const items = Array.from({ length: 100 }, (__, i) => largestLine(serverURL(), i));
    const answer = await rest(serverURL(), route, { body: { items, ...fields }, headers });
    expect(answer.status, JSON.stringify(answer.body).slice(0, 200)).toBe(status);
    // For the cart the expected code is `undefined`: a successful save has no `code` in its body.
    expect(answer.body.code).toBe(code);
  });

  it('three transactional batches of cart writes beside ten catalogue requests: refused, the rest answered', async () => {
    const guest = await rest(serverURL(), 'users', { body: { authData: { anonymous: { id: crypto.randomUUID() } } } });
    const session = { 'X-Parse-Session-Token': guest.body.sessionToken };
    // The batches write to a cart that exists and belongs to this session, so what is refused is
    // the transaction and not an unknown row or a missing right.
    const cart = await rest(serverURL(), 'classes/Cart', { body: { items: [] }, headers: session });
    // A function, so that each call sends a request of its own: three batches of five writes, all
    // on the same cart.
    const batch = () =>
      rest(serverURL(), 'batch', {
        headers: session,
        body: {
          transaction: true,
          requests: Array.from({ length: 5 }, () => ({ method: 'PUT', path: `/api/classes/Cart/${cart.body.objectId}`, body: { items: [] } })),
        },
      });
    const catalogue = () => rest(serverURL(), 'functions/getItems', { body: { limit: 2 }, timeout: PROMPT_MS });
    const answers = await Promise.all([batch(), batch(), batch(), ...Array.from({ length: 10 }, catalogue)]);
    // `Promise.all` keeps the order of its input, not of arrival, so the first three answers are
    // the batches and the other ten the catalogue.
    expect(answers.slice(0, 3).map((a) => [a.status, a.body.code])).toEqual(Array(3).fill([400, 108]));
    expect(answers.slice(3).map((a) => a.status)).toEqual(Array(10).fill(200));
    await itemsAnswer(serverURL());
  });

  it.each([
    ['contains', (q) => q.contains('tags', 'rice')],
    ['startsWith', (q) => q.startsWith('name', 'Ri')],
    ['endsWith', (q) => q.endsWith('name', 'ce')],
    ['contains a text with "\\E" in it', (q) => q.contains('tags', 'a\\Eb')],
    ['contains a text as long as a search box takes', (q) => q.contains('tags', long(100))],
  ])('the SDK\'s own search %s is answered', async (__, constrain) => {
    // The SDK turns these searches into a `$regex` around quoted text, such as `\Qrice\E`. Taking
    // the `where` from the SDK tests the very pattern a client sends, so a stricter pattern rule
    // that broke ordinary searches would show here.
    const { where } = constrain(new Parse.Query('Item')).toJSON();
    const answer = await rest(serverURL(), ...find('Item', { where, limit: 1 }));
    // Only the status counts; a search that matches no item passes too.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  });

  it('the shop\'s own master-key tools keep Parse\'s body limit', async () => {
    const headers = { 'X-Parse-Master-Key': masterKey };
    const created = await rest(serverURL(), 'classes/Page', { headers, body: { title: 'Long read', content: long(300_000), status: 'Draft' } });
    expect(created.status, JSON.stringify(created.body).slice(0, 200)).toBe(201);
    // The page is removed again because the PostgreSQL run uses the shared test backend, where
    // other tests would find it.
    await rest(serverURL(), `classes/Page/${created.body.objectId}`, { method: 'DELETE', headers });
  });

  it('the shop\'s own master-key tools may use any pattern', async () => {
    // The same kind of unquoted pattern is refused with code 102 when it comes without the master
    // key.
    const answer = await rest(serverURL(), 'classes/Item', {
      headers: { 'X-Parse-Master-Key': masterKey },
      body: { _method: 'GET', where: { name: { $regex: '^[A-Z]' } }, limit: 1 },
    });
    expect(answer.status).toBe(200);
  });
});
