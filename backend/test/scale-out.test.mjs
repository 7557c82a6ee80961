// Two backends in two processes on one PostgreSQL cluster, with concurrent requests
// split between them: every rule that once lived in one process's memory must be
// held by the database, so exactly one of the racing requests wins each time.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Parse from 'parse/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findPostgresBin, startThrowawayPostgres } from '../db/postgres.mjs';
import { freePort } from '../db/free-port.mjs';
import { settings } from '../start.mjs';
import { newCustomer } from './parse-client.mjs';
import { clientLine, createAddress, createShop } from './shop-fixture.mjs';

/**
 * The script to spawn is found from this file's own folder, so the tests can be run from any
 * working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const master = { useMasterKey: true };
/**
 * An even number, so each of the two backends gets three of the six requests.
 */
const RACERS = 6;
// The completers of both backends look this often, so that they meet on the same placements.
const COMPLETER_MS = 50;

/**
 * Starts serve-backend.mjs in a Node process of its own and resolves once it prints 'ready'. If it
 * exits first, the promise rejects with what it wrote to stderr. The entries of env are laid over
 * this process's environment.
 */
async function startProcess(port, uri, dataDir, { env = {} } = {}) {
  const child = spawn(process.execPath, [path.join(here, 'serve-backend.mjs'), String(port), uri, dataDir, String(COMPLETER_MS)], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stderr.on('data', (chunk) => (log += chunk));
  // A promise settles only once, so the exit listener does no harm after 'ready': the rejection
  // from a later, normal stop is ignored.
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('ready') && resolve());
    child.once('exit', (code) => reject(new Error(`backend stopped at start (${code}):\n${log}`)));
  });
  return {
    serverURL: `http://127.0.0.1:${port}/api`,
    // If the process has already exited there will be no further exit event, so this resolves at
    // once. Otherwise the listener is attached before the signal is sent, so the exit can't be
    // missed.
    stop: () => new Promise((resolve) => (child.exitCode !== null ? resolve() : (child.once('exit', resolve), child.kill('SIGTERM')))),
  };
}

