// A backend killed (SIGKILL) while 50 orders are being placed — half cash, half paid in
// the phone app — and started again: once it has settled what the dead one left, every
// order has its shipment, every payment claim its order or its refund, every slot counts
// its orders, every placed order's cart is empty and every order a customer was told of
// exists; and each save sent again is answered with its order, or its refund, once.
// Checked by counting rows after kills at several delays, on the embedded database and
// on PostgreSQL, where the last kill takes down one of two backends sharing it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Parse from 'parse/node';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { freePort } from '../db/free-port.mjs';
import { settings } from '../start.mjs';
import { testSettings } from '../test-env.mjs';
import { freshDatabase, scratchDir } from './backend-processes.mjs';
import { newCustomer } from './parse-client.mjs';
import { clientLine, createAddress, createShop } from './shop-fixture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const master = { useMasterKey: true };
const SAVES = 50;
// How long the backends may take to settle what a dead one left (its holder's lease, then
// the completer's next pass); a deadline, not a measure.
const SETTLE_DEADLINE_MS = 60_000;

const started = [];
const scratch = [];
afterAll(async () => {
  await Promise.all(started.map((backend) => backend.kill()));
  for (const dir of scratch) fs.rmSync(dir, { recursive: true, force: true });
});

// A backend process without the demo shop; `kill()` is SIGKILL.
async function serve(port, databaseURI, dataDir) {
  const child = spawn(process.execPath, [path.join(here, 'serve-backend.mjs'), String(port), databaseURI, dataDir], {
    env: { ...process.env, ...testSettings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stderr.on('data', (chunk) => (log += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('ready') && resolve());
    exited.then((code) => reject(new Error(`backend stopped at start (${code}):\n${log}`)));
  });
  const backend = {
    serverURL: `http://127.0.0.1:${port}/api`,
    kill: () => (child.exitCode === null && child.signalCode === null ? (child.kill('SIGKILL'), exited) : exited),
  };
  started.push(backend);
  return backend;
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// One save as the checkout sends it: its answer, or that none came.
async function send(backend, save) {
  try {
    const response = await fetch(`${backend.serverURL}/classes/Order`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': settings.appId, 'Content-Type': 'application/json', 'X-Parse-Session-Token': save.customer.sessionToken },
      body: JSON.stringify(save.body),
    });
    const answer = await response.json();
    return response.ok ? { placed: answer.objectId } : { code: answer.code, message: answer.error };
  } catch {
    return { lost: true };
  }
}

async function inChunks(count, make, size = 10) {
  const made = [];
  while (made.length < count) made.push(...(await Promise.all(Array.from({ length: Math.min(size, count - made.length) }, make))));
  return made;
}

// 50 customers, each with a cart, an address and one checkout attempt into the round's slot.
async function attempts(shop, round) {
  const slot = await shop.save('Slot', { title: `Crash ${round} ${shop.tag}`, date: shop.slot.get('date'), maxOrders: 500, orders: 0 });
  const customers = await inChunks(SAVES, async () => {
    const customer = await newCustomer(Parse, 'crash');
    await new Parse.Object('Cart').save({ items: [clientLine(shop.rice, 1)] }, customer.as);
    return { ...customer, address: await createAddress(Parse, shop, customer) };
  });
  return customers.map((customer, i) => {
    const order = new Parse.Object('Order');
    order.set({
      items: [clientLine(shop.rice, 1)],
      deliveryType: 'deliver',
      shipping: customer.address,
      slot,
      contact: { email: 'asha@shop.test', number: 9876543210 },
      paymentMethod: i % 2 ? 'Online' : 'Cash',
      attemptKey: `crash${round}k${i}${shop.tag}`,
      ...(i % 2 ? { paymentId: { razorpay_payment_id: `pay_crash${round}n${i}${shop.tag}` } } : {}),
    });
    return { customer, slot, body: order._getSaveJSON(), ref: i % 2 ? `pay_crash${round}n${i}${shop.tag}` : undefined };
  });
}

// All saves at once, split over `backends`; `victim` is killed `killAfterMs` after they start,
// or (`FIRST_ANSWER`) as soon as the first of them is answered.
const FIRST_ANSWER = 'at the first answer';
async function burst(saves, backends, victim, killAfterMs) {
  let answered;
  const firstAnswer = new Promise((resolve) => (answered = resolve));
  const sending = saves.map(async (save, i) => {
    save.answer = await send(backends[i % backends.length], save);
    answered();
  });
  await (killAfterMs === FIRST_ANSWER ? firstAnswer : pause(killAfterMs));
  await victim.kill();
  await Promise.all(sending);
}

async function settled() {
  const deadline = Date.now() + SETTLE_DEADLINE_MS;
  const unsettled = () => new Parse.Query('PlacementIntent').containedIn('state', ['open', 'placing']).count(master).catch(() => 0);
  while ((await unsettled()) > 0) {
    if (Date.now() > deadline) throw new Error('placements left unsettled');
    await pause(500);
  }
}

const byId = (rows) => new Map(rows.map((row) => [row.id, row]));

// Every rule of a placement, by counting rows; answers what each customer ended with.
async function assertInvariants(saves) {
  const customers = saves.map((save) => save.customer.user);
  const [orders, shipments, claims, refunds] = await Promise.all([
    new Parse.Query('Order').containedIn('customer', customers).limit(1000).find(master),
    new Parse.Query('Shipment').containedIn('customer', customers).limit(1000).find(master),
    new Parse.Query('PaymentClaim').containedIn('ref', saves.map((save) => save.ref).filter(Boolean)).limit(1000).find(master),
    new Parse.Query('RefundDue').containedIn('customer', customers).limit(1000).find(master),
  ]);
  const orderOf = new Map(orders.map((order) => [order.get('customer').id, order]));
  // At most one order per attempt (and each customer made one).
  expect(orders.length).toBe(orderOf.size);
  // Every order has its one shipment, and no shipment lacks its order.
  expect(shipments.map((s) => s.get('order').id).sort()).toEqual(orders.map((o) => o.id).sort());
  // Every order a customer was told of exists.
  const told = saves.filter((save) => save.answer?.placed);
  expect(told.filter((save) => orderOf.get(save.customer.user.id)?.id !== save.answer.placed)).toEqual([]);
  // Every payment claim has its order or its refund row.
  const orders_ = byId(orders);
  const refunded = new Set(refunds.map((refund) => refund.get('paymentId')));
  for (const claim of claims) {
    const settledAs = claim.get('order') ? orders_.has(claim.get('order').id) && 'order' : claim.get('refundReason') && refunded.has(claim.get('ref')) && 'refund';
    expect(settledAs, claim.get('ref')).toBeTruthy();
  }
  // Every slot counts its orders.
  for (const slot of new Set(saves.map((save) => save.slot))) {
    const fresh = await slot.fetch(master);
    expect(fresh.get('orders'), fresh.get('title')).toBe(orders.filter((order) => order.get('slot').id === slot.id).length);
  }
  // The cart of every placed order is empty.
  const carts = await new Parse.Query('Cart').containedIn('customer', orders.map((order) => order.get('customer'))).limit(1000).find(master);
  expect(carts.filter((cart) => cart.get('items').length)).toEqual([]);
  return { orderOf, claimOf: new Map(claims.map((claim) => [claim.get('ref'), claim])) };
}

// Each save sent again, as the checkout repeats an attempt whose answer it lost.
async function assertRepeats(saves, backend) {
  const before = await assertInvariants(saves);
  const answers = await Promise.all(saves.map((save) => send(backend, save)));
  const after = await assertInvariants(saves);
  answers.forEach((answer, i) => {
    const { customer, ref } = saves[i];
    const earlier = before.orderOf.get(customer.user.id);
    const claim = ref && before.claimOf.get(ref);
    if (earlier) expect(answer).toEqual({ code: 1005, message: earlier.id });
    else if (claim?.get('refundReason')) expect(answer.code).toBe(1007);
    else expect(answer).toEqual({ placed: after.orderOf.get(customer.user.id)?.id });
  });
}

// What the rounds did: each kind of outcome occurred, so the kills did land mid-way.
const outcomes = (saves) => new Set(saves.map((save) => (save.answer.placed ? 'placed' : save.answer.lost ? 'lost' : save.answer.code)));

async function connect(backend) {
  Parse.initialize(settings.appId, undefined, settings.masterKey);
  Parse.serverURL = backend.serverURL;
  Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
  return createShop(Parse);
}

describe('a backend killed while orders are placed', () => {
  // Placements here run one query at a time and all end near together: the last kill lands
  // among those whose order rows are being written.
  it('on the embedded database: kills after 250, 350 and 450 ms and at the first answer, each start settles what the last left', async () => {
    const dataDir = scratchDir('shop-crash-');
    scratch.push(dataDir);
    const port = await freePort();
    let backend = await serve(port, '', dataDir);
    const shop = await connect(backend);
    const saves = [];
    for (const [round, delay] of [250, 350, 450, FIRST_ANSWER].entries()) {
      const round_ = await attempts(shop, round);
      await burst(round_, [backend], backend, delay);
      saves.push(...round_);
      backend = await serve(port, '', dataDir);
    }
    expect(outcomes(saves)).toEqual(new Set(['placed', 'lost']));
    await settled();
    await assertRepeats(saves, backend);
  }, 240_000);

  it.skipIf(!inject('backend').databaseURI)('on PostgreSQL: kills after 250 and 350 ms, then of one of two backends after 450 ms, which the other settles', async () => {
    const databaseURI = await freshDatabase(inject('backend').databaseURI);
    const dataDir = scratchDir('shop-crash-');
    scratch.push(dataDir);
    const [portA, portB] = [await freePort(), await freePort()];
    let a = await serve(portA, databaseURI, path.join(dataDir, 'a'));
    const shop = await connect(a);
    const saves = [];
    for (const [round, delay] of [250, 350].entries()) {
      const round_ = await attempts(shop, round);
      await burst(round_, [a], a, delay);
      saves.push(...round_);
      a = await serve(portA, databaseURI, path.join(dataDir, 'a'));
    }
    const b = await serve(portB, databaseURI, path.join(dataDir, 'b'));
    const last = await attempts(shop, 2);
    await burst(last, [a, b], a, 450);
    saves.push(...last);
    expect(outcomes(saves)).toEqual(new Set(['placed', 'lost']));
    // Backend b alone settles what a left, once a's lease on it has run out.
    Parse.serverURL = b.serverURL;
    await settled();
    await assertRepeats(saves, b);
  }, 240_000);
});
