import pg from 'pg';

// Any fixed number will do: every backend of this shop asks for the same one.
const START_UP_LOCK = 730_001;

/**
 * Backends started at once on one PostgreSQL take turns to set the database up: Parse
 * Server's own start-up (its schema, its functions) and ours (unique keys, the first
 * seeding) are not safe to run side by side — two at once fail with "tuple concurrently
 * updated" or seed the demo shop twice. A session-level advisory lock, held from before
 * Parse starts until the backend is ready, serialises them; the embedded database has one
 * backend only, and MongoDB needs none of this. Resolves with the function that lets go.
 */
export async function holdStartUpLock(database) {
  if (database.kind !== 'postgres') return async () => {};
  const client = new pg.Client({ connectionString: database.uri });
  await client.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [START_UP_LOCK]);
  } catch (error) {
    await client.end().catch(() => {});
    throw error;
  }
  let held = true;
  return async () => {
    if (!held) return;
    held = false;
    // Ending the session lets go of the lock too; the unlock only makes it prompt.
    await client.query('SELECT pg_advisory_unlock($1)', [START_UP_LOCK]).catch(() => {});
    await client.end().catch(() => {});
  };
}
