// `npm run bench:backend`:
// 1. start-up: the time to the first /api/health answer and of 100 item queries, on
//    the embedded PGlite and on a throw-away PostgreSQL cluster, side by side;
// 2. on PostgreSQL, with the catalogue grown to each size of BENCH_SIZES (items of the
//    seed's shape, 1k, 10k and 50k by default), the requests the client's screens send,
//    under load (autocannon, 20 connections, BENCH_SECONDS each): req/s, p50, p99 and
//    the processor time per request of the database and of the backend; then two
//    backends on the one database for the category list and the search; the plans of
//    the queries behind them go to BENCH_EXPLAIN_FILE when it is set;
// 3. on PGlite at 10k items: the three main queries for 20 s each, and the backend's
//    memory at rest and after that minute of load.
// Each backend runs in its own process, as `npm run backend` would; with `taskset`
// the database, each backend and the load generator get processor cores of their own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import pg from 'pg';
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { spawnBackend } from './backend-process.mjs';
import { startThrowawayPostgres } from './db/postgres.mjs';
import { settings } from './start.mjs';
import { growItems, growShipments, settle } from './bench/catalogue-growth.mjs';
import * as client from './bench/client-requests.mjs';
import { loadRun, residentByKind, residentMb } from './bench/load.mjs';
import { demoCustomer } from './seed/customer-data.mjs';

