/*
 * Saves a small set of categories, items and brands, then runs the catalogue's kinds of query
 * against them and compares the names that come back. The rows are created once, before the first
 * test, and the tests only read them. Each row carries a tag of this run, either in its name or in
 * a field the queries filter on, so other rows in the same database don't disturb the expected
 * lists. The last group skips the SDK and sends plain HTTP requests to the backend's own routes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { backendInfo, connectParse, newCustomer } from './parse-client.mjs';

// The constraints the client uses on likes, tags and the categories of brands and
// shops, proved on the database the tests run on. They are chosen to mean the same
// on PostgreSQL and MongoDB (equalTo on an array field does not, on PostgreSQL).
const Parse = connectParse();
const master = { useMasterKey: true };
/**
 * The time in base 36 after a letter gives a short tag that differs from run to run. It marks the
 * rows and names the picture file.
 */
const run = `q${Date.now().toString(36)}`;

let alice;
let bob;
const rows = {};

beforeAll(async () => {
  [alice, bob] = await Promise.all([newCustomer(Parse, 'liker'), newCustomer(Parse, 'other')]);
  const category = (name) => new Parse.Object('Category').save({ name: `${run} ${name}`, status: 'Active' }, master);
  const [fruit, dairy, bakery] = await Promise.all([category('fruit'), category('dairy'), category('bakery')]);
  Object.assign(rows, { fruit, dairy, bakery });
  // The fields are spread last, so a caller could override the status or the run's tag. None does,
  // and ours() relies on the tag being there.
  const item = (fields) => new Parse.Object('Item').save({ status: 'Active', canonical: run, ...fields }, master);
  rows.mango = await item({ name: 'Alphonso Mango', tags: 'alphonso mango fruit aam', category: fruit });
  rows.milk = await item({ name: 'Toned Milk', tags: 'toned milk dairy doodh', category: dairy });
  // Adding to a relation only records a pending change on the object. The save on the next line
  // sends it, and without it alice would have no favourites.
  rows.mango.relation('likes').add(alice.user);
  await rows.mango.save(null, master);
  const brand = (name, categories) =>
    new Parse.Object('Brand').save({ name: `${run} ${name}`, status: 'Active', categories }, master);
  rows.orchard = await brand('Orchard', [fruit, bakery]);
  rows.farm = await brand('Farm', [dairy]);
});

const ours = (query) => query.equalTo('canonical', run);
/**
 * Sorted, because the queries passed through here set no order of their own and the database may
 * return rows in any.
 */
const names = (list) => list.map((row) => row.get('name')).sort();

describe('likes: a relation to users, asked with equalTo the current user', () => {
  it.each([
    ['alice', () => alice, ['Alphonso Mango']],
    ['bob', () => bob, []],
  ])('%s\'s favourites', async (_, who, expected) => {
    // The user comes from a function because the it.each table is built while the file loads,
    // before beforeAll has given alice and bob a value.
    const query = ours(new Parse.Query('Item')).equalTo('likes', who().user);
    expect(names(await query.find(who().as))).toEqual(expected);
    // The count goes through the same constraints as the find, so a relation that is joined
    // wrongly in only one of them shows up here.
    expect(await query.count(who().as)).toBe(expected.length);
  });

  it('combines with the other catalogue constraints', async () => {
    const query = ours(new Parse.Query('Item'))
      .equalTo('likes', alice.user)
      .equalTo('status', 'Active')
      .doesNotExist('deletedAt')
      .include('category')
      .descending('createdAt')
      .limit(40);
    const [mango] = await query.find(alice.as);
    expect(mango.get('category').get('name')).toBe(`${run} fruit`);
  });
});