describe.skipIf(!findPostgresBin())('two backends on one database', () => {
  let postgres;
  let dataDir;
  const backends = [];
  let shop;

  beforeAll(async () => {
    postgres = await startThrowawayPostgres();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-scale-'));
    // One after the other: the first creates the schema the second finds.
    for (const name of ['a', 'b']) backends.push(await startProcess(await freePort(), postgres.uri, path.join(dataDir, name)));
    Parse.initialize(settings.appId, undefined, settings.masterKey);
    // The SDK speaks to backend a only. Requests that must reach both go through send, which picks
    // the backend itself.
    Parse.serverURL = backends[0].serverURL;
    // One attempt per request, so the SDK doesn't quietly repeat a failed one.
    Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
    shop = await createShop(Parse);
  }, 120_000);

  afterAll(async () => {
    // The backends go first, while their database still answers. The optional calls after it cover
    // a beforeAll that failed half-way.
    await Promise.all(backends.map((backend) => backend.stop()));
    await postgres?.stop();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // The i-th racer's request goes to backend a or b in turn.
  async function send(i, method, route, body, customer) {
    const response = await fetch(`${backends[i % 2].serverURL}${route}`, {
      method,
      headers: {
        'X-Parse-Application-Id': settings.appId,
        'Content-Type': 'application/json',
        ...(customer ? { 'X-Parse-Session-Token': customer.sessionToken } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json();
    // A refused request is returned as a value and not thrown. Otherwise the first loser would
    // reject the Promise.all in race and the other results would be lost.
    return response.ok ? { ok: true, answer } : { ok: false, code: answer.code };
  }

  // Array.from calls request for 0 to 5 before anything is awaited, so all six are under way
  // together. The results keep the racers' order.
  const race = (request) => Promise.all(Array.from({ length: RACERS }, (_, i) => request(i)));
  const winners = (results) => results.filter((result) => result.ok);

  // The order a client saves, as REST JSON.
  function orderBody(customer, address, fields = {}) {
    // This object is never saved. It only serves to turn pointers and other values into the JSON
    // the REST API takes. The fields are spread last, so a test can replace the slot or the
    // payment.
    const order = new Parse.Object('Order');
    order.set({
      items: [clientLine(shop.rice, 1)],
      deliveryType: 'deliver',
      shipping: address,
      slot: shop.slot,
      contact: { email: 'asha@shop.test', number: 9876543210 },
      paymentMethod: 'Cash',
      ...fields,
    });
    return order._getSaveJSON();
  }

  // A customer both backends know already: a first request with a session costs one
  // backend a lookup the other skips, which would let that one's racer lag behind.
  async function knownCustomer() {
    const customer = await newCustomer(Parse, 'scale');
    await Promise.all(backends.map((_, i) => send(i, 'GET', '/users/me', undefined, customer)));
    return customer;
  }

  async function customerWithAddress() {
    const customer = await knownCustomer();
    return { ...customer, address: await createAddress(Parse, shop, customer) };
  }

  async function deliveredShipment() {
    const customer = await customerWithAddress();
    const placed = await send(0, 'POST', '/classes/Order', orderBody(customer, customer.address), customer);
    // Only the id is known here, and a pointer built from it is enough for the query, with no
    // fetch.
    const order = Parse.Object.extend('Order').createWithoutData(placed.answer.objectId);
    const shipment = await new Parse.Query('Shipment').equalTo('order', order).first(master);
    // The status is set straight to Delivered with the master key, so the test needn't walk
    // through the steps between.
    await shipment.save({ status: 'Delivered' }, master);
    return { customer, shipment };
  }

  it('first orders from both: one order counter, every number once', async () => {
    // Each racer has a customer and address of its own, so the orders compete for the counter and
    // not for one customer's data.
    const customers = await Promise.all(Array.from({ length: RACERS }, () => customerWithAddress()));
    const results = await race((i) => send(i, 'POST', '/classes/Order', orderBody(customers[i], customers[i].address), customers[i]));
    expect(winners(results)).toHaveLength(RACERS);
    expect(await new Parse.Query('Counter').equalTo('name', 'order').count(master)).toBe(1);
    // Held by the database, not by luck in the timing: a second counter row can't be made.
    const twin = new Parse.Object('Counter').save({ name: 'order', value: 0 }, master);
    await expect(twin).rejects.toMatchObject({ code: Parse.Error.DUPLICATE_VALUE });
    // Sorting without a comparer goes by text, which gives the right order here because the
    // numbers all have six digits. The list must be exactly 100001 to 100006, so this test has to
    // come before the others that place orders.
    const numbers = (await new Parse.Query('Order').find(master)).map((order) => order.get('number')).sort();
    expect(numbers).toEqual(Array.from({ length: RACERS }, (_, i) => 100001 + i));
  });

  it('the last place of a slot goes to one order', async () => {
    // A new slot with room for one, so orders of other tests can't have taken its place already.
    const slot = await shop.save('Slot', { title: `Last ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 1, orders: 0 });
    const customers = await Promise.all(Array.from({ length: RACERS }, () => customerWithAddress()));
    const results = await race((i) => send(i, 'POST', '/classes/Order', orderBody(customers[i], customers[i].address, { slot }), customers[i]));
    expect(winners(results)).toHaveLength(1);
    // Exactly 1 also shows that the five refused orders left no booking behind.
    expect((await slot.fetch(master)).get('orders')).toBe(1);
  });

  it('one phone-app payment pays for one order', async () => {
    const customer = await customerWithAddress();
    const paymentId = { razorpay_payment_id: `pay_scale${Date.now()}` };
    // One body for all six racers: same customer, same address, same payment id. Only one may
    // become an order.
    const body = orderBody(customer, customer.address, { paymentMethod: 'Online', paymentId });
    const results = await race((i) => send(i, 'POST', '/classes/Order', body, customer));
    expect(winners(results)).toHaveLength(1);
    expect(await new Parse.Query('Order').equalTo('paymentId.razorpay_payment_id', paymentId.razorpay_payment_id).count(master)).toBe(1);
  });

  it.each([
    ['review', 'reviewShipmentItem', 'Review', { rating: 4, comment: 'Good' }],
    ['return', 'returnShipmentItem', 'Return', { comment: 'Torn bag' }],
  ])('one %s per product of a shipment', async (_, fn, className, params) => {
    // Several shipments at once, so the two processes really do meet on some of them.
    const delivered = await Promise.all([1, 2, 3, 4].map(() => deliveredShipment()));
    // Four shipments with six requests each make 24 requests at once. The results stay grouped by
    // shipment, in the order of delivered.
    const rounds = await Promise.all(
      delivered.map(({ customer, shipment }) =>
        race((i) => send(i, 'POST', `/functions/${fn}`, { id: shipment.id, itemId: shop.rice.id, ...params }, customer)),
      ),
    );
    for (const [index, results] of rounds.entries()) {
      expect(winners(results)).toHaveLength(1);
      // The set folds the five losers' codes into one, so a single loser failing for another
      // reason would add a second code and fail the test.
      expect(new Set(results.filter((result) => !result.ok).map((result) => result.code))).toEqual(new Set([5000]));
      expect(await new Parse.Query(className).equalTo('shipment', delivered[index].shipment).count(master)).toBe(1);
    }
  });

  it('of cart writes based on one revision, one is stored', async () => {
    const customer = await knownCustomer();
    const created = await send(0, 'POST', '/classes/Cart', { items: [clientLine(shop.rice, 1)] }, customer);
    // All six claim to be based on revision 1, and each asks for a different quantity of tea, so
    // the stored cart shows whose write it was.
    const results = await race((i) =>
      send(i, 'PUT', `/classes/Cart/${created.answer.objectId}`, { items: [clientLine(shop.rice, 1), clientLine(shop.tea, i + 1)], revision: 1 }, customer),
    );
    expect(winners(results)).toHaveLength(1);
    expect(new Set(results.filter((result) => !result.ok).map((result) => result.code))).toEqual(new Set([1003]));
    const stored = await new Parse.Query('Cart').get(created.answer.objectId, master);
    // The revision rose from 1 to 2, a single step, so no second write was stored after the
    // winner's.
    expect(stored.get('revision')).toBe(2);
    // The stored quantities must be the ones the winner was told. If racer 2 wins, for example, it
    // sent 1 of rice and 3 of tea.
    expect(stored.get('items').map((line) => line.qty)).toEqual(winners(results)[0].answer.items.map((line) => line.qty));
  });

  it('placements a dead backend left half-way are settled once each, by one of the two', async () => {
    const customer = await knownCustomer();
    const slot = await shop.save('Slot', { title: `Left ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 100, orders: 0 });
    const tag = `${shop.tag}${Math.random().toString(36).slice(2, 6)}`;
    // A lease that ran out a second ago, held by an owner that no longer exists. It is kept apart
    // from the rows because they get it only once everything else is in place.
    const lease = { owner: 'dead', leaseUntil: new Date(Date.now() - 1000) };
    // The index is part of the key. The second group counts from 100, which keeps its keys clear
    // of the first group's 0 to 19.
    const intent = (i, fields) => new Parse.Object('PlacementIntent', { key: `${customer.user.id}:left${tag}${i}`, customer: customer.user, digest: '-', ...fields });
    // Paid and booked, no order row: to be given back, the payment to the refund list.
    const given = await Parse.Object.saveAll(
      Array.from({ length: 20 }, (_, i) => intent(i, { orderId: `gone${i}${tag}`.slice(0, 20), state: 'open', steps: [], slot, paymentRef: `pay_left${tag}${i}`, totalPaise: 4550 })),
      master,
    );
    // The claims refer to the intents by id, so the intents have to be saved first.
    await Parse.Object.saveAll(given.map((row) => new Parse.Object('PaymentClaim', { ref: row.get('paymentRef'), customer: customer.user, intent: row.id })), master);
    // The slot is made to look as the dead backend left it: 20 places taken, with the id of each
    // intent among its holds.
    await slot.save({ orders: given.length, holds: given.map((row) => row.id) }, master);
    // Order rows written, shipments not: to be finished.
    const orders = await Parse.Object.saveAll(
      Array.from({ length: 10 }, () => new Parse.Object('Order', { customer: customer.user, items: [], number: 1, total: 1, status: 'Unpaid', paymentMethod: 'Cash' })),
      master,
    );
    // Only now may they be acted on: both backends' completers race for every one.
    await Parse.Object.saveAll([
      ...given.map((row) => row.set(lease)),
      ...orders.map((order, i) => intent(100 + i, { orderId: order.id, state: 'placing', steps: ['slot'], ...lease })),
    ], master);

    // The completers work on their own schedule, so the test polls until no intent is open or
    // placing. After 30 seconds it fails with a message of its own.
    const deadline = Date.now() + 30_000;
    while (await new Parse.Query('PlacementIntent').equalTo('customer', customer.user).containedIn('state', ['open', 'placing']).count(master)) {
      if (Date.now() > deadline) throw new Error('placements left unsettled');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Twenty places were booked, so 0 means each was given back once. Giving one back twice would
    // leave the count off.
    expect((await slot.fetch(master)).get('orders')).toBe(0);
    // The limit of 100 is well above the 20 rows expected, so duplicates would be returned too and
    // not cut off.
    const refunds = await new Parse.Query('RefundDue').equalTo('customer', customer.user).limit(100).find(master);
    // Comparing the sorted lists requires each payment exactly once: a missing refund or a second
    // one makes them differ.
    expect(refunds.map((r) => r.get('paymentId')).sort()).toEqual(given.map((row) => row.get('paymentRef')).sort());
    const claims = await new Parse.Query('PaymentClaim').equalTo('customer', customer.user).limit(100).find(master);
    // The claims that don't carry the reason 'refused' are listed, so a failure shows the rows at
    // fault.
    expect(claims.filter((claim) => claim.get('refundReason') !== 'refused')).toEqual([]);
    const shipments = await new Parse.Query('Shipment').containedIn('order', orders).limit(100).find(master);
    // Ten orders, ten shipments, one for each. An order finished by both backends would appear
    // twice in the left-hand list.
    expect(shipments.map((s) => s.get('order').id).sort()).toEqual(orders.map((o) => o.id).sort());
  });

  it('of first carts of one customer, one is stored', async () => {
    const customer = await knownCustomer();
    // No cart exists yet, so there is no revision to compare. What decides here is that a customer
    // may have only one cart.
    const results = await race((i) => send(i, 'POST', '/classes/Cart', { items: [clientLine(shop.tea, i + 1)] }, customer));
    expect(winners(results)).toHaveLength(1);
    expect(await new Parse.Query('Cart').equalTo('customer', customer.user).count(master)).toBe(1);
  });
});

// Debian's redis-server, as the test prerequisites install it; a throw-away one per run.
const redisServer = ['/usr/bin/redis-server', '/usr/sbin/redis-server'].find((file) => fs.existsSync(file));

/**
 * Starts Redis on a free port of the local machine and resolves with its address and a stop
 * function. It must be called only when redisServer was found, which the skipIf of the group below
 * ensures.
 */
async function startRedis() {
  const port = await freePort();
  const child = spawn(redisServer, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  await new Promise((resolve, reject) => {
    // The whole output is searched and not just the latest chunk, because the phrase could arrive
    // split over two.
    child.stdout.on('data', (chunk) => ((log += chunk), log.includes('Ready to accept connections') && resolve()));
    child.once('exit', (code) => reject(new Error(`redis-server stopped at start (${code}):\n${log}`)));
  });
  return { url: `redis://127.0.0.1:${port}`, stop: () => new Promise((resolve) => (child.exitCode !== null ? resolve() : (child.once('exit', resolve), child.kill('SIGTERM')))) };
}

describe.skipIf(!findPostgresBin() || !redisServer)('two backends counting rate limits in one Redis', () => {
  const LIMIT = 4;
  let postgres;
  let redis;
  let dataDir;
  const backends = [];

  beforeAll(async () => {
    [postgres, redis] = await Promise.all([startThrowawayPostgres(), startRedis()]);
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-redis-'));
    // Environment values are strings, hence String. Both routes get the same limit of 4, and both
    // backends the same Redis.
    const env = { RATE_LIMIT_REDIS_URL: redis.url, RATE_LIMIT_ITEM_EVENTS: String(LIMIT), RATE_LIMIT_LOGIN: String(LIMIT) };
    for (const name of ['a', 'b']) backends.push(await startProcess(await freePort(), postgres.uri, path.join(dataDir, name), { env }));
  }, 120_000);

  afterAll(async () => {
    // The backends are stopped before the Redis and PostgreSQL servers they are connected to.
    await Promise.all(backends.map((backend) => backend.stop()));
    await Promise.all([postgres?.stop(), redis?.stop()]);
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Requests of one customer behind the shop's proxy, sent to backend a and b in turn.
  const statuses = (route, body, from) =>
    Promise.all(
      Array.from({ length: 2 * LIMIT }, async (_, i) => {
        // Eight requests, four to each backend. If each backend kept its own count, none would go
        // over the limit of 4. With a shared count, four of them must be refused.
        const response = await fetch(`${backends[i % 2].serverURL}/${route}`, {
          method: 'POST',
          headers: { 'X-Parse-Application-Id': settings.appId, 'Content-Type': 'application/json', 'X-Forwarded-For': from },
          body: JSON.stringify(body),
        });
        // The body isn't needed, but reading it to the end lets the connection be used again.
        await response.arrayBuffer();
        return response.status;
      }),
    );

  it('one limit counts the requests of both backends together, and apart from every other limit', async () => {
    const views = await statuses('functions/trackViewItem', { itemId: 'nothere' }, '203.0.113.20');
    // Only the 429s are counted. What the four admitted requests answer for an item that doesn't
    // exist plays no part here.
    expect(views.filter((status) => status === 429)).toHaveLength(LIMIT);
    // The same customer's log-ins have a count of their own.
    const logins = await statuses('login', { username: 'nobody@shop.test', password: 'wrong-one' }, '203.0.113.20');
    // The views have already used up their limit for this sender. If log-ins shared that count,
    // all eight would be refused and not just four.
    expect(logins.filter((status) => status === 429)).toHaveLength(LIMIT);
  });
});
