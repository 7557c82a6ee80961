// `npm run bench:size`: what a first visit downloads. Builds the production
// client unless dist/ is newer than every source, then reads the start page's
// own script, module-preload and stylesheet references and the chunks those
// import statically (the initial chunks) and prints each one raw and gzipped,
// with totals for JS and CSS.
// Then it opens /1/home and an item page in Chromium and adds the lazy chunks each visit loads.
//   --rebuild   always build first
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildClient, productionBrowserDir, ROOT } from './client-build.mjs';
import { serveStatic } from './serve-static.mjs';

const SOURCES = ['src', 'public', 'angular.json', 'package-lock.json', 'tsconfig.json', 'tsconfig.app.json'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestMtime(join(path, name))), info.mtimeMs);
}

const dir = productionBrowserDir();
const index = join(dir, 'index.html');
const stale = !existsSync(index)
  || statSync(index).mtimeMs < Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s))));

if (stale || process.argv.includes('--rebuild')) {
  console.log('Building the production client…');
  await buildClient('production');
} else {
  console.log(`Using the fresh build in ${dir}`);
}

const html = readFileSync(index, 'utf8');
const initial = new Set();
for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
  const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
  const ref = tag.toLowerCase().startsWith('<script') ? attr('src') : attr('href');
  const rel = attr('rel')?.toLowerCase() ?? '';
  const isLink = tag.toLowerCase().startsWith('<link');
  if (!ref || /^[a-z]+:\/\//i.test(ref) || ref.startsWith('//')) continue; // outside hosts are not ours
  if (isLink && !['stylesheet', 'modulepreload'].includes(rel)) continue;
  const file = ref.split(/[?#]/)[0];
  if (['.js', '.mjs', '.css'].includes(extname(file))) initial.add(file);
}
// The start page preloads only the first few chunks; the rest of the initial
// set is what those import statically (never `import(...)`, which is lazy).
const pending = [...initial].filter((file) => extname(file) !== '.css');
while (pending.length) {
  const source = readFileSync(join(dir, pending.pop()), 'utf8');
  for (const [, ref] of source.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.m?js)["']/g)) {
    if (!initial.has(ref)) {
      initial.add(ref);
      pending.push(ref);
    }
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`.padStart(10);
const sizeOf = (file) => {
  const body = readFileSync(join(dir, file));
  return { file, kind: extname(file) === '.css' ? 'CSS' : 'JS', raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
};
/** One printed line: a label and the raw and gzip totals of `list`. */
const line = (label, list) =>
  `${label.padEnd(44)}${kb(list.reduce((n, r) => n + r.raw, 0))}${kb(list.reduce((n, r) => n + r.gzip, 0))}`;
const rows = [...initial].map(sizeOf);

console.log(`\nInitial chunks of ${dir}:\n`);
console.log(`${'chunk'.padEnd(44)}${'raw'.padStart(10)}${'gzip'.padStart(10)}`);
for (const kind of ['JS', 'CSS']) {
  const mine = rows.filter((r) => r.kind === kind).sort((a, b) => b.raw - a.raw);
  for (const r of mine) console.log(line(r.file, [r]));
  console.log(`${line(`Initial ${kind} total (${mine.length} files)`, mine)}\n`);
}
console.log(line('Initial total', rows));

// Each Ionic component module registers its own tag (and those of the parts it renders) with one
// `["ion-x", …].forEach(… customElements.define …)`: its first tag names the component.
const ionicTags = (files) => [...new Set(files.flatMap((file) =>
  [...readFileSync(join(dir, file), 'utf8').matchAll(/customElements<["`]u["`]&&\[["`](ion-[a-z-]+)["`]/g)].map((m) => m[1])))].sort();
const initialTags = ionicTags([...initial]);
console.log(`\nIonic components in the initial chunks (${initialTags.length}): ${initialTags.join(' ')}`);

// What a first visit of a landing screen really fetches: the initial chunks
// plus the lazy ones its screens load, and apart from them what the router
// then preloads for the other screens, read off a headless Chromium. The
// backend is not needed for this (the page shows its error view), and outside
// hosts stay blocked.
const VISITS = [
  { label: 'home', address: '/1/home', selector: 'page-home' },
  { label: 'item page', address: '/1/home/items/any/item', selector: 'page-item' },
];
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log('\nNo Chromium found (PATH or CHROMIUM_PATH): the first visits are skipped.');
} else {
  const server = await serveStatic({ root: dir, port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    for (const { label, address, selector } of VISITS) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const origin = new URL(server.url).origin;
      await page.route('**/*', (route) => (new URL(route.request().url()).origin === origin ? route.continue() : route.abort()));
      const fetched = new Set();
      page.on('response', (response) => {
        const url = new URL(response.url());
        if (url.origin === origin && extname(url.pathname) === '.js') fetched.add(url.pathname.slice(1));
      });
      await page.goto(`${server.url}${address}`);
      // The router preloads the other screens once the first one is shown: what
      // came before that is the screen's, the rest is preloading.
      await page.locator(selector).waitFor({ state: 'attached' });
      const beforeShown = new Set(fetched);
      await page.waitForLoadState('networkidle');
      await page.close();
      const shown = [...beforeShown].map(sizeOf);
      const lazy = shown.filter((f) => !initial.has(f.file));
      const preloaded = [...fetched].filter((file) => !beforeShown.has(file)).map(sizeOf);
      console.log(`\nJS of a first visit of ${address} (${label}) on a phone:\n`);
      console.log(line(`lazy chunks of the screen (${lazy.length} files)`, lazy));
      console.log(line(`Screen's JS total (${shown.length} files)`, shown));
      console.log(line(`then preloaded for other screens (${preloaded.length})`, preloaded));
      const tags = ionicTags(lazy.map((f) => f.file)).filter((tag) => !initialTags.includes(tag));
      console.log(`Ionic components the screen's lazy chunks add (${tags.length}): ${tags.join(' ')}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
