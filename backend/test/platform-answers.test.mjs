// How answers go out: compressed when the client accepts it, and the home page's
// data from a short-lived cache that still follows catalogue changes within seconds.
// On a backend of its own with the shop's default cache (the shared one has none).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendInfo, connectParse, newGuest } from './parse-client.mjs';
import { rest, scratchDir, startBackendProcess } from './backend-processes.mjs';

const Parse = connectParse();
const master = { useMasterKey: true };
let backend;
const created = [];

beforeAll(async () => {
  const { databaseURI } = backendInfo();
  // The cache lives for 2 seconds, which keeps the wait of the catalogue test short.
  backend = await startBackendProcess({ databaseURI, dataDir: scratchDir(), env: { HOME_PAGE_CACHE_SECONDS: '2' } });
});
// The backend is undefined if its start failed, and the clean-up must still run. The created items
// are featured, so left behind they would show up on the home page for other tests.
afterAll(async () => {
  await backend?.stop();
  await Parse.Object.destroyAll(created, master);
});

/**
 * The caller's headers are spread last so that they can replace the defaults, as the wrong
 * application id below does.
 */
const post = (route, body = {}, headers = {}) =>
  fetch(`${backend.serverURL}/${route}`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': backendInfo().appId, 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip', ...headers },
    body: JSON.stringify(body),
  });

describe('answers', () => {
  it.each([
    ['the home page\'s data', 'functions/getHomePageData', {}],
    ['a page of items', 'functions/getItems', { limit: 20 }],
  ])('%s goes out gzip-compressed', async (_, route, body) => {
    // fetch unpacks the body by itself but leaves the header in place, so both the compression and
    // the content can be checked.
    const response = await post(route, body);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect((await response.json()).result).toBeTruthy();
  });

  it('the home page\'s data follows a catalogue change within a few seconds', async () => {
    const names = async () => {
      const { result } = await (await post('functions/getHomePageData')).json();
      return result.itemsFeatured.map((item) => item.name);
    };
    await names(); // fills the cache
    const item = await new Parse.Object('Item').save(
      { name: `Just In ${Date.now()}`, status: 'Active', isFeatured: true, price: 10, tags: 'just in' },
      master,
    );
    created.push(item);
    const started = Date.now();
    // Asks again every 100 ms until the new name appears. The expect inside ends the loop with a
    // failure after 5 seconds, which leaves the 2-second cache ample time to run out.
    while (!(await names()).includes(item.get('name'))) {
      expect(Date.now() - started).toBeLessThan(5000);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });

  it('the cached answer is the function\'s: objects of their classes for a guest\'s SDK call, and a wrong application id is refused', async () => {
    const guest = await newGuest(Parse);
    const answer = await rest(backend.serverURL, 'functions/getHomePageData', { headers: { 'X-Parse-Session-Token': guest.sessionToken } });
    expect(answer.status).toBe(200);
    // Turns the JSON into SDK objects as a client would, which works only if the answer still
    // carries its type and class marks.
    const home = Parse._decode(null, answer.body.result);
    expect(home.categories[0]).toBeInstanceOf(Parse.Object);
    expect(home.categories[0].className).toBe('Category');
    // The call just above has succeeded, so an answer handed out before the application id is
    // checked would show here as a 200.
    expect((await post('functions/getHomePageData', {}, { 'X-Parse-Application-Id': 'notTheApp' })).status).toBe(403);
  });
});
