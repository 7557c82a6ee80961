// Starting and stopping backends in processes of their own: ready means ready, one
// embedded database has one backend, production refuses development secrets, and a
// database that stops answering shows in /api/health.
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { items as catalogueItems } from '../seed/catalogue-data.mjs';
import { demoCustomer } from '../seed/customer-data.mjs';
import { startThrowawayPostgres } from '../db/postgres.mjs';
import { checkSecrets } from '../secrets.mjs';
import { backendInfo } from './parse-client.mjs';
import { freshDatabase, rest, scratchDir, startBackendProcess } from './backend-processes.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const cluster = backendInfo().databaseURI;
/**
 * Tests that need databases of their own on a PostgreSQL cluster are skipped when the run has no
 * database URI.
 */
const onPostgres = cluster ? it : it.skip;

/**
 * Gives the HTTP status as a number, or the text 'no answer' when the connection is refused or
 * five seconds pass. It doesn't throw on either, so it can be polled while a backend is still
 * starting.
 */
async function healthStatus(serverURL) {
  try {
    return (await fetch(`${serverURL}/health`, { signal: AbortSignal.timeout(5000) })).status;
  } catch {
    return 'no answer';
  }
}

/**
 * The table name is quoted because PostgreSQL would otherwise fold names such as AppConfig to
 * lower case. The count arrives as a string, hence Number. The where text goes into the statement
 * as it is, so pass only text made by the tests. Any failed query counts as 0, not only a missing
 * table.
 */
async function rowCount(client, table, where = '') {
  try {
    return Number((await client.query(`SELECT count(*) FROM "${table}" ${where}`)).rows[0].count);
  } catch {
    return 0; // not created yet
  }
}

describe('ready means ready', () => {
  onPostgres('an interrupted first seeding is finished on the next start, and nothing answers before it', async () => {
    const databaseURI = await freshDatabase(cluster);
    const dataDir = scratchDir();
    const db = new pg.Client({ connectionString: databaseURI });
    await db.connect();
    try {
      // Not waiting for readiness is what lets the loop below watch the backend while it is still
      // seeding.
      const first = await startBackendProcess({ databaseURI, dataDir, wait: false });
      // A set, so that many polls with the same outcome leave one entry. A single early HTTP
      // status would add a second one and fail the comparison below.
      const answers = new Set();
      while ((await rowCount(db, 'Item')) === 0) {
        answers.add(await healthStatus(first.serverURL));
        await sleep(20);
      }
      // The loop ends as soon as it sees an Item row, without asking for health again. This last
      // look covers the moment when seeding has begun but isn't finished.
      answers.add(await healthStatus(first.serverURL));
      // SIGKILL can't be caught, so the process gets no chance to finish or tidy up its seeding.
      await first.kill('SIGKILL');
      expect([...answers]).toEqual(['no answer']);
      // Items exist but the AppConfig row doesn't, which shows the kill landed in the middle. The
      // second start has to bring this count to 1.
      expect(await rowCount(db, 'AppConfig')).toBe(0);

      const again = await startBackendProcess({ databaseURI, dataDir });
      try {
        expect(await healthStatus(again.serverURL)).toBe(200);
        expect(await rowCount(db, 'AppConfig')).toBe(1);
        // The exact length catches both faults of a resumed seeding: items left out, and items of
        // the first attempt written twice.
        expect(await rowCount(db, 'Item')).toBe(catalogueItems.length);
        expect(await rowCount(db, '_User', `WHERE username = '${demoCustomer.username}'`)).toBe(1);
        const listed = await rest(again.serverURL, 'functions/getItems', { body: { limit: 5 } });
        expect(listed.body.result).toHaveLength(5);
      } finally {
        await again.stop();
      }
    } finally {
      await db.end();
    }
  });
});

