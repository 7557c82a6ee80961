// `npm run bench:backend`: first the start-up time to the first /api/health answer
// and the time of 100 item queries, for the embedded PGlite and for a throw-away
// PostgreSQL cluster, side by side; then, on PostgreSQL, requests per second,
// median and 99th percentile under load (autocannon, 20 connections) for health,
// the home page's data, a sorted item page, a cart save and an order placement. Each
// backend runs in its own process, as `npm run backend` would.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { spawnBackend } from './backend-process.mjs';
import { startThrowawayPostgres } from './db/postgres.mjs';
import { settings } from './start.mjs';

const QUERIES = 100;
const CONNECTIONS = 20;
const SECONDS = Number(process.env.BENCH_SECONDS || 8);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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

async function startProcess({ databaseURI, dataDir }) {
  const started = performance.now();
  const backend = await spawnBackend({ databaseURI, dataDir, wait: false });
  const health = await untilHealthy(`${backend.serverURL}/health`, started, backend);
  await backend.ready;
  return { ...backend, health, seeded: performance.now() - started };
}

const headers = { 'X-Parse-Application-Id': settings.appId };
const json = { ...headers, 'Content-Type': 'application/json' };

// The item list's first page: the catalogue query every product list goes through.
async function itemQueries(serverURL) {
  const where = encodeURIComponent(JSON.stringify({ status: 'Active', deletedAt: { $exists: false } }));
  const url = `${serverURL}/classes/Item?where=${where}&include=category,subcategory,variations,brand,shop&order=-createdAt&limit=20`;
  const times = [];
  for (let i = 0; i < QUERIES; i += 1) {
    const started = performance.now();
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error(`Item query failed: ${response.status}`);
    await response.json();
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

async function call(serverURL, route, body, extra = {}) {
  const response = await fetch(`${serverURL}/${route}`, {
    method: 'POST',
    headers: { ...json, ...extra },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(`${route} failed: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

// One customer with a cart per connection: a cart is one customer's, and saves of
// one cart from twenty places at once is not what a shop sees.
async function cartOwners(serverURL, count) {
  const [item] = (await call(serverURL, 'functions/getItems', { limit: 1 })).result;
  const owners = [];
  for (let i = 0; i < count; i += 1) {
    const tag = `bench${Date.now().toString(36)}${i}`;
    const user = await call(serverURL, 'users', { username: `${tag}@shop.test`, email: `${tag}@shop.test`, password: 'secret123' });
    const session = { 'X-Parse-Session-Token': user.sessionToken };
    const cart = await call(serverURL, 'classes/Cart', { items: [] }, session);
    const stored = await fetch(`${serverURL}/classes/Cart/${cart.objectId}`, { headers: { ...headers, ...session } });
    owners.push({ session, cartId: cart.objectId, revision: (await stored.json()).revision });
  }
  return { owners, line: { objectId: item.objectId, qty: 1 } };
}

function load(serverURL, { method = 'POST', route, body, perConnection, onResponse }) {
  const requests = perConnection
    ? [{ setupRequest: perConnection, onResponse }]
    : [{ method, path: new URL(`${serverURL}/${route}`).pathname, body: body && JSON.stringify(body) }];
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: new URL(serverURL).origin,
        connections: CONNECTIONS,
        duration: SECONDS,
        headers: { ...json, 'Accept-Encoding': 'gzip' },
        requests,
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

// A cash order for pickup, as the checkout saves it: a new attempt each time. (Pickup,
// because a delivery slot's few places would be gone within the first second.)
async function orderPlacement(serverURL, owners, line) {
  const where = encodeURIComponent(JSON.stringify({ status: 'Active' }));
  const [pickup] = (await (await fetch(`${serverURL}/classes/Pickup?where=${where}&limit=1`, { headers })).json()).results;
  const path = `${new URL(serverURL).pathname}/classes/Order`;
  let next = 0;
  return {
    perConnection: (request) => {
      const owner = owners[next++ % owners.length];
      return {
        ...request,
        method: 'POST',
        path,
        headers: { ...json, ...owner.session, 'Accept-Encoding': 'identity' },
        body: JSON.stringify({
          items: [line],
          deliveryType: 'pickup',
          pickup: { __type: 'Pointer', className: 'Pickup', objectId: pickup.objectId },
          paymentMethod: 'Cash',
          discount: 0,
          contact: { email: 'bench@shop.test', number: 9876543210 },
          attemptKey: `bench${next}${Math.random().toString(36).slice(2)}`,
        }),
      };
    },
  };
}

async function measureLoad(serverURL) {
  const { owners, line } = await cartOwners(serverURL, CONNECTIONS);
  const free = owners.map((owner) => ({ ...owner, qty: 0 }));
  const base = new URL(serverURL).pathname;
  const cases = [
    ['GET /api/health', { method: 'GET', route: 'health' }],
    ['getHomePageData', { route: 'functions/getHomePageData', body: {} }],
    ['getItems (sorted, 20)', { route: 'functions/getItems', body: { sortBy: 'asc', sortByField: 'netPrice', limit: 20, page: 0 } }],
    ['cart save', {
      // A cart is never saved from two places at once here: each save takes a free
      // cart and gives it back with its answer, whose revision the next save names,
      // as the client's cart writer does.
      perConnection: (request, context) => {
        const owner = free.shift();
        context.owner = owner;
        owner.qty = (owner.qty % 9) + 1;
        return {
          ...request,
          method: 'PUT',
          path: `${base}/classes/Cart/${owner.cartId}`,
          headers: { ...json, ...owner.session, 'Accept-Encoding': 'identity' },
          body: JSON.stringify({ items: [{ ...line, qty: owner.qty }], revision: owner.revision }),
        };
      },
      onResponse: (status, body, context) => {
        const { owner } = context;
        if (status === 200) owner.revision = JSON.parse(body).revision;
        free.push(owner);
      },
    }],
    ['order placement (cash, pickup)', await orderPlacement(serverURL, owners, line)],
  ];
  const rows = {};
  for (const [name, options] of cases) {
    const result = await load(serverURL, options);
    const failed = result.non2xx + result.errors + result.timeouts;
    rows[name] = {
      'req/s': Math.round(result.requests.average),
      'p50 (ms)': result.latency.p50,
      'p99 (ms)': result.latency.p99,
      'kB per answer': Math.round(result.throughput.average / Math.max(result.requests.average, 1) / 100) / 10,
      failed,
    };
  }
  return rows;
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
const results = [];
let loadRows;
try {
  if (!process.env.BENCH_LOAD_ONLY) results.push(await measureStart('PGlite (embedded)', { dataDir: path.join(scratch, 'pglite') }));
  const clusterStarted = performance.now();
  const postgres = await startThrowawayPostgres();
  if (postgres) {
    const clusterMs = performance.now() - clusterStarted;
    try {
      const dataDir = path.join(scratch, 'pg');
      if (!process.env.BENCH_LOAD_ONLY) {
        const row = await measureStart('PostgreSQL (throw-away cluster)', { databaseURI: postgres.uri, dataDir });
        results.push({ ...row, 'cluster start (ms)': clusterMs });
      }
      const backend = await startProcess({ databaseURI: postgres.uri, dataDir });
      try {
        loadRows = await measureLoad(backend.serverURL);
      } finally {
        await backend.stop();
      }
    } finally {
      await postgres.stop();
    }
  } else {
    console.log('No PostgreSQL server programs found: PostgreSQL column and the load table left out.');
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

if (results.length) {
  const keys = [...new Set(results.flatMap((row) => Object.keys(row)))].filter((key) => key !== 'name');
  const table = Object.fromEntries(
    keys.map((key) => [key, Object.fromEntries(results.map((row) => [row.name, row[key] === undefined ? '' : Math.round(row[key])]))]),
  );
  console.table(table);
}
if (loadRows) {
  console.log(`Under load on PostgreSQL: ${CONNECTIONS} connections, ${SECONDS} s each, gzip accepted`);
  console.table(loadRows);
  const floor = loadRows['GET /api/health']['req/s'];
  const home = loadRows.getHomePageData['req/s'];
  console.log(`getHomePageData serves ${Math.round((100 * home) / Math.max(floor, 1))} % of health's requests per second.`);
}
