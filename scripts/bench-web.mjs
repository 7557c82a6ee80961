// `npm run bench:web`: Lighthouse (mobile, simulated throttling) on the screens a shopper lands on
// from a link (home, the category list, search results, a brand's items, an item list, an item
// page, and, as a customer the bench signs up with one line in the cart, the cart and checkout),
// and in the same run on a blank Ionic tabs app built with the same toolchain (angular.json's
// `blank` project), on that app with the Parse SDK set up (`blank:parse`), and on that app making
// one `getHomePageData` call and showing one picture from the backend (`blank:data`, the floor of
// a page that must fetch its data and a picture).
// The shop is the production-optimised `bench` build against a seeded backend of its own on 1349,
// each build is served by scripts/serve-static.mjs as the README tells a shop to serve it, and the
// outside scripts (payment gateway, chat) are answered by the browser tests' stand-ins. Prints a
// table of medians per page and each page's ratios to the blank app, then each page's accessibility,
// best-practices and SEO scores with the audits that failed. A benchmark, never a test.
//   --runs N     runs per page (3)
//   --save DIR   also write each Lighthouse report there (JSON)
//   --pages LIST only these pages, comma-separated: home, categories, search, brand, list, item,
//                cart, checkout, blank, parse, data (all); a blank app is built only when asked
//                for, and the ratios need blank and data
//   --variants L also measure each shop page, alternating in the same run, on copies of the build
//                whose start page lacks the screen preloads (pre), the early home request (early)
//                or both (both), comma-separated: the effect of each with the rest of the build equal
//   --base DIR   also measure each shop page, alternating in the same run, on another bench build's
//                `browser` folder (say, dist/bench/shop/browser copied aside before a change): a
//                change's effect measured under the same machine load as the build without it
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { startTestBackend } from '../backend/test-env.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { compressBuild } from './compress-build.mjs';
import { writeRoutePreloads } from './route-preloads.mjs';
import { NG_BUILD_ENV, ROOT, run } from './client-build.mjs';
import { writeStartPages } from './start-pages.mjs';
import { acquireRunLock } from './run-lock.mjs';
import { serveStatic } from './serve-static.mjs';

const option = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs')) || 3;
const SAVE = option('--save');
const PAGES = (option('--pages') ?? 'home,categories,search,brand,list,item,cart,checkout,blank,parse,data').split(',').map((p) => p.trim());
const VARIANTS = (option('--variants') ?? '').split(',').map((v) => v.trim()).filter(Boolean);
const BASE = option('--base');
const BACKEND_PORT = 1349; // environment.bench.ts
const APP_ID = 'myAppId';
const DIST = join(ROOT, 'dist', 'bench');
const NG = join(ROOT, 'node_modules', '.bin', 'ng');

// The browser tests' stand-ins for the scripts the client loads from outside hosts.
const FAKES_DIR = join(ROOT, 'e2e', 'fakes');
const OUTSIDE = {
  'checkout.razorpay.com': { '/v1/checkout.js': 'razorpay-checkout.js' },
  'embed.tawk.to': { default: 'tawk-widget.js' },
};

async function build(project, configuration, outputPath) {
  writeStartPages();
  const args = ['build', project, '--configuration', configuration, '--output-path', outputPath];
  const code = await run(NG, args, { env: NG_BUILD_ENV });
  if (code !== 0) throw new Error(`ng ${args.join(' ')} failed (exit ${code})`);
  if (project === 'shop') writeRoutePreloads(outputPath);
  compressBuild(join(outputPath, 'browser'));
  return join(outputPath, 'browser');
}

/** An HTTPS server for the outside hosts (Chromium maps their names here), with a throw-away certificate. */
async function serveOutsideScripts() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-web-'));
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=bench',
    '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' });
  const server = createServer({ key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }, (req, res) => {
    const host = (req.headers.host ?? '').split(':')[0];
    const path = new URL(req.url ?? '/', 'https://x').pathname;
    const files = OUTSIDE[host] ?? {};
    const file = files[path] ?? (path.endsWith('/default') ? files.default : undefined);
    if (!file) return res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'public, max-age=300' });
    res.end(readFileSync(join(FAKES_DIR, file)));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: server.address().port,
    close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => { rmSync(dir, { recursive: true, force: true }); done(); }); }),
  };
}