describe('one embedded database, one backend', () => {
  it('a second backend on the same data folder refuses, naming the folder and the holder; a killed holder does not block', async () => {
    const dataDir = scratchDir();
    const first = await startBackendProcess({ dataDir });
    const second = await startBackendProcess({ dataDir, wait: false });
    // The second process is expected to end by itself, so the test waits for its exit and not for
    // readiness.
    const { code } = await second.exited;
    expect(code).not.toBe(0);
    expect(second.output()).toContain(path.join(dataDir, 'pgdata'));
    expect(second.output()).toContain(`process ${first.pid}`);
    // The refusal must leave the holder untouched, so the first backend is asked again after the
    // second has gone.
    expect(await healthStatus(first.serverURL)).toBe(200);

    // Killed this way, the holder can't release the folder itself. The third start has to
    // recognise that the holder is dead.
    await first.kill('SIGKILL');
    const third = await startBackendProcess({ dataDir });
    try {
      expect(await healthStatus(third.serverURL)).toBe(200);
    } finally {
      await third.stop();
    }
    // The lock stands beside the pgdata folder, as pgdata.lock, and must be gone after an orderly
    // stop.
    expect(fs.existsSync(`${path.join(dataDir, 'pgdata')}.lock`)).toBe(false);
  });

  onPostgres('three backends started at once on a new database all start, and seed one demo shop', async () => {
    const databaseURI = await freshDatabase(cluster);
    const db = new pg.Client({ connectionString: databaseURI });
    await db.connect();
    // With allSettled one failed start doesn't hide the others, which still have to be stopped
    // below. Each backend gets a data folder of its own, so the database is all they share.
    const started = await Promise.allSettled([1, 2, 3].map(() => startBackendProcess({ databaseURI, dataDir: scratchDir() })));
    try {
      expect(started.map((s) => s.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
      expect(await Promise.all(started.map((s) => healthStatus(s.value.serverURL)))).toEqual([200, 200, 200]);
      expect(await rowCount(db, 'AppConfig')).toBe(1);
      expect(await rowCount(db, 'Item')).toBe(catalogueItems.length);
    } finally {
      // A rejected entry has no value, so only the backends that did start are stopped.
      await Promise.all(started.filter((s) => s.status === 'fulfilled').map((s) => s.value.stop()));
      await db.end();
    }
  });

  onPostgres('backends on one PostgreSQL may share a data folder (files are shared there)', async () => {
    const dataDir = scratchDir();
    // Both processes get the same logs folder inside the shared data folder, so the log files are
    // shared as well.
    const env = { PARSE_SERVER_LOGS_FOLDER: path.join(dataDir, 'logs') };
    const [a, b] = await Promise.all([1, 2].map(() => startBackendProcess({ databaseURI: cluster, dataDir, env })));
    try {
      expect([await healthStatus(a.serverURL), await healthStatus(b.serverURL)]).toEqual([200, 200]);
    } finally {
      await Promise.all([a.stop(), b.stop()]);
    }
  });
});

describe('development secrets', () => {
  const own = { PARSE_MASTER_KEY: 'a-real-master-key', RAZORPAY_KEY_SECRET: 'a-real-gateway-secret' };
  // The last two messages begin with a colon right before the name, so they match only if that
  // secret is the first one listed. The third row shows that a default written out in the
  // environment is refused just like one left unset.
  it.each([
    ['both defaults', {}, /PARSE_MASTER_KEY and RAZORPAY_KEY_SECRET/],
    ['the default master key', { RAZORPAY_KEY_SECRET: own.RAZORPAY_KEY_SECRET }, /: PARSE_MASTER_KEY still has/],
    ['the default gateway secret written out', { PARSE_MASTER_KEY: own.PARSE_MASTER_KEY, RAZORPAY_KEY_SECRET: 'devRazorpaySecret-change-me' }, /: RAZORPAY_KEY_SECRET still has/],
  ])('a production start with %s refuses', (_, env, message) => {
    // The environment is passed in as an object, so the test process's own variables play no part.
    expect(() => checkSecrets({ NODE_ENV: 'production', ...env }, () => {})).toThrow(message);
  });

  it('a production start with secrets of its own goes ahead without a word', () => {
    const warn = [];
    checkSecrets({ NODE_ENV: 'production', ...own }, (line) => warn.push(line));
    expect(warn).toEqual([]);
  });

  it('a development start says in one line that the defaults are in use', () => {
    const warn = [];
    checkSecrets({}, (line) => warn.push(line));
    expect(warn).toHaveLength(1);
    expect(warn[0]).not.toContain('\n');
    expect(warn[0]).toMatch(/PARSE_MASTER_KEY and RAZORPAY_KEY_SECRET are the development default/);
  });

  it('`npm run backend` with NODE_ENV=production and the defaults stops before it opens anything', async () => {
    const dataDir = scratchDir();
    const backend = await startBackendProcess({
      dataDir,
      wait: false,
      env: { NODE_ENV: 'production', PARSE_MASTER_KEY: '', RAZORPAY_KEY_SECRET: '' },
    });
    const { code } = await backend.exited;
    expect(code).toBe(1);
    expect(backend.output()).toContain('Refusing to start with NODE_ENV=production');
    // The database folder was never created, so the refusal came before the embedded database was
    // set up.
    expect(fs.existsSync(path.join(dataDir, 'pgdata'))).toBe(false);
  });
});

describe('a database that stops answering', () => {
  onPostgres('shows in /api/health, requests fail with an answer, and the backend still stops on SIGTERM', async () => {
    // This test stops its database, so it needs a server of its own and can't use the one the
    // other tests run on.
    const postgres = await startThrowawayPostgres();
    const backend = await startBackendProcess({ databaseURI: postgres.uri, dataDir: scratchDir() });
    // Tells the clean-up whether the test got as far as stopping PostgreSQL, so that it isn't
    // stopped twice.
    let stopped = false;
    try {
      expect(await healthStatus(backend.serverURL)).toBe(200);
      await postgres.stop();
      stopped = true;
      await sleep(1100); // health's last look at the database is good for a second
      expect(await healthStatus(backend.serverURL)).toBe(503);
      const listed = await rest(backend.serverURL, 'functions/getItems', { body: { limit: 2 } });
      // Any error status will do. What matters is that rest returns an answer at all and doesn't
      // hang on the dead database.
      expect(listed.status).toBeGreaterThanOrEqual(400);
      const started = Date.now();
      await backend.stop();
      expect(Date.now() - started).toBeLessThan(8000);
    } finally {
      // Runs after a successful stop too. If an assertion failed earlier, this is what ends the
      // process.
      await backend.kill();
      if (!stopped) await postgres.stop();
    }
  });
});
