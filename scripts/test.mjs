// `npm test`: everything a change must pass, in order, stopping at the first
// failure with a non-zero exit. Stages: prerequisites (Chromium, PostgreSQL),
// type checks (the browser-test build type-checks the app), phone app projects,
// lint, unit tests, backend and model tests in Node, browser tests.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findPostgresBin } from '../backend/db/postgres.mjs';
import { findChromium, findOnPath } from './chromium.mjs';
import { buildE2eClient, E2E_BROWSER_DIR, ROOT } from './client-build.mjs';
import { checkPhoneApp } from './phone-app.mjs';

const BIN = join(ROOT, 'node_modules', '.bin');
const E2E_RESULTS = join(ROOT, 'test-results', 'e2e-results.json');
const results = [];

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

function countsText({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
}

function summary() {
  console.log('\n── Summary ──');
  for (const r of results) {
    const counts = r.counts ? ` — ${countsText(r.counts)}` : '';
    console.log(`${r.ok ? '✔' : '✖'} ${r.name}${counts} (${r.time})${r.ok ? '' : `: ${r.reason}`}`);
  }
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const r of results) {
    for (const key of Object.keys(total)) total[key] += r.counts?.[key] ?? 0;
  }
  const stopped = results.find((r) => !r.ok && !r.counts);
  // A stage that runs no tests (checks, builds) gives no figures to report.
  console.log(stopped ? `Stopped at "${stopped.name}", no test figures` : `Tests: ${countsText(total)}`);
}

async function stage(name, body) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  try {
    const counts = await body();
    results.push({ name, ok: true, counts: counts ?? null, time: seconds(started) });
  } catch (error) {
    results.push({ name, ok: false, counts: error.counts ?? null, time: seconds(started), reason: error.message });
    console.error(`\n✖ ${name} failed: ${error.message}`);
    summary();
    process.exit(1);
  }
}

/** Runs a command, echoing its output, and resolves with { code, output }. */
function exec(command, args, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk, sink) => {
      sink.write(chunk);
      output = (output + chunk.toString()).slice(-200_000);
    };
    child.stdout.on('data', (c) => keep(c, process.stdout));
    child.stderr.on('data', (c) => keep(c, process.stderr));
    child.once('error', fail);
    child.once('exit', (code, signal) => done({ code: code ?? (signal ? 1 : 0), output }));
  });
}

// Vitest's closing "Tests  2 failed | 40 passed | 1 skipped (43)" line.
function vitestCounts(output) {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  const line = [...plain.matchAll(/^\s*Tests\s+(.+)$/gm)].pop()?.[1];
  if (!line) return null;
  const pick = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: pick('passed'), failed: pick('failed'), skipped: pick('skipped') + pick('todo') };
}

async function vitestStage(command, args) {
  const { code, output } = await exec(command, args);
  return judge(code, vitestCounts(output));
}

/** A test stage passes on exit 0 with at least one test run. */
function judge(code, counts) {
  if (code !== 0) {
    const error = new Error(counts?.failed ? `${counts.failed} test(s) failed` : `exit code ${code}`);
    error.counts = counts;
    throw error;
  }
  if (!counts || counts.passed === 0) throw new Error('no test ran');
  return counts;
}

// ── 1. prerequisites ─────────────────────────────────────────────────────
const asRootWithApt = () => process.getuid?.() === 0 && !!findOnPath('apt-get');
let aptUpdated = false;

async function aptInstall(pkg) {
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) {
    if ((await exec('apt-get', ['update'], env)).code !== 0) throw new Error('apt-get update failed');
    aptUpdated = true;
  }
  if ((await exec('apt-get', ['install', '-y', pkg], env)).code !== 0) throw new Error(`apt-get install ${pkg} failed`);
}

async function ensureChromium() {
  let path = findChromium();
  if (!path && process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
  }
  if (!path && asRootWithApt()) {
    console.log('No Chromium found; installing Debian\'s chromium package…');
    await aptInstall('chromium');
    path = findChromium();
  }
  if (!path) {
    throw new Error('no Chromium found — run `sudo apt-get install -y chromium` (Debian) or set CHROMIUM_PATH to a Chromium executable');
  }
  console.log(`Chromium: ${path}`);
}

// The same lookup the backend tests use, so "found" here means they run on it.
function findInitdb() {
  const bin = findPostgresBin();
  return bin ? join(bin, 'initdb') : null;
}

// A server program the backend tests use when it is there: found, or installed from Debian's
// package when the command may, or else the tests that need it do without.
async function ensureServer({ name, pkg, find, without }) {
  let found = find();
  if (!found && asRootWithApt()) {
    console.log(`No ${name} found; installing Debian's ${pkg} package…`);
    try {
      await aptInstall(pkg);
    } catch (error) {
      console.warn(`Could not install ${name} (${error.message}).`);
    }
    found = find();
  }
  console.log(found ? `${name}: ${found}` : `${name}: not found — ${without}`);
}

const ensurePostgres = () =>
  ensureServer({ name: 'PostgreSQL', pkg: 'postgresql', find: findInitdb, without: 'the backend tests use the embedded database (PGlite) instead' });

// Debian's Redis server, for the test of rate limits counted by several backends together.
const findRedis = () => ['/usr/bin/redis-server', '/usr/sbin/redis-server'].find((file) => existsSync(file)) ?? findOnPath('redis-server');

const ensureRedis = () =>
  ensureServer({ name: 'Redis', pkg: 'redis-server', find: findRedis, without: 'the test of rate limits shared through Redis is skipped' });

await stage('prerequisites', async () => {
  await ensureChromium();
  await ensurePostgres();
  await ensureRedis();
});

// ── 2. type checks ──────────────────────────────────────────────────────
await stage('type checks', async () => {
  // The browser tests run against this very build, so it is made once here.
  await buildE2eClient();
  const { code } = await exec(join(BIN, 'tsc'), ['--noEmit', '-p', 'e2e/tsconfig.json']);
  if (code !== 0) throw new Error('tsc found type errors in the browser tests');
});

// ── 3. phone app projects ───────────────────────────────────────────────
// The same production-like build, synced into the Android and iOS projects.
await stage('phone app projects (cap sync)', () => checkPhoneApp(E2E_BROWSER_DIR));

// ── 4. lint ─────────────────────────────────────────────────────────────
await stage('lint (ng lint)', async () => {
  // The layering of src/app is one of its rules: an import against it fails here.
  const { code } = await exec(join(BIN, 'ng'), ['lint']);
  if (code !== 0) throw new Error('ng lint found errors');
});

// ── 5. unit tests ───────────────────────────────────────────────────────
await stage('unit tests (ng test)', () => vitestStage(join(BIN, 'ng'), ['test', '--watch=false']));

// ── 6. backend and model tests ──────────────────────────────────────────
await stage('backend and model tests (Node)', () => {
  if (!existsSync(join(ROOT, 'vitest.node.config.mts'))) throw new Error('vitest.node.config.mts is missing');
  return vitestStage(join(BIN, 'vitest'), ['run', '--config', 'vitest.node.config.mts']);
});

// ── 7. browser tests ────────────────────────────────────────────────────
await stage('browser tests (Playwright)', async () => {
  rmSync(E2E_RESULTS, { force: true });
  const { code } = await exec(join(BIN, 'playwright'), ['test'], { E2E_SKIP_BUILD: '1' });
  let counts = null;
  if (existsSync(E2E_RESULTS)) {
    const { stats } = JSON.parse(readFileSync(E2E_RESULTS, 'utf8'));
    counts = { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
  }
  return judge(code, counts);
});

summary();
