// Indexes on PostgreSQL (and PGlite) beyond what Parse's schema can declare, and a
// look at start-up that every index the backend declares is really there: an index
// PostgreSQL refuses or skips leaves no trace but slow queries.
import { definitions, retiredIndexNames } from './schema.mjs';

// Parse's schema indexes are plain b-trees on the classes it defines; these need SQL.
export const sqlIndexes = [
  // The quick search and the search page ask for a substring of `tags` (a regular
  // expression); a trigram index answers that without reading every item.
  {
    className: 'Item',
    name: 'Item_tags_trgm',
    sql: ['CREATE EXTENSION IF NOT EXISTS pg_trgm', 'CREATE INDEX IF NOT EXISTS "Item_tags_trgm" ON "Item" USING gin ("tags" gin_trgm_ops)'],
  },
  // Every signed-in request looks its session up by token.
  {
    className: '_Session',
    name: '_Session_sessionToken',
    sql: ['CREATE INDEX IF NOT EXISTS "_Session_sessionToken" ON "_Session" ("sessionToken")'],
  },
];

const sqlOf = (adapter) => adapter._client;

/** Before Parse's schema update: the retired names go, whichever table holds them. */
export async function dropRetiredIndexes(adapter) {
  for (const name of retiredIndexNames) await sqlOf(adapter).none('DROP INDEX IF EXISTS $1:name', [name]);
}

/** Creates the SQL indexes; answers what could not be made, by index name. */
export async function ensureSqlIndexes(adapter) {
  const failures = {};
  for (const index of sqlIndexes) {
    try {
      for (const statement of index.sql) await sqlOf(adapter).none(statement);
    } catch (error) {
      failures[index.name] = error.message;
    }
  }
  return failures;
}

export function declaredIndexes() {
  const fromSchema = definitions.flatMap(({ className, indexes = {} }) => Object.keys(indexes).map((name) => ({ className, name })));
  return [...fromSchema, ...sqlIndexes.map(({ className, name }) => ({ className, name }))];
}

/** The declared indexes the database lacks on their own table, as "Class.index". */
export async function missingIndexes(adapter) {
  const rows = await sqlOf(adapter).any('SELECT tablename, indexname FROM pg_indexes WHERE schemaname = current_schema()');
  const present = new Set(rows.map((row) => `${row.tablename}.${row.indexname}`));
  return declaredIndexes()
    .map(({ className, name }) => `${className}.${name}`)
    .filter((key) => !present.has(key));
}

/** One line naming every declared index that is missing, or nothing when all are there. */
export async function checkIndexes(adapter, warn) {
  const failures = await ensureSqlIndexes(adapter);
  const missing = await missingIndexes(adapter);
  if (!missing.length) return missing;
  const named = missing.map((key) => {
    const reason = failures[key.slice(key.indexOf('.') + 1)];
    return reason ? `${key} (${reason})` : key;
  });
  warn(`Indexes missing from the database, queries on them read whole tables: ${named.join(', ')}.`);
  return missing;
}
