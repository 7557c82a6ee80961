import { expect, test } from '@playwright/test';

// The static server in front of the built client (scripts/serve-static.mjs).
test.describe('static server', () => {
  test('every route path loads the start page', async ({ request }) => {
    const start = await (await request.get('/')).text();
    expect(start).toContain('<app-root');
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

    const missing = await request.get('/assets/no-such-picture.png');
    expect(missing.status()).toBe(404);
    expect(await missing.text()).not.toContain('<app-root');
  });

  test('never serves a file from outside the build folder', async ({ request }) => {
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
});
