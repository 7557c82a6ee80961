/*
 * Reads the seeded demo customer's shipments back from the test backend and checks the list, the
 * details, the slot and the return request. The list is loaded once after sign-in and shared
 * through `shipments`; the tests pick their shipment from it by status, so they depend on the seed
 * holding one for each status they name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Item } from './item';
import { Pickup } from './pickup';
import { Return } from './return';
import { Shipment } from './shipment';
import { Slot } from './slot';
import { connectTestBackend } from './testing/test-backend';
import { User } from './user';

connectTestBackend();

// The demo customer's past orders from the seed: one shipment per status.
let shipments: Shipment[];
/**
 * Gives the first match, which is the newest of that status because the list is sorted by creation
 * time.
 */
const byStatus = (status: string) => shipments.find((shipment) => shipment.status === status)!;

beforeAll(async () => {
  // Sign-in has to come first: without a current user `load` answers with an empty list and the
  // lookups by status find nothing.
  await new User().signIn({ username: 'demo@shop.test', password: 'demo1234' });
  shipments = await new Shipment().load();
});

afterAll(() => new User().logout());

describe('Shipment on the backend', () => {
  it('lists the customer\'s shipments newest first, lines with their own names and pictures, the products not fetched', () => {
    const statuses = shipments.map((shipment) => shipment.status);
    expect(statuses).toEqual(expect.arrayContaining(['Unpaid', 'Paid', 'Packed', 'Shipped Out', 'Delivered', 'Cancelled', 'Returned']));
    const times = shipments.map((shipment) => shipment.createdAt!.getTime());
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const delivered = byStatus('Delivered');
    expect(delivered).toBeInstanceOf(Shipment);
    expect(delivered.firstItem?.featuredImageThumb?.url()).toEqual(expect.any(String));
    // The list query does not include `items.product`, so the product is a bare pointer: it has an
    // id but no name.
    expect(delivered.firstItem?.product?.id).toEqual(expect.any(String));
    expect(delivered.firstItem?.product?.name).toBeUndefined();
    // Counting by split works only while no line name itself contains a comma followed by a space.
    expect(delivered.prettyItems.split(', ')).toHaveLength(delivered.items.length);
  });

  it('gives a delivery shipment its address copy and a pickup shipment its point in full', () => {
    const delivery = byStatus('Delivered');
    expect(delivery.shipping).toMatchObject({ name: expect.any(String), subzone: { name: expect.any(String) } });
    const pickup = byStatus('Shipped Out');
    expect(pickup.isShippedOut).toBe(true);
    expect(pickup.pickup).toBeInstanceOf(Pickup);
    expect(pickup.pickup?.name).toEqual(expect.any(String));
  });

  it('fetches the slot of a delivery shipment and none for a pickup', async () => {
    const slot = await byStatus('Delivered').getslot();
    expect(slot).toBeInstanceOf(Slot);
    expect(slot?.title).toEqual(expect.any(String));
    await expect(byStatus('Shipped Out').getslot()).resolves.toBeUndefined();
  });

  it('opens one shipment by id', async () => {
    const one = await new Shipment().loadOne(byStatus('Paid').id!);
    expect(one.items[0].product).toBeInstanceOf(Item);
  });

  it('finds the return request of a returned shipment only', async () => {
    // `loadOne` answers with an array, so the rest is captured to show that there is exactly one
    // request.
    const [request, ...more] = await new Return().loadOne(byStatus('Returned'));
    expect(more).toEqual([]);
    expect(request).toBeInstanceOf(Return);
    expect(request.comment).toEqual(expect.any(String));
    await expect(new Return().loadOne(byStatus('Cancelled'))).resolves.toEqual([]);
  });

  it('lists nothing for a customer without orders', async () => {
    // This replaces the demo customer's session, so the test stands last; queries after it would
    // run as a customer without shipments.
    await new User().loginAnonymously();
    await expect(new Shipment().load()).resolves.toEqual([]);
  });
});
