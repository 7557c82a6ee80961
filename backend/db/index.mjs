import path from 'node:path';
import { startPglite } from './pglite.mjs';

// One setting picks the database: no DATABASE_URI → the embedded PGlite with its
// data under dataDir; any other URI (PostgreSQL or MongoDB) is used as given.
export async function openDatabase({ databaseURI, dataDir }) {
  if (databaseURI) {
    return { kind: databaseURI.startsWith('mongodb') ? 'mongodb' : 'postgres', uri: databaseURI, async stop() {} };
  }
  return startPglite({ dir: path.join(dataDir, 'pgdata') });
}
