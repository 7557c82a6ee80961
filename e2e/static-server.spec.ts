/*
 * Checks over plain HTTP, with no page opened, how the built client is served: which paths fall
 * back to the start page, which are refused, and how answers are compressed and cached. The tests
 * share no state, so they can run in any order or in parallel. Where a body matters, a test first
 * fetches a reference copy and compares later answers with it, so no expected markup or bundle
 * name is written down here.
 */
import { expect, test } from '@playwright/test';

// The static server in front of the built client (scripts/serve-static.mjs).
test.describe('static server', () => {
  test('every route path loads the start page', async ({ request }) => {
    const start = await (await request.get('/')).text();
    expect(start).toContain('<app-root');
    // The last path ends like a file name with an extension, yet must still get the start page, as
    // the request accepts HTML.
    for (const path of ['/1/home', '/1/home/items/fresh-apples', '/1/cart?x=1', '/1/home/items/brown.bread']) {
      const response = await request.get(path, { headers: { Accept: 'text/html' } });
      expect(response.status(), path).toBe(200);
      expect(response.headers()['content-type'], path).toContain('text/html');
      expect(await response.text(), path).toBe(start);
    }
  });

  test('serves built files with their type, and a missing file as 404 rather than the start page', async ({ request }) => {
    const manifest = await request.get('/manifest.webmanifest');
    expect(manifest.status()).toBe(200);
    expect(manifest.headers()['content-type']).toContain('application/manifest+json');

    // Test files beside the assets stay out of the build.
    expect((await request.get('/assets/i18n/dictionaries.spec.ts')).status()).toBe(404);

    const missing = await request.get('/assets/no-such-picture.png');
    expect(missing.status()).toBe(404);
    expect(await missing.text()).not.toContain('<app-root');
  });

  test('never serves a file from outside the build folder', async ({ request }) => {
    // A URL parser does not treat %2f as a separator, so those paths reach the server with their
    // dots unresolved.
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json', '/assets/..%2f..%2f..%2fpackage.json', '/%00']) {
      const response = await request.get(path);
      expect([400, 404], path).toContain(response.status());
      expect(await response.text(), path).not.toContain('"scripts"');
    }
  });

  test('refuses methods other than GET and HEAD', async ({ request }) => {
    expect((await request.post('/', { data: 'x' })).status()).toBe(405);
    expect((await request.head('/1/home', { headers: { Accept: 'text/html' } })).status()).toBe(200);
  });

  test('sends a text file pre-compressed to a browser that accepts it: brotli first, then gzip, else as it is', async ({ request }) => {
    const start = await (await request.get('/', { headers: { 'Accept-Encoding': 'identity' } })).text();
    // The bundle's name changes with its content hash, so it is read from the page; without a
    // match it is undefined and the next check fails.
    const bundle = start.match(/src="(main-[A-Z0-9]{8}\.js)"/)?.[1];
    expect(bundle, 'the start page loads the main bundle').toBeTruthy();
    const plain = await request.get(`/${bundle}`, { headers: { 'Accept-Encoding': 'identity' } });
    // Undefined means no Content-Encoding header. In the third case brotli matches only the
    // wildcard at 0.1, so gzip wins with 0.5; q=0 rules an encoding out.
    const cases: [acceptEncoding: string, sent: string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0.5, *;q=0.1', 'gzip'],
      ['*', 'br'],
      ['deflate', undefined],
      ['identity', undefined],
    ];
    for (const [acceptEncoding, sent] of cases) {
      const response = await request.get(`/${bundle}`, { headers: { 'Accept-Encoding': acceptEncoding } });
      expect(response.headers()['content-encoding'], acceptEncoding).toBe(sent);
      // Expected on uncompressed answers too: without it a shared cache could hand one browser's
      // encoding to another that cannot read it.
      expect(response.headers()['vary'], acceptEncoding).toBe('Accept-Encoding');
      expect(response.headers()['content-type'], acceptEncoding).toContain('text/javascript');
      // Playwright decompresses the body, so this compares the decoded text.
      expect(await response.text(), acceptEncoding).toBe(await plain.text());
    }
    // The start page, also when it answers a route path.
    const route = await request.get('/1/home', { headers: { Accept: 'text/html', 'Accept-Encoding': 'br' } });
    expect(route.headers()['content-encoding']).toBe('br');
    expect(await route.text()).toBe(start);
  });

  test('lets browsers keep content-hashed bundles for good, and asks again for the start page', async ({ request }) => {
    const start = await request.get('/');
    const [bundle] = (await start.text()).match(/(?:main|styles)-[A-Z0-9]{8}\.(?:js|css)/) ?? [];
    // 31536000 seconds are 365 days; changed content gets a new hash and so a new address.
    expect((await request.get(`/${bundle}`)).headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(start.headers()['cache-control']).toBe('no-cache');
    const route = await request.get('/1/cart', { headers: { Accept: 'text/html' } });
    expect(route.headers()['cache-control']).toBe('no-cache');
    // Not hashed: a new build may change it under the same name.
    expect((await request.get('/manifest.webmanifest')).headers()['cache-control']).toBe('public, max-age=3600');
  });
});
