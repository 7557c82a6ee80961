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

const here = path.dirname(fileURLToPath(import.meta.url));
const master = { useMasterKey: true };
const RACERS = 6;

async function startProcess(port, uri, dataDir) {
  const child = spawn(process.execPath, [path.join(here, 'serve-backend.mjs'), String(port), uri, dataDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stderr.on('data', (chunk) => (log += chunk));
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('ready') && resolve());
    child.once('exit', (code) => reject(new Error(`backend stopped at start (${code}):\n${log}`)));
  });
  return {
    serverURL: `http://127.0.0.1:${port}/api`,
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
    Parse.serverURL = backends[0].serverURL;
    Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
    shop = await createShop(Parse);
  }, 120_000);

  afterAll(async () => {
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
    return response.ok ? { ok: true, answer } : { ok: false, code: answer.code };
  }

  const race = (request) => Promise.all(Array.from({ length: RACERS }, (_, i) => request(i)));
  const winners = (results) => results.filter((result) => result.ok);

  // The order a client saves, as REST JSON.
  function orderBody(customer, address, fields = {}) {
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
    const order = Parse.Object.extend('Order').createWithoutData(placed.answer.objectId);
    const shipment = await new Parse.Query('Shipment').equalTo('order', order).first(master);
    await shipment.save({ status: 'Delivered' }, master);
    return { customer, shipment };
  }

  it('first orders from both: one order counter, every number once', async () => {
    const customers = await Promise.all(Array.from({ length: RACERS }, () => customerWithAddress()));
    const results = await race((i) => send(i, 'POST', '/classes/Order', orderBody(customers[i], customers[i].address), customers[i]));
    expect(winners(results)).toHaveLength(RACERS);
    expect(await new Parse.Query('Counter').equalTo('name', 'order').count(master)).toBe(1);
    // Held by the database, not by luck in the timing: a second counter row can't be made.
    const twin = new Parse.Object('Counter').save({ name: 'order', value: 0 }, master);
    await expect(twin).rejects.toMatchObject({ code: Parse.Error.DUPLICATE_VALUE });
    const numbers = (await new Parse.Query('Order').find(master)).map((order) => order.get('number')).sort();
    expect(numbers).toEqual(Array.from({ length: RACERS }, (_, i) => 100001 + i));
  });

  it('the last place of a slot goes to one order', async () => {
    const slot = await shop.save('Slot', { title: `Last ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 1, orders: 0 });
    const customers = await Promise.all(Array.from({ length: RACERS }, () => customerWithAddress()));
    const results = await race((i) => send(i, 'POST', '/classes/Order', orderBody(customers[i], customers[i].address, { slot }), customers[i]));
    expect(winners(results)).toHaveLength(1);
    expect((await slot.fetch(master)).get('orders')).toBe(1);
  });

  it('one phone-app payment pays for one order', async () => {
    const customer = await customerWithAddress();
    const paymentId = { razorpay_payment_id: `pay_scale${Date.now()}` };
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
    const rounds = await Promise.all(
      delivered.map(({ customer, shipment }) =>
        race((i) => send(i, 'POST', `/functions/${fn}`, { id: shipment.id, itemId: shop.rice.id, ...params }, customer)),
      ),
    );
    for (const [index, results] of rounds.entries()) {
      expect(winners(results)).toHaveLength(1);
      expect(new Set(results.filter((result) => !result.ok).map((result) => result.code))).toEqual(new Set([5000]));
      expect(await new Parse.Query(className).equalTo('shipment', delivered[index].shipment).count(master)).toBe(1);
    }
  });

  it('of cart writes based on one revision, one is stored', async () => {
    const customer = await knownCustomer();
    const created = await send(0, 'POST', '/classes/Cart', { items: [clientLine(shop.rice, 1)] }, customer);
    const results = await race((i) =>
      send(i, 'PUT', `/classes/Cart/${created.answer.objectId}`, { items: [clientLine(shop.rice, 1), clientLine(shop.tea, i + 1)], revision: 1 }, customer),
    );
    expect(winners(results)).toHaveLength(1);
    expect(new Set(results.filter((result) => !result.ok).map((result) => result.code))).toEqual(new Set([1003]));
    const stored = await new Parse.Query('Cart').get(created.answer.objectId, master);
    expect(stored.get('revision')).toBe(2);
    expect(stored.get('items').map((line) => line.qty)).toEqual(winners(results)[0].answer.items.map((line) => line.qty));
  });

  it('of first carts of one customer, one is stored', async () => {
    const customer = await knownCustomer();
    const results = await race((i) => send(i, 'POST', '/classes/Cart', { items: [clientLine(shop.tea, i + 1)] }, customer));
    expect(winners(results)).toHaveLength(1);
    expect(await new Parse.Query('Cart').equalTo('customer', customer.user).count(master)).toBe(1);
  });
});
