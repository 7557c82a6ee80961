import fs from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';

// The embedded database: PostgreSQL compiled to WASM, running in this process and
// reachable on a loopback port so Parse's ordinary PostgreSQL adapter can use it.
// PGlite runs one query at a time, hence a pool of one connection (max=1).
export async function startPglite({ dir }) {
  fs.mkdirSync(dir, { recursive: true });
  const db = await PGlite.create(dir);
  const server = new PGLiteSocketServer({ db, host: '127.0.0.1', port: 0, maxConnections: 4 });
  await server.start();
  const uri = `postgres://postgres:postgres@${server.getServerConn()}/postgres?max=1`;
  return {
    kind: 'pglite',
    uri,
    async stop() {
      await server.stop();
      await db.close();
    },
  };
}
