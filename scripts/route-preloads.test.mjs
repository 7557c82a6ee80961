/*
 * Exercises the path from route table to preload links: chunk lists and the inline script are
 * tested on the small hand-written `stats` below, while the address patterns come from the
 * project's real routes file. The script test runs the generated code against a fake page and
 * reads back the links it appends.
 */
import { describe, expect, it } from 'vitest';
import { preloadScript, screenChunks, tabScreens } from './route-preloads.mjs';

// A build's stats as the Angular builder writes them: main loads the home screen lazily, whose
// chunk imports a chain two levels deep and main itself.
const stats = {
  outputs: {
    'main-A.js': { entryPoint: 'src/main.ts', imports: [{ path: 'chunk-home.js', kind: 'dynamic-import' }] },
    'chunk-home.js': { exports: ['HomePageModule'], imports: [
      { path: 'main-A.js', kind: 'import-statement' },
      { path: 'chunk-ui.js', kind: 'import-statement' },
      { path: 'chunk-later.js', kind: 'dynamic-import' },
    ] },
    'chunk-ui.js': { imports: [{ path: 'chunk-deep.js', kind: 'import-statement' }, { path: 'main-A.js', kind: 'import-statement' }] },
    'chunk-deep.js': { imports: [{ path: 'chunk-ui.js', kind: 'import-statement' }] },
    'chunk-later.js': { imports: [] },
  },
};

describe('the screen preloads of the start page', () => {
  it('lists a screen\'s chunk and every chunk it imports, at any depth, without main or its lazy imports', () => {
    // The order is breadth-first from the screen's own chunk. chunk-deep.js imports chunk-ui.js
    // back, so this also shows that a cycle ends and lists no chunk twice.
    expect(screenChunks(stats, 'HomePageModule')).toEqual(['chunk-home.js', 'chunk-ui.js', 'chunk-deep.js']);
    expect(() => screenChunks(stats, 'GonePageModule')).toThrow(/GonePageModule/);
  });

  it('matches each address of the tab routes to the screen the router loads for it', () => {
    // Called without a source, it reads tabs-routes.ts from disk, so renaming a route or module
    // there means updating the expected list below.
    const screens = tabScreens();
    // Takes the first matching pattern, as the inline script does when it breaks out of its loop.
    const screenOf = (address) => screens.find(({ pattern }) => new RegExp(pattern).test(address))?.module;
    expect([
      '/', '/1', '/1/home', '/1/home/', '/1/home/categories', '/1/home/search', '/1/home/items',
      '/1/home/items/abc/apple-shimla', '/1/browse/items/abc/reviews', '/1/cart', '/1/cart/checkout', '/1/account/orders/x',
      '/1/home/nowhere',
    ].map(screenOf)).toEqual([
      'HomePageModule', 'HomePageModule', 'HomePageModule', 'HomePageModule', 'CategoryListPageModule', 'SearchPageModule', 'ItemListPageModule',
      'ItemPageModule', 'ReviewListPageModule', 'CartPageModule', 'CheckoutPageModule', 'OrderDetailPageModule',
      undefined,
    ]);
  });

  it('adds a modulepreload link for the opened screen\'s chunks only', () => {
    // The tags must go because `new Function` below accepts only plain JavaScript.
    const script = preloadScript(stats, [{ pattern: '^/1/home/?$', module: 'HomePageModule' }])
      .replace(/^<script>|<\/script>$/g, '');
    // The parameters `location` and `document` shadow the globals, so the script runs in Node
    // without a browser.
    const run = (pathname) => {
      const links = [];
      const document = { createElement: () => ({}), head: { appendChild: (link) => links.push(link) } };
      new Function('location', 'document', script)({ pathname }, document);
      return links.map((link) => `${link.rel} ${link.href}`);
    };
    expect(run('/1/home')).toEqual(['modulepreload chunk-home.js', 'modulepreload chunk-ui.js', 'modulepreload chunk-deep.js']);
    expect(run('/1/cart')).toEqual([]);
  });
});