const QUERIES = 100;
const CONNECTIONS = 20;
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const SIZES = (process.env.BENCH_SIZES || '1000,10000,50000').split(',').map(Number);
const PGLITE_SIZE = 10_000;
const PGLITE_SECONDS = 20;
const OWN_SHIPMENTS = 2000;
// Terms whose matches stay the same as the catalogue grows: seed product names.
const SEARCH_TERM = 'Alphonso';
const SUGGESTION_MATCH = 'mango';
const SUGGESTION_NONE = 'avocado';
// The home page's data straight from the database; no request limit in the way.
const BACKEND_ENV = {
  HOME_PAGE_CACHE_SECONDS: '0',
  RATE_LIMIT_LOGIN: '0',
  RATE_LIMIT_SIGNUP: '0',
  RATE_LIMIT_PASSWORD_RESET: '0',
  RATE_LIMIT_ITEM_EVENTS: '0',
  ACCOUNT_LOCKOUT_THRESHOLD: '0',
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const headers = { 'X-Parse-Application-Id': settings.appId };
const json = { ...headers, 'Content-Type': 'application/json' };

// Cores: database 0-3, first backend 4, second backend 5, this process (the load) 6-9.
const CORES = { database: '0-3', backends: ['4', '5'], load: '6-9' };
const canPin = process.env.BENCH_PIN !== '0' && os.cpus().length >= 10 && (() => {
  try {
    execFileSync('taskset', ['-p', String(process.pid)], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
function pin(pid, cores) {
  if (canPin) execFileSync('taskset', ['-a', '-cp', cores, String(pid)], { stdio: 'ignore' });
}

async function untilHealthy(url, started, backend) {
  let stopped = false;
  backend.exited.then(() => (stopped = true));
  for (;;) {
    if (stopped) throw new Error(`The backend stopped while starting:\n${backend.output()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return performance.now() - started;
    } catch {
      // not listening yet
    }
    await sleep(20);
  }
}

async function startProcess({ databaseURI, dataDir, cores }) {
  const started = performance.now();
  const backend = await spawnBackend({ databaseURI, dataDir, wait: false, env: BACKEND_ENV });
  if (cores) pin(backend.pid, cores);
  const health = await untilHealthy(`${backend.serverURL}/health`, started, backend);
  await backend.ready;
  return { ...backend, health, seeded: performance.now() - started };
}

async function send(serverURL, { method = 'POST', path: route, body }, extra = {}) {
  const response = await fetch(`${serverURL}/${route}`, { method, headers: { ...json, ...extra }, body: JSON.stringify(body) });
  const answer = await response.json();
  if (!response.ok) throw new Error(`${route} failed: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

// The item list's first page, newest first, one request after the other.
async function itemQueries(serverURL) {
  const request = client.newestItems();
  const times = [];
  for (let i = 0; i < QUERIES; i += 1) {
    const started = performance.now();
    await send(serverURL, request);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const total = times.reduce((sum, t) => sum + t, 0);
  return { total, median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)] };
}

async function measureStart(name, { databaseURI, dataDir }) {
  const first = await startProcess({ databaseURI, dataDir });
  const queries = await itemQueries(first.serverURL);
  await first.stop();
  const again = await startProcess({ databaseURI, dataDir });
  await again.stop();
  return {
    name,
    'first start: health (ms)': first.health,
    'first start: seeded (ms)': first.seeded,
    'restart: health (ms)': again.health,
    [`${QUERIES} item queries (ms)`]: queries.total,
    'median query (ms)': queries.median,
    'p95 query (ms)': queries.p95,
  };
}

// The demo customer (whose order list is grown) and one customer with a cart per
// connection: twenty places saving one cart at once is not what a shop sees.
async function customers(serverURL, item) {
  const demo = await send(serverURL, { path: 'login', body: { username: demoCustomer.username, password: demoCustomer.password } });
  const owners = [];
  for (let i = 0; i < CONNECTIONS; i += 1) {
    const tag = `bench${Date.now().toString(36)}${i}`;
    const user = await send(serverURL, { path: 'users', body: { username: `${tag}@shop.test`, email: `${tag}@shop.test`, password: 'secret123' } });
    const session = { 'X-Parse-Session-Token': user.sessionToken };
    const cart = await send(serverURL, { path: 'classes/Cart', body: { items: [] } }, session);
    owners.push({ session, userId: user.objectId, cartId: cart.objectId, qty: 0 });
  }
  return { demo: { id: demo.objectId, session: { 'X-Parse-Session-Token': demo.sessionToken } }, owners, line: { objectId: item, qty: 1 } };
}

// A cart is never saved from two places at once here: each save takes a free cart
// and gives it back with its answer, whose revision the next save names, as the
// client's cart writer does.
function cartSaves({ owners, line }) {
  const free = [...owners];
  return [{
    setupRequest: (request, context, base) => {
      const owner = free.shift();
      context.owner = owner;
      owner.qty = (owner.qty % 9) + 1;
      const save = client.cartSave(owner.cartId, [{ ...line, qty: owner.qty }], owner.revision);
      return { ...request, method: save.method, path: `${base}/${save.path}`, headers: { ...json, ...owner.session, 'Accept-Encoding': 'identity' }, body: JSON.stringify(save.body) };
    },
    onResponse: (status, body, context) => {
      if (status === 200) context.owner.revision = JSON.parse(body).revision;
      free.push(context.owner);
    },
  }];
}

// A cash order for pickup, as the checkout saves it, by the customers in turn: a new
// attempt each time. (Pickup, because a delivery slot's few places would be gone within
// the first second.)
function orderPlacements({ owners, line }, pickupId) {
  let next = 0;
  return [{
    setupRequest: (request, context, base) => {
      const owner = owners[next++ % owners.length];
      const body = {
        items: [line],
        deliveryType: 'pickup',
        pickup: { __type: 'Pointer', className: 'Pickup', objectId: pickupId },
        paymentMethod: 'Cash',
        discount: 0,
        contact: { email: 'bench@shop.test', number: 9876543210 },
        attemptKey: `bench${next}${Math.random().toString(36).slice(2)}`,
      };
      return { ...request, method: 'POST', path: `${base}/classes/Order`, headers: { ...json, ...owner.session, 'Accept-Encoding': 'identity' }, body: JSON.stringify(body) };
    },
  }];
}

// The item page's four requests for one item after the other, a new item each time,
// asked by the signed-in customers in turn.
function itemPages(itemIds, owners) {
  let next = 0;
  return client.itemPage('item', 'customer').map((_, step) => ({
    setupRequest: (request, context, base) => {
      if (step === 0) {
        context.itemId = itemIds[next % itemIds.length];
        context.owner = owners[next % owners.length];
        next += 1;
      }
      const asked = client.itemPage(context.itemId, context.owner.userId)[step];
      return { ...request, method: 'POST', path: `${base}/${asked.path}`, headers: { ...json, ...context.owner.session }, body: JSON.stringify(asked.body) };
    },
  }));
}

const BIGGEST_CATEGORY = `SELECT category FROM "Item" WHERE status = 'Active' GROUP BY category ORDER BY count(*) DESC LIMIT 1`;

async function rowIds(db, sql) {
  return (await db.query(sql)).rows.map((row) => Object.values(row)[0]);
}

// A save still under way when a run ended was answered to nobody: the carts'
// revisions are read again before the next run.
async function readRevisions(serverURL, owners) {
  for (const owner of owners) {
    const stored = await fetch(`${serverURL}/classes/Cart/${owner.cartId}`, { headers: { ...headers, ...owner.session } });
    owner.revision = (await stored.json()).revision;
  }
}

// The cases of one catalogue size: name → { requests, headers }.
async function casesFor(serverURL, db, people) {
  await readRevisions(serverURL, people.owners);
  const [categoryId] = await rowIds(db, BIGGEST_CATEGORY);
  const itemIds = await rowIds(db, `SELECT "objectId" FROM "Item" WHERE status = 'Active' AND "deletedAt" IS NULL ORDER BY md5("objectId") LIMIT 200`);
  const one = (request, extra) => ({ requests: [request], headers: extra });
  const demo = people.demo.session;
  const [pickupId] = await rowIds(db, `SELECT "objectId" FROM "Pickup" WHERE status = 'Active' LIMIT 1`);
  return {
    'category by price, page 1': one(client.categoryByPrice(categoryId, 0)),
    'category by price, page 20': one(client.categoryByPrice(categoryId, 19)),
    [`search "${SEARCH_TERM}" (100)`]: one(client.search(SEARCH_TERM)),
    [`suggestions "${SUGGESTION_MATCH}" (10)`]: one(client.suggestions(SUGGESTION_MATCH)),
    [`suggestions "${SUGGESTION_NONE}", none`]: one(client.suggestions(SUGGESTION_NONE)),
    'getHomePageData, no cache': one(client.homePageData()),
    'item page (4 requests)': { requests: itemPages(itemIds, people.owners) },
    'cart save': { requests: cartSaves(people) },
    'order placement (cash, pickup)': { requests: orderPlacements(people, pickupId) },
    [`order list (${OWN_SHIPMENTS} orders)`]: one(client.orderList(people.demo.id), demo),
  };
}

async function answerRows(serverURL, { requests, headers: extra }) {
  if (requests.length !== 1 || requests[0].setupRequest) return '';
  const answer = await send(serverURL, requests[0], extra);
  return Array.isArray(answer.results) ? answer.results.length : '';
}

// The SQL each case sends, from the database's statement log, with its plan.
async function explainCases(serverURL, db, cases, logFile) {
  const out = [];
  for (const [name, { requests, headers: extra }] of Object.entries(cases)) {
    if (requests.some((request) => request.setupRequest)) continue;
    await db.query('ALTER SYSTEM SET log_min_duration_statement = 0');
    await db.query('SELECT pg_reload_conf()');
    await sleep(200);
    const from = fs.statSync(logFile).size;
    await send(serverURL, requests[0], extra);
    await sleep(300);
    await db.query('ALTER SYSTEM RESET log_min_duration_statement');
    await db.query('SELECT pg_reload_conf()');
    const logged = fs.readFileSync(logFile, 'utf8').slice(from);
    const statements = [...logged.matchAll(/statement: ([\s\S]*?)(?=\n\S|$)/g)]
      .map((match) => match[1].trim())
      .filter((sql) => /^SELECT/i.test(sql) && !/pg_reload_conf|log_min_duration|"_SCHEMA"/.test(sql));
    for (const sql of [...new Set(statements)]) {
      const plan = (await db.query(`EXPLAIN (ANALYZE, BUFFERS, TIMING OFF) ${sql}`)).rows.map((row) => row['QUERY PLAN']).join('\n');
      out.push(`-- ${name}\n${sql}\n${plan}\n`);
    }
  }
  return out.join('\n');
}

// Other work on the machine shows in every figure: the load average goes with each table.
const loadAverage = () => `machine load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`;

function printTable(title, rows) {
  console.log(`\n${title}`);
  console.table(rows);
}

async function measurePostgres(scratch) {
  const logFile = path.join(scratch, 'postgres.log');
  const postgres = await startThrowawayPostgres({ logFile });
  if (!postgres) {
    console.log('No PostgreSQL server programs found: the PostgreSQL tables are left out.');
    return;
  }
  pin(postgres.pid, CORES.database);
  const dataDir = path.join(scratch, 'pg-load');
  const db = new pg.Client({ connectionString: postgres.uri });
  const backends = [];
  try {
    backends.push(await startProcess({ databaseURI: postgres.uri, dataDir, cores: CORES.backends[0] }));
    backends.push(await startProcess({ databaseURI: postgres.uri, dataDir, cores: CORES.backends[1] }));
    pin(process.pid, CORES.load);
    await db.connect();
    const [serverURL, secondURL] = backends.map((backend) => backend.serverURL);
    const [lineItem] = await rowIds(db, `SELECT "objectId" FROM "Item" WHERE status = 'Active' AND "deletedAt" IS NULL LIMIT 1`);
    const people = await customers(serverURL, lineItem);
    const summary = {};
    for (const size of SIZES) {
      const items = await growItems(db, size);
      await growShipments(db, { customerId: people.demo.id, own: OWN_SHIPMENTS, others: size });
      await settle(db);
      const cases = await casesFor(serverURL, db, people);
      const rows = {};
      for (const [name, one] of Object.entries(cases)) {
        const run = { requests: one.requests, headers: { ...json, ...one.headers }, connections: CONNECTIONS, seconds: SECONDS, databasePid: postgres.pid };
        rows[name] = { ...(await loadRun({ ...run, serverURLs: [serverURL], backendPids: [backends[0].pid] })), rows: await answerRows(serverURL, one) };
        (summary[name] ??= {})[size] = rows[name];
      }
      printTable(`PostgreSQL, ${items} items (${SECONDS} s each, ${CONNECTIONS} connections; "rows": rows in the answer; ${loadAverage()})`, rows);

      const pair = {};
      for (const name of ['category by price, page 1', `search "${SEARCH_TERM}" (100)`]) {
        const run = { requests: cases[name].requests, headers: json, connections: CONNECTIONS, seconds: SECONDS, databasePid: postgres.pid };
        const two = await loadRun({ ...run, serverURLs: [serverURL, secondURL], backendPids: backends.map((b) => b.pid) });
        pair[name] = {
          'one backend req/s': rows[name]['req/s'],
          'two backends req/s': two['req/s'],
          ratio: Math.round((100 * two['req/s']) / Math.max(rows[name]['req/s'], 1)) / 100,
          'two: p50 (ms)': two['p50 (ms)'],
          'two: DB CPU/req (ms)': two['DB CPU/req (ms)'],
          'two: backend CPU/req (ms)': two['backend CPU/req (ms)'],
        };
      }
      printTable(`Two backends on the one PostgreSQL, ${items} items (${CONNECTIONS} connections to each; ${loadAverage()})`, pair);
      if (process.env.BENCH_EXPLAIN_FILE) {
        const plans = await explainCases(serverURL, db, cases, logFile);
        fs.appendFileSync(process.env.BENCH_EXPLAIN_FILE, `==== PostgreSQL, ${items} items\n\n${plans}\n`);
      }
    }
    printFlatness(summary);
  } finally {
    await db.end().catch(() => {});
    for (const backend of backends) await backend.stop();
    await postgres.stop();
  }
}

// Flat: p50 at the largest size within 1.6 × p50 at the smallest, and at most 1 ms of
// database time per request at the largest. A page the smallest catalogue cannot fill
// (page 20 of a category of 1k items comes back empty) is compared from the smallest
// size that fills it.
function printFlatness(summary) {
  const last = SIZES[SIZES.length - 1];
  const rows = {};
  for (const [name, bySize] of Object.entries(summary)) {
    const row = {};
    for (const size of SIZES) row[`p50 ${size}`] = bySize[size]['p50 (ms)'];
    const first = SIZES.find((size) => bySize[size].rows !== 0 || bySize[last].rows === 0);
    const ratio = bySize[last]['p50 (ms)'] / Math.max(bySize[first]['p50 (ms)'], 1);
    row['p50 ratio'] = `${Math.round(ratio * 100) / 100} (${last}/${first})`;
    row[`DB CPU/req ${last}`] = bySize[last]['DB CPU/req (ms)'];
    row.flat = ratio <= 1.6 && bySize[last]['DB CPU/req (ms)'] <= 1 ? 'yes' : 'no';
    rows[name] = row;
  }
  printTable('Flat? (p50 ratio ≤ 1.6 and database CPU per request ≤ 1 ms)', rows);
}

async function measurePglite(scratch) {
  const dataDir = path.join(scratch, 'pglite-load');
  const seeded = await startProcess({ dataDir });
  await seeded.stop();
  const db = await PGlite.create(path.join(dataDir, 'pgdata'), { extensions: { pg_trgm } });
  let items;
  let categoryId;
  try {
    items = await growItems(db, PGLITE_SIZE);
    await settle(db);
    [categoryId] = await rowIds(db, BIGGEST_CATEGORY);
  } finally {
    await db.close();
  }
  const backend = await startProcess({ dataDir, cores: CORES.backends[0] });
  try {
    await sleep(5000);
    const memory = (when) => {
      const { wasm, other } = residentByKind(backend.pid);
      return { when, 'resident (MB)': Math.round(residentMb(backend.pid)), 'WebAssembly memory (MB)': Math.round(wasm), 'rest: Node heap, code (MB)': Math.round(other) };
    };
    const memoryRows = [memory('at rest')];
    const cases = {
      'category by price, page 1': client.categoryByPrice(categoryId, 0),
      [`search "${SEARCH_TERM}" (100)`]: client.search(SEARCH_TERM),
      'getHomePageData, no cache': client.homePageData(),
    };
    const rows = {};
    for (const [name, request] of Object.entries(cases)) {
      rows[name] = await loadRun({ serverURLs: [backend.serverURL], requests: [request], headers: json, connections: CONNECTIONS, seconds: PGLITE_SECONDS, backendPids: [backend.pid] });
      delete rows[name]['DB CPU/req (ms)'];
    }
    memoryRows.push(memory(`after ${Object.keys(cases).length * PGLITE_SECONDS} s of load`));
    printTable(`PGlite, ${items} items (${PGLITE_SECONDS} s each; the database runs inside the backend, whose CPU includes it; ${loadAverage()})`, rows);
    printTable('PGlite backend memory', memoryRows);
    console.log('WebAssembly memory: the anonymous mappings larger than 64 MB, which hold the embedded PostgreSQL\'s heap (its');
    console.log('buffers, caches and work memory; a WebAssembly heap never shrinks once grown). The rest is Node\'s own: the');
    console.log('JavaScript heap (Parse Server, its schema and session caches, answers being built), code and buffers.');
  } finally {
    await backend.stop();
  }
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
if (process.env.BENCH_EXPLAIN_FILE) fs.writeFileSync(process.env.BENCH_EXPLAIN_FILE, '');
try {
  if (!process.env.BENCH_LOAD_ONLY) {
    const results = [await measureStart('PGlite (embedded)', { dataDir: path.join(scratch, 'pglite') })];
    const clusterStarted = performance.now();
    const postgres = await startThrowawayPostgres();
    if (postgres) {
      const clusterMs = performance.now() - clusterStarted;
      try {
        const row = await measureStart('PostgreSQL (throw-away cluster)', { databaseURI: postgres.uri, dataDir: path.join(scratch, 'pg') });
        results.push({ ...row, 'cluster start (ms)': clusterMs });
      } finally {
        await postgres.stop();
      }
    }
    const keys = [...new Set(results.flatMap((row) => Object.keys(row)))].filter((key) => key !== 'name');
    console.table(Object.fromEntries(keys.map((key) => [key, Object.fromEntries(results.map((row) => [row.name, row[key] === undefined ? '' : Math.round(row[key])]))])));
  }
  console.log(canPin
    ? `\nCores (taskset): PostgreSQL ${CORES.database}, backends ${CORES.backends.join(' and ')}, load generator ${CORES.load}; the machine has ${os.cpus().length}, shared with whatever else runs.`
    : `\nCores not pinned (no taskset, fewer than 10 cores or BENCH_PIN=0): every process shares the machine's ${os.cpus().length}.`);
  await measurePostgres(scratch);
  if (!process.env.BENCH_SKIP_PGLITE) await measurePglite(scratch);
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