describe('tags: lower-case search text matched by substring', () => {
  // Each term may match anywhere inside the tags: 'o' is in both 'alphonso' and 'toned', while
  // 'an' is found only within 'mango'.
  it.each([
    ['mango', ['Alphonso Mango']],
    ['doodh', ['Toned Milk']],
    ['o', ['Alphonso Mango', 'Toned Milk']],
    ['an', ['Alphonso Mango']],
    ['cheese', []],
  ])('"%s"', async (term, expected) => {
    expect(names(await ours(new Parse.Query('Item')).contains('tags', term).find())).toEqual(expected);
  });

  it('a term with regular-expression characters is matched literally', async () => {
    // Read as a pattern, '.*' would match both items. Taken literally it matches neither, since no
    // tags text holds a dot followed by a star.
    await expect(ours(new Parse.Query('Item')).contains('tags', '.*').find()).resolves.toEqual([]);
  });
});

describe('categories of brands and shops: containedIn and containsAll on an array of pointers', () => {
  // Brands are saved without the canonical field, so they are narrowed by the run's tag at the
  // start of their name instead.
  const brands = (query) => query.startsWith('name', run).find().then(names);

  // Orchard has fruit and bakery, Farm has dairy. So bakery or dairy finds both, while fruit and
  // dairy together finds none. The constraints are functions because rows is still empty when this
  // table is built.
  it.each([
    ['containedIn one of several', (q) => q.containedIn('categories', [rows.bakery, rows.dairy]), [`${run} Farm`, `${run} Orchard`]],
    ['containedIn a single category', (q) => q.containedIn('categories', [rows.dairy]), [`${run} Farm`]],
    ['containsAll one category (one id from a route)', (q) => q.containsAll('categories', [rows.fruit]), [`${run} Orchard`]],
    ['containsAll two categories', (q) => q.containsAll('categories', [rows.fruit, rows.bakery]), [`${run} Orchard`]],
    ['containsAll with one it lacks', (q) => q.containsAll('categories', [rows.fruit, rows.dairy]), []],
  ])('%s', async (_, constrain, expected) => {
    expect(await brands(constrain(new Parse.Query('Brand')))).toEqual(expected);
  });

  it.each([
    ['equalTo one category', (q) => q.equalTo('category', rows.dairy), ['Toned Milk']],
    ['containedIn categories', (q) => q.containedIn('category', [rows.fruit, rows.dairy]), ['Alphonso Mango', 'Toned Milk']],
  ])('items by pointer: %s', async (_, constrain, expected) => {
    expect(names(await constrain(ours(new Parse.Query('Item'))).find())).toEqual(expected);
  });
});

describe('the backend\'s own routes', () => {
  it('answers /api/health', async () => {
    const response = await fetch(`${backendInfo().serverURL}/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });

  it('serves the seed\'s pictures and nothing outside their folder', async () => {
    const { dataDir, serverURL } = backendInfo();
    // Without a data folder to write to, the test ends here and passes with nothing checked.
    if (!dataDir) return;
    const folder = path.join(dataDir, 'pictures');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, `${run}.png`), 'picture');
    const origin = new URL(serverURL).origin;
    const found = await fetch(`${origin}/pictures/${run}.png`);
    expect(found.status).toBe(200);
    expect(found.headers.get('content-type')).toBe('image/png');
    // The slash is sent as %2F because a plain '../' would be resolved by fetch before the request
    // leaves, and the server would never see the attempt to climb out of the folder.
    expect([403, 404]).toContain((await fetch(`${origin}/pictures/..%2Fmail`)).status);
    expect((await fetch(`${origin}/pictures/missing.png`)).status).toBe(404);
  });

  it('never hands out the master key', async () => {
    const { serverURL, appId, masterKey } = backendInfo();
    const response = await fetch(`${serverURL}/serverInfo`, { headers: { 'X-Parse-Application-Id': appId } });
    expect(response.status).not.toBe(200);
    // Checked on the raw text, so the key would be found wherever it stood in the answer, in an
    // error message too.
    expect(await response.text()).not.toContain(masterKey);
  });
});
