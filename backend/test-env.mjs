import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from './start.mjs';
import { startThrowawayPostgres } from './db/postgres.mjs';
import { relaxedLimits } from './abuse-limits.mjs';

// A seeded backend for one test run: a throw-away PostgreSQL cluster when the
// server programs are installed, else PGlite; everything lives in a temp dir. Its
// lockout is off and its rate limits are out of reach (see relaxedLimits).
export async function startTestBackend({ port, silent = true } = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
  const postgres = await startThrowawayPostgres();
  let backend;
  try {
    backend = await startBackend({ port, databaseURI: postgres?.uri ?? '', dataDir, seed: true, silent, env: { ...process.env, ...relaxedLimits } });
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
