// `npm run bench:backend`: start-up time to the first /api/health answer and the
// time of 100 item queries, for the embedded PGlite and for a throw-away
// PostgreSQL cluster, side by side. Each backend runs in its own process, as
// `npm run backend` would.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { freePort } from './db/free-port.mjs';
import { startThrowawayPostgres } from './db/postgres.mjs';
import { settings } from './start.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const QUERIES = 100;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function untilHealthy(url, started, child) {
  for (;;) {
    if (child.exitCode !== null) throw new Error('The backend stopped while starting.');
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
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, [path.join(here, 'main.mjs')], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DATABASE_URI: databaseURI ?? '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const ready = new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Backend (')) resolve(performance.now() - started);
    });
    child.once('exit', (code) => reject(new Error(`The backend stopped (${code}):\n${output}`)));
  });
  child.stderr.resume();
  const serverURL = `http://127.0.0.1:${port}${settings.mountPath}`;
  const health = await untilHealthy(`${serverURL}/health`, started, child);
  const seeded = await ready;
  return {
    serverURL,
    health,
    seeded,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      await exited;
    },
  };
}

// The item list's first page: the catalogue query every product list goes through.
async function itemQueries(serverURL) {
  const where = encodeURIComponent(JSON.stringify({ status: 'Active', deletedAt: { $exists: false } }));
  const url = `${serverURL}/classes/Item?where=${where}&include=category,subcategory,variations,brand,shop&order=-createdAt&limit=20`;
  const headers = { 'X-Parse-Application-Id': settings.appId };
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

async function measure(name, { databaseURI, dataDir }) {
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

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
const results = [];
try {
  results.push(await measure('PGlite (embedded)', { dataDir: path.join(scratch, 'pglite') }));
  const clusterStarted = performance.now();
  const postgres = await startThrowawayPostgres();
  if (postgres) {
    const clusterMs = performance.now() - clusterStarted;
    try {
      const row = await measure('PostgreSQL (throw-away cluster)', { databaseURI: postgres.uri, dataDir: path.join(scratch, 'pg') });
      results.push({ ...row, 'cluster start (ms)': clusterMs });
    } finally {
      await postgres.stop();
    }
  } else {
    console.log('No PostgreSQL server programs found: PostgreSQL column left out.');
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

const keys = [...new Set(results.flatMap((row) => Object.keys(row)))].filter((key) => key !== 'name');
const table = Object.fromEntries(
  keys.map((key) => [key, Object.fromEntries(results.map((row) => [row.name, row[key] === undefined ? '' : Math.round(row[key])]))]),
);
console.table(table);
