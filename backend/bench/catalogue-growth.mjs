// Grows a seeded demo shop's database for the benchmark, in SQL (a few seconds for
// 50k rows, where saving through Parse would take minutes): more items of the seed's
// shape and more shipments. `db` is a pg client or a PGlite database (both answer
// `query(text, params)` with `{ rows }`).
//
// A copy keeps its model's category, sub-category, brand, shop, prices, flags, status
// and variations; its name and search words are its own: the words of its category,
// sub-category and brand (as the seed's are) and a code word of consonants, which
// shares no three letters with any real product word. So a search for a seed product's
// name matches as many items at 50k as at 1k, while category words match ever more.

const COPY = 'bench';
// One id per copy number: ten characters like Parse's own ids.
const idOf = (prefix) => `'${prefix}' || lpad(to_hex(n), 8, '0')`;
// A code word per copy number, from consonants only (no vowel: no real word inside).
const CODE = "translate(lpad(to_hex((n::bigint * 2654435761) % 4294967296), 8, '0'), '0123456789abcdef', 'qwrtpsdfghjklzxv')";

const words = (...texts) =>
  [...new Set(texts.filter(Boolean).join(' ').toLowerCase().replace(/[^a-z0-9 ]+/g, ' ').split(/\s+/).filter(Boolean))].join(' ');

async function columnsOf(db, table) {
  const { rows } = await db.query(
    'SELECT column_name FROM information_schema.columns WHERE table_name = $1 AND table_schema = current_schema() ORDER BY ordinal_position',
    [table],
  );
  return rows.map((row) => row.column_name);
}

async function countOf(db, table, where = '') {
  const { rows } = await db.query(`SELECT count(*)::int AS n FROM "${table}" ${where}`);
  return rows[0].n;
}

// INSERT … SELECT of copies n = from … to of the template rows, column by column.
async function insertCopies(db, table, { from, to, templates, join, expressions }) {
  const columns = await columnsOf(db, table);
  const select = columns.map((column) => expressions[column] ?? `t."${column}"`);
  await db.query(
    `INSERT INTO "${table}" (${columns.map((column) => `"${column}"`).join(', ')})
     SELECT ${select.join(', ')}
     FROM generate_series(${from}, ${to}) AS n
     JOIN ${templates} AS m ON m.i = n % (SELECT count(*) FROM ${templates})
     JOIN "${table}" AS t ON t."objectId" = m.id ${join ?? ''}`,
  );
}

/** Grows the catalogue to `total` items (seed rows included); answers the number of items. */
export async function growItems(db, total) {
  const have = await countOf(db, 'Item');
  if (have >= total) return have;
  const seedWhere = `WHERE "objectId" NOT LIKE '${COPY}i%'`;
  const names = async (table) => new Map((await db.query(`SELECT "objectId", name FROM "${table}"`)).rows.map((r) => [r.objectId, r.name]));
  const categories = await names('Category');
  const subCategories = await names('SubCategory');
  const brands = await names('Brand');
  const { rows: seedItems } = await db.query(`SELECT "objectId", category, subcategory, brand FROM "Item" ${seedWhere} ORDER BY "objectId"`);
  await db.query('CREATE TEMP TABLE IF NOT EXISTS bench_item_model (i int, id text, words text)');
  await db.query('TRUNCATE bench_item_model');
  for (const [i, item] of seedItems.entries()) {
    const shared = words(subCategories.get(item.subcategory), categories.get(item.category), brands.get(item.brand));
    await db.query('INSERT INTO bench_item_model VALUES ($1, $2, $3)', [i, item.objectId, shared]);
  }
  const copies = await countOf(db, 'Item', `WHERE "objectId" LIKE '${COPY}i%'`);
  await insertCopies(db, 'Item', {
    from: copies + 1,
    to: copies + total - have,
    templates: 'bench_item_model',
    expressions: {
      objectId: idOf(`${COPY}i`),
      name: `t.name || ' ' || ${CODE}`,
      canonical: `lower(t.name || ' ' || ${CODE})`,
      slug: `t.slug || '-' || ${CODE}`,
      tags: `m.words || ' ' || ${CODE}`,
      views: '0',
      // Older than the seed's items, one second apart.
      createdAt: "t.\"createdAt\" - n * interval '1 second'",
      updatedAt: "t.\"updatedAt\" - n * interval '1 second'",
    },
  });
  return countOf(db, 'Item');
}

/**
 * Gives one customer `own` shipments in all (copies of that customer's seeded ones,
 * newest first as seeded) and other, made-up customers `others` shipments in all.
 */
export async function growShipments(db, { customerId, own, others }) {
  await db.query('CREATE TEMP TABLE IF NOT EXISTS bench_shipment_model (i int, id text)');
  await db.query('TRUNCATE bench_shipment_model');
  const { rows } = await db.query('SELECT "objectId" FROM "Shipment" WHERE customer = $1 AND "objectId" NOT LIKE $2 ORDER BY "objectId"', [customerId, `${COPY}%`]);
  for (const [i, row] of rows.entries()) await db.query('INSERT INTO bench_shipment_model VALUES ($1, $2)', [i, row.objectId]);
  const older = "t.\"createdAt\" - n * interval '1 hour'";
  const ownNow = await countOf(db, 'Shipment', `WHERE customer = '${customerId}'`);
  if (ownNow < own) {
    const copies = await countOf(db, 'Shipment', `WHERE "objectId" LIKE '${COPY}s%'`);
    await insertCopies(db, 'Shipment', {
      from: copies + 1,
      to: copies + own - ownNow,
      templates: 'bench_shipment_model',
      expressions: { objectId: idOf(`${COPY}s`), number: '100000 + n', createdAt: older, updatedAt: older },
    });
  }
  const othersNow = await countOf(db, 'Shipment', `WHERE customer LIKE '${COPY}c%'`);
  if (othersNow < others) {
    const customer = `'${COPY}c' || lpad((n % 5000)::text, 7, '0')`;
    await insertCopies(db, 'Shipment', {
      from: othersNow + 1,
      to: others,
      templates: 'bench_shipment_model',
      expressions: {
        objectId: idOf(`${COPY}o`),
        number: '500000 + n',
        customer,
        _rperm: `ARRAY[${customer}]`,
        _wperm: 'ARRAY[]::text[]',
        createdAt: older,
        updatedAt: older,
      },
    });
  }
}

/** After a growth: the trigram index's pending entries merged and the planner's figures fresh. */
export async function settle(db) {
  for (const table of ['Item', 'Shipment']) await db.query(`VACUUM ANALYZE "${table}"`);
}
