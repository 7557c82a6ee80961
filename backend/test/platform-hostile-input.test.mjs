// Input meant to stop or wedge the backend, sent with plain HTTP requests: each is
// refused with a clear 4xx Parse error, and the next ordinary catalogue request is
// answered at once, on PostgreSQL (the shared test backend) and on the embedded
// database (a backend of its own).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendInfo, connectParse } from './parse-client.mjs';
import { rest, scratchDir, startBackendProcess } from './backend-processes.mjs';

const Parse = connectParse();
const { masterKey } = backendInfo();

const long = (n) => 'a'.repeat(n);
const nested = (depth) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
const find = (className, body) => [`classes/${className}`, { body: { _method: 'GET', ...body } }];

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
];

// Well under the 20 s a request waits for a database connection.
const PROMPT_MS = 5000;

async function itemsAnswer(serverURL) {
  const started = Date.now();
  const answer = await rest(serverURL, 'functions/getItems', { body: { limit: 2 }, timeout: PROMPT_MS });
  expect(answer.status).toBe(200);
  expect(answer.body.result).toHaveLength(2);
  expect(Date.now() - started).toBeLessThan(PROMPT_MS);
}

const embedded = {};
beforeAll(async () => {
  embedded.dataDir = scratchDir();
  embedded.backend = await startBackendProcess({ dataDir: embedded.dataDir });
});
afterAll(() => embedded.backend?.stop());

const backends = [
  ['PostgreSQL', () => backendInfo().serverURL],
  ['the embedded database', () => embedded.backend.serverURL],
];

describe.each(backends)('on %s', (_, serverURL) => {
  it.each(cases)('%s: refused with a 4xx, and the catalogue still answers', async (__, route, init, code) => {
    const answer = await rest(serverURL(), route, init);
    expect(answer.status, JSON.stringify(answer.body).slice(0, 200)).toBe(400);
    expect(answer.body.code).toBe(code);
    expect(answer.body.error).toEqual(expect.any(String));
    await itemsAnswer(serverURL());
  });

  it('three transactional batches of cart writes beside ten catalogue requests: refused, the rest answered', async () => {
    const guest = await rest(serverURL(), 'users', { body: { authData: { anonymous: { id: crypto.randomUUID() } } } });
    const session = { 'X-Parse-Session-Token': guest.body.sessionToken };
    const cart = await rest(serverURL(), 'classes/Cart', { body: { items: [] }, headers: session });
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
    const { where } = constrain(new Parse.Query('Item')).toJSON();
    const answer = await rest(serverURL(), ...find('Item', { where, limit: 1 }));
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  });

  it('the shop\'s own master-key tools may use any pattern', async () => {
    const answer = await rest(serverURL(), 'classes/Item', {
      headers: { 'X-Parse-Master-Key': masterKey },
      body: { _method: 'GET', where: { name: { $regex: '^[A-Z]' } }, limit: 1 },
    });
    expect(answer.status).toBe(200);
  });
});
