/*
 * Writes the real start pages once, then reads each one back from dist/start-pages and checks its
 * tags, one case per build. The expected addresses are spelled out in the table, so a changed
 * environment file needs a change here too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './client-build.mjs';
import { writeStartPages } from './start-pages.mjs';

describe('the start pages written from the template', () => {
  // Runs while the tests are collected, so the pages exist before the first case reads one.
  writeStartPages();

  // The addresses of each build's environment file, the spread ones included.
  it.each([
    ['index.html', 'https://shop.example.com', 'https://api.shop.example.com'],
    ['index.development.html', 'http://127.0.0.1:8100', 'http://127.0.0.1:1337'],
    ['index.e2e.html', 'http://127.0.0.1:8110', 'http://127.0.0.1:1347'],
    ['index.bench.html', 'http://127.0.0.1:8210', 'http://127.0.0.1:1349'],
  ])('%s carries its build\'s addresses as static tags', (page, appUrl, backend) => {
    const html = readFileSync(join(ROOT, 'dist', 'start-pages', page), 'utf8');
    const attribute = (tag, name) => [...html.matchAll(new RegExp(`<${tag}[^>]*${name}="([^"]*)"`, 'g'))].map((m) => m[1]);

    expect(html).toContain(`<meta property="og:url" content="${appUrl}" />`);
    expect(html).toContain(`<meta property="og:image" content="${appUrl}/assets/imgs/carvello.png" />`);
    // Two preconnect links to the same origin are expected, so dropping either from the template
    // fails here.
    expect(attribute('link rel="preconnect"', 'href')).toEqual([backend, backend]);
    expect(html).not.toMatch(/%[A-Z_]+%/);
  });
});