/** Rows the pages show, read from the seeded backend as a visitor may. */
async function catalogueRows(className, where, limit) {
  const params = new URLSearchParams({ where: JSON.stringify(where), limit: String(limit), order: 'createdAt' });
  const response = await fetch(`http://127.0.0.1:${BACKEND_PORT}/api/classes/${className}?${params}`, {
    headers: { 'X-Parse-Application-Id': APP_ID },
  });
  const { results } = await response.json();
  if (!results?.length) throw new Error(`The seeded backend has no ${className}`);
  return results;
}

const catalogueRow = async (className, where) => (await catalogueRows(className, where, 1))[0];

/** A customer of the bench's own, signed up through the REST API, with one line in the cart. */
async function benchCustomer(item) {
  const api = async (method, path, body, sessionToken) => {
    const response = await fetch(`http://127.0.0.1:${BACKEND_PORT}/api${path}`, {
      method,
      headers: { 'X-Parse-Application-Id': APP_ID, 'Content-Type': 'application/json', ...(sessionToken ? { 'X-Parse-Session-Token': sessionToken } : {}) },
      body: JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok) throw new Error(`${method} ${path}: ${JSON.stringify(answer)}`);
    return answer;
  };
  const email = `bench-${Date.now().toString(36)}@shop.test`;
  const { objectId, sessionToken } = await api('POST', '/users', { username: email, email, password: 'bench-secret-1', name: 'Bench Shopper' });
  await api('POST', '/classes/Cart', { items: [{ objectId: item.objectId, qty: 1 }] }, sessionToken);
  // Where the backend client keeps its current user on the device.
  return { key: `Parse/${APP_ID}/currentUser`, value: JSON.stringify({ objectId, sessionToken, username: email, email, className: '_User' }) };
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The figures of one Lighthouse report. */
function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
  const lcpAt = observed.observedLargestContentfulPaint ?? Infinity;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const jsBeforeLcp = requests
    .filter((r) => r.resourceType === 'Script' && r.networkRequestTime <= lcpAt)
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  const percent = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  // Audits of a category that scored below full marks (weighted ones only: the others are manual
  // checks or informative).
  const failed = (id) => (lhr.categories[id]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  return {
    score: percent('performance'),
    accessibility: percent('accessibility'),
    bestPractices: percent('best-practices'),
    seo: percent('seo'),
    failedAudits: Object.fromEntries(QUALITY.map(([id]) => [id, failed(id)])),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    js: jsBeforeLcp,
    requests: requests.length,
  };
}

// The categories reported beside the speed table, with their column titles.
const QUALITY = [['accessibility', 'a11y'], ['best-practices', 'best pr.'], ['seo', 'SEO']];

/** What each variant leaves out of the start page: the screen preloads, the early home request. */
const LEFT_OUT = {
  pre: [/<!-- screen preloads --><script>[\s\S]*?<\/script>/],
  early: [/<script>(?:(?!<\/script>)[\s\S])*earlyHomePageData[\s\S]*?<\/script>/],
};
LEFT_OUT.both = [...LEFT_OUT.pre, ...LEFT_OUT.early];

/** A copy of the shop's build whose start page lacks what the variant leaves out. */
function variantBuild(shopDir, variant) {
  const dir = join(mkdtempSync(join(tmpdir(), `bench-web-${variant}-`)), 'browser');
  cpSync(shopDir, dir, { recursive: true });
  let page = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const part of LEFT_OUT[variant]) {
    if (!part.test(page)) throw new Error(`The start page holds nothing that --variants ${variant} leaves out`);
    page = page.replace(part, '');
  }
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(page, { level: 9 }));
  return dir;
}

let saved = 0;
/** One Lighthouse run in a tab of its own; `storage` entries are in the page's local storage before its scripts run. */
async function measure(port, url, { repeat, storage }) {
  const flags = { output: 'json', logLevel: 'error', disableStorageReset: repeat,
    // A repeat visit is measured for its speed only.
    onlyCategories: repeat ? ['performance'] : ['performance', ...QUALITY.map(([id]) => id)] };
  // Lighthouse ends the connection it is handed, so each run has its own.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  const page = await browser.newPage();
  if (storage) {
    await page.evaluateOnNewDocument(({ key, value }) => {
      if (location.protocol.startsWith('http')) localStorage.setItem(key, value);
    }, storage);
  }
  const result = await lighthouse(url, flags, undefined, page).finally(async () => {
    await page.close().catch(() => undefined);
    await browser.disconnect().catch(() => undefined);
  });
  if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
  if (SAVE) {
    mkdirSync(SAVE, { recursive: true });
    const name = `${String(++saved).padStart(2, '0')}-${new URL(url).pathname.split('/').filter(Boolean).join('-')}${repeat ? '-repeat' : ''}.json`;
    writeFileSync(join(SAVE, name), result.report);
  }
  return figures(result.lhr);
}

