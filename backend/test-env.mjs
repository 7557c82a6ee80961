import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from './start.mjs';
import { startThrowawayPostgres } from './db/postgres.mjs';

// A seeded backend for one test run: a throw-away PostgreSQL cluster when the
// server programs are installed, else PGlite; everything lives in a temp dir.
export async function startTestBackend({ port, silent = true } = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
  const postgres = await startThrowawayPostgres();
  let backend;
  try {
    backend = await startBackend({ port, databaseURI: postgres?.uri ?? '', dataDir, seed: true, silent });
  } catch (error) {
    await postgres?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    ...backend,
    async stop() {
      await backend.stop();
      await postgres?.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
