import fs from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';
import { lockFolder } from './folder-lock.mjs';

// The embedded database: PostgreSQL compiled to WASM, running in this process and
// reachable on a loopback port so Parse's ordinary PostgreSQL adapter can use it.
// PGlite runs one query at a time, hence a pool of one connection (max=1). Two
// processes on one folder would each overwrite the other's pages, so the folder is
// locked for as long as the database is open.
export async function startPglite({ dir }) {
  fs.mkdirSync(dir, { recursive: true });
  const unlock = lockFolder(dir, 'The embedded database');
  let db;
  let server;
  try {
    // pg_trgm for the tag search's index (indexes.mjs); contrib extensions load here.
    db = await PGlite.create(dir, { extensions: { pg_trgm } });
    server = new PGLiteSocketServer({ db, host: '127.0.0.1', port: 0, maxConnections: 4 });
    await server.start();
  } catch (error) {
    await db?.close();
    unlock();
    throw error;
  }
  const uri = `postgres://postgres:postgres@${server.getServerConn()}/postgres?max=1`;
  return {
    kind: 'pglite',
    uri,
    async stop() {
      try {
        await server.stop();
        await db.close();
      } finally {
        unlock();
      }
    },
  };
}
