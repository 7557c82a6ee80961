// The indexes the backend declares are really built, under names unique in the whole
// database, also on a database left by the earlier names; a start says in one line
// which declared index is missing.
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { declaredIndexes } from '../indexes.mjs';
import { retiredIndexNames } from '../schema.mjs';
import { backendInfo } from './parse-client.mjs';
import { freshDatabase, scratchDir, startBackendProcess } from './backend-processes.mjs';

const cluster = backendInfo().databaseURI;
const onPostgres = cluster ? it : it.skip;
const MISSING_LINE = /^Indexes missing from the database.*$/gm;

// The indexes the schema declared before every name began with its class: `customer`
// three times, so only CustomerAddress's was ever built.
const earlierIndexes = {
  Page: { status_title: { status: 1, title: 1 } },
  Category: { status_name: { status: 1, name: 1 } },
  SubCategory: { category_name: { category: 1, name: 1 } },
  Item: { category: { category: 1 }, netPrice: { netPrice: 1 } },
  Review: { item: { item: 1 } },
  CustomerAddress: { customer: { customer: 1 } },
  Card: { user: { user: 1 } },
  Order: { customer: { customer: 1 } },
  Shipment: { customer: { customer: 1 } },
  Return: { shipment: { shipment: 1 } },
  // Newer than those names: none then.
  PlacementIntent: {},
};

async function indexesIn(db) {
  const { rows } = await db.query(`SELECT tablename, indexname FROM pg_indexes WHERE schemaname = 'public'`);
  return rows.map((row) => `${row.tablename}.${row.indexname}`);
}

const declared = declaredIndexes().map(({ className, name }) => `${className}.${name}`);

// The database as the earlier schema left it: its names in Parse's schema records,
// its indexes built the way Parse builds them (IF NOT EXISTS: a taken name is skipped).
async function makeEarlierDatabase(db) {
  for (const { name } of declaredIndexes()) await db.query(`DROP INDEX IF EXISTS "${name}"`);
  for (const [className, indexes] of Object.entries(earlierIndexes)) {
    await db.query(`UPDATE "_SCHEMA" SET schema = jsonb_set(schema::jsonb, '{indexes}', $1::jsonb)::json WHERE "className" = $2`, [
      JSON.stringify({ _id_: { _id: 1 }, ...indexes }),
      className,
    ]);
    for (const [name, fields] of Object.entries(indexes)) {
      const columns = Object.keys(fields).map((field) => `"${field}"`).join(', ');
      await db.query(`CREATE INDEX IF NOT EXISTS "${name}" ON "${className}" (${columns})`);
    }
  }
}

async function started(options) {
  const backend = await startBackendProcess(options);
  await backend.stop();
  return backend.output().match(MISSING_LINE) ?? [];
}

describe('declared indexes', () => {
  onPostgres('are all built on their own tables, also over a database left by the clashing names; a missing one is named in one line', async () => {
    const databaseURI = await freshDatabase(cluster);
    const dataDir = scratchDir();
    const db = new pg.Client({ connectionString: databaseURI });
    await db.connect();
    try {
      expect(await started({ databaseURI, dataDir })).toEqual([]);
      let present = await indexesIn(db);
      expect(declared.filter((key) => !present.includes(key))).toEqual([]);

      await makeEarlierDatabase(db);
      const before = await indexesIn(db);
      // The fault itself: Order's and Shipment's `customer` were never built.
      expect(before).toContain('CustomerAddress.customer');
      expect(before).not.toContain('Order.customer');

      expect(await started({ databaseURI, dataDir })).toEqual([]);
      present = await indexesIn(db);
      expect(declared.filter((key) => !present.includes(key))).toEqual([]);
      expect(present.filter((key) => retiredIndexNames.includes(key.split('.')[1]))).toEqual([]);

      await db.query('DROP INDEX "Shipment_customer_createdAt"');
      await db.query('DROP INDEX "Review_item"');
      const lines = await started({ databaseURI, dataDir });
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('Shipment.Shipment_customer_createdAt');
      expect(lines[0]).toContain('Review.Review_item');
    } finally {
      await db.end();
    }
  });

  it('are all built on the embedded database, the trigram index with its extension', async () => {
    expect(await started({ dataDir: scratchDir() })).toEqual([]);
  });
});