const chromePath = findChromium();
if (!chromePath) {
  console.error('bench:web needs Chromium (Debian\'s chromium package, or CHROMIUM_PATH).');
  process.exit(1);
}

console.log('Building the shop (bench configuration) and the blank app with and without the Parse SDK…');
const shopDir = await build('shop', 'bench', join(DIST, 'shop'));
const blankDir = PAGES.includes('blank') ? await build('blank', 'production', join(DIST, 'blank')) : undefined;
const blankParseDir = PAGES.includes('parse') ? await build('blank', 'parse', join(DIST, 'blank-parse')) : undefined;
const blankDataDir = PAGES.includes('data') ? await build('blank', 'data', join(DIST, 'blank-data')) : undefined;

// The backend's port is compiled into the bench build; one run at a time, like the browser tests.
const release = await acquireRunLock('web-benchmark');
const started = [];
let chrome;
try {
  const backend = await startTestBackend({ port: BACKEND_PORT });
  started.push(() => backend.stop());
  const outside = await serveOutsideScripts();
  started.push(outside.close);
  const servers = {};
  const variantDirs = Object.fromEntries(VARIANTS.map((variant) => [variant, variantBuild(shopDir, variant)]));
  const copies = Object.values(variantDirs);
  started.push(async () => copies.forEach((dir) => rmSync(join(dir, '..'), { recursive: true, force: true })));
  if (BASE) {
    if (!existsSync(join(BASE, 'index.html'))) throw new Error(`--base ${BASE}: no index.html there (give a build's browser folder)`);
    variantDirs.base = BASE;
  }
  for (const [name, root] of Object.entries({ shop: shopDir, blank: blankDir, blankParse: blankParseDir, blankData: blankDataDir, ...variantDirs })) {
    if (!root) continue;
    servers[name] = await serveStatic({ root, port: 0 });
    started.push(servers[name].close);
  }

  const category = await catalogueRow('Category', { status: 'Active' });
  const item = await catalogueRow('Item', { status: 'Active' });
  const brand = await catalogueRow('Brand', { status: 'Active' });
  // A product without pack sizes, the one line of the bench customer's cart.
  const plainItem = (await catalogueRows('Item', { status: 'Active' }, 100)).find((row) => !row.variations?.length);
  if (!plainItem) throw new Error('The seeded backend has no item without pack sizes');
  const customer = PAGES.includes('cart') || PAGES.includes('checkout') ? await benchCustomer(plainItem) : undefined;
  const pages = [
    ['home', 'home', () => `${servers.shop.url}/1/home`],
    ['categories', 'categories', () => `${servers.shop.url}/1/home/categories`],
    ['search', 'search', () => `${servers.shop.url}/1/home/search?q=fruit`],
    ['brand', 'brand items', () => `${servers.shop.url}/1/home/items?brand=${brand.objectId}`],
    ['list', 'item list', () => `${servers.shop.url}/1/home/items?cat=${category.objectId}`],
    ['item', 'item page', () => `${servers.shop.url}/1/home/items/${item.objectId}/${item.slug}`],
    ['cart', 'cart', () => `${servers.shop.url}/1/cart`, customer],
    ['checkout', 'checkout', () => `${servers.shop.url}/1/cart/checkout`, customer],
    ['blank', 'blank', () => `${servers.blank.url}/tabs/tab1`],
    ['parse', 'blank + Parse', () => `${servers.blankParse.url}/tabs/tab1`],
    ['data', 'blank + data', () => `${servers.blankData.url}/tabs/tab1`],
  ].filter(([key]) => PAGES.includes(key)).flatMap(([key, name, url, storage]) => {
    const page = [name, url(), storage];
    if (['blank', 'parse', 'data'].includes(key)) return [page];
    // The same address on each variant's server, right after the shop's own.
    const others = [...VARIANTS.map((variant) => [`${name} −${variant}`, variant]), ...(BASE ? [[`${name} (base)`, 'base']] : [])];
    return [page, ...others.map(([title, variant]) => [title, page[1].replace(servers.shop.url, servers[variant].url), storage])];
  });

  chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      ...CHROMIUM_ARGS,
      // The stand-ins answer the outside hosts; every other outside name resolves to nothing.
      `--host-resolver-rules=MAP checkout.razorpay.com 127.0.0.1:${outside.port}, MAP embed.tawk.to 127.0.0.1:${outside.port}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      '--ignore-certificate-errors',
    ],
  });

  const results = {};
  for (let runIndex = 1; runIndex <= RUNS; runIndex++) {
    for (const [name, url, storage] of pages) {
      // A first visit with empty caches, then the same page again with what that visit left behind.
      const first = await measure(chrome.port, url, { repeat: false, storage });
      const again = await measure(chrome.port, url, { repeat: true, storage });
      (results[name] ??= []).push({ ...first, repeatLcp: again.lcp });
      console.log(`run ${runIndex}/${RUNS} ${name.padEnd(18)} score ${first.score}  LCP ${(first.lcp / 1000).toFixed(2)} s  CLS ${first.cls.toFixed(3)}`);
    }
  }

  const summary = Object.fromEntries(Object.entries(results).map(([name, runs]) => [name, {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
    clsMax: Math.max(...runs.map((r) => r.cls)),
    js: median(runs.map((r) => r.js)),
    requests: median(runs.map((r) => r.requests)),
    repeatLcp: median(runs.map((r) => r.repeatLcp)),
    accessibility: median(runs.map((r) => r.accessibility)),
    bestPractices: median(runs.map((r) => r.bestPractices)),
    seo: median(runs.map((r) => r.seo)),
    // An audit counts as failing on a page when it failed in any of its runs.
    failedAudits: Object.fromEntries(QUALITY.map(([id]) => [id, [...new Set(runs.flatMap((r) => r.failedAudits[id]))]])),
  }]));

  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const columns = [
    ['page', 18, (_, name) => name],
    ['score', 6, (r) => String(r.score)],
    ['FCP', 8, (r) => s(r.fcp)],
    ['LCP', 8, (r) => s(r.lcp)],
    ['TBT', 8, (r) => `${Math.round(r.tbt)} ms`],
    ['CLS', 6, (r) => r.cls.toFixed(3)],
    ['CLS max', 8, (r) => r.clsMax.toFixed(3)],
    ['JS<LCP', 9, (r) => `${(r.js / 1024).toFixed(0)} kB`],
    ['requests', 9, (r) => String(r.requests)],
    ['repeat LCP', 11, (r) => s(r.repeatLcp)],
    ['LCP/blank', 10, (r) => (summary.blank ? `${(r.lcp / summary.blank.lcp).toFixed(2)}×` : '–')],
    ['LCP/+data', 10, (r) => (summary['blank + data'] ? `${(r.lcp / summary['blank + data'].lcp).toFixed(2)}×` : '–')],
    ['JS/blank', 9, (r) => (summary.blank ? `${(r.js / summary.blank.js).toFixed(2)}×` : '–')],
    ['JS/+Parse', 10, (r) => (summary['blank + Parse'] ? `${(r.js / summary['blank + Parse'].js).toFixed(2)}×` : '–')],
  ];
  const { version } = JSON.parse(readFileSync(join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8'));
  console.log(`\nLighthouse ${version}, mobile, simulated throttling; median of ${RUNS} runs`);
  console.log('(JS<LCP: script bytes transferred for requests started before the observed LCP)\n');
  const print = (table) => {
    console.log(table.map(([title, width], i) => (i ? title.padStart(width) : title.padEnd(width))).join(' '));
    for (const [name, row] of Object.entries(summary)) {
      console.log(table.map(([, width, cell], i) => (i ? cell(row, name).padStart(width) : cell(row, name).padEnd(width))).join(' '));
    }
  };
  print(columns);

  console.log('\nAccessibility, best practices and SEO (median score; audits that failed in any run)\n');
  print([
    ['page', 18, (_, name) => name],
    ['a11y', 5, (r) => String(r.accessibility)],
    ['best pr.', 9, (r) => String(r.bestPractices)],
    ['SEO', 5, (r) => String(r.seo)],
  ]);
  for (const [name, row] of Object.entries(summary)) {
    for (const [id, title] of QUALITY) {
      if (row.failedAudits[id].length) console.log(`  ${name} ${title}: ${row.failedAudits[id].join(', ')}`);
    }
  }
} finally {
  await chrome?.kill();
  for (const stop of started.reverse()) await stop().catch(() => undefined);
  release();
}
