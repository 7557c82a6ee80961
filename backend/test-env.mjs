import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from './start.mjs';
import { startThrowawayPostgres } from './db/postgres.mjs';

// Test backends share demo accounts between parallel journeys and check what they
// have just saved: no lockout, rate limits no test run reaches, and no cached home
// page data. The tests of those settings start backends of their own.
export const testSettings = {
  ACCOUNT_LOCKOUT_THRESHOLD: '0',
  RATE_LIMIT_LOGIN: '100000',
  RATE_LIMIT_SIGNUP: '100000',
  RATE_LIMIT_PASSWORD_RESET: '100000',
  RATE_LIMIT_ITEM_EVENTS: '100000',
  RATE_LIMIT_COUPON: '100000',
  RATE_LIMIT_FILES: '100000',
  HOME_PAGE_CACHE_SECONDS: '0',
};

// A seeded backend for one test run: a throw-away PostgreSQL cluster when the
// server programs are installed, else PGlite; everything lives in a temp dir.
export async function startTestBackend({ port, silent = true } = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
  const postgres = await startThrowawayPostgres();
  let backend;
  try {
    backend = await startBackend({ port, databaseURI: postgres?.uri ?? '', dataDir, seed: true, silent, env: { ...process.env, ...testSettings } });
  } catch (error) {
    await postgres?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    ...backend,
    databaseURI: postgres?.uri ?? '',
    async stop() {
      await backend.stop();
      await postgres?.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
