/*
 * Runs the zone, address and pickup models against a test backend as an anonymous user. The setup
 * signs in and fetches the first top-level zone, which the later tests use as a parent and as an
 * address's zone. Zones and pickup points are not created here, so the expected names and fees
 * depend on data the backend already holds; the addresses are written by their own test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomerAddress } from './customer-address';
import { Pickup } from './pickup';
import { connectTestBackend } from './testing/test-backend';
import { User } from './user';
import { Zone } from './zone';

connectTestBackend();

let city: Zone;

beforeAll(async () => {
  // Without a current user `CustomerAddress.load` answers an empty list, so the sign-in has to
  // precede the address test.
  await new User().loginAnonymously();
  [city] = await new Zone().load({ type: 'Parent' });
});

afterAll(() => new User().logout());

const names = (rows: { name?: string }[]) => rows.map((row) => row.name);

describe('Zone on the backend', () => {
  it('lists the active top-level zones by position', async () => {
    expect(names(await new Zone().load({ type: 'Parent' }))).toEqual(['Udaipur City', 'Udaipur Outskirts']);
  });

  it('lists the active sub-zones of a zone by position, with their fees', async () => {
    const subzones = await new Zone().load({ parent: city });
    expect(names(subzones)).toEqual(['Hiran Magri', 'Fatehpura', 'Old City', 'Bhuwana']);
    // The fees follow the order of the names above; Old City's must arrive as the number 0, not as
    // a missing value.
    expect(subzones.map((zone) => zone.fee)).toEqual([20, 30, 0, 40]);
  });

  it('applies type and parent together', async () => {
    // A top-level zone is not a child of `city`, so both conditions together match nothing. If
    // either were ignored, rows would come back.
    await expect(new Zone().load({ type: 'Parent', parent: city })).resolves.toEqual([]);
  });
});

describe('CustomerAddress on the backend', () => {
  it('saves addresses for the current customer and lists them newest first with their zones', async () => {
    const [fatehpura] = (await new Zone().load({ parent: city })).filter((zone) => zone.name === 'Fatehpura');
    const location = { lat: 24.58, lng: 73.7, address: 'Lake Road', staticMapImageUrl: 'https://maps.example/1.png' };
    // The two saves are awaited in turn, so that their creation times settle the newest-first
    // order checked below.
    const first = await new CustomerAddress().create({ zone: city, subzone: fatehpura, zipcode: '313001', address: '1 Lake Road', name: 'Guest', phone: '9876543210', location });
    const second = await new CustomerAddress().create({ zone: city, subzone: fatehpura, zipcode: '313002', address: '2 Hill Road', name: 'Guest', phone: '9876543211' });
    expect(first.customer?.id).toBe(User.getCurrent()?.id);

    const listed = await new CustomerAddress().load();
    expect(listed.map((address) => address.id)).toEqual([second.id, first.id]);
    expect(listed[1].subzone).toBeInstanceOf(Zone);
    expect(listed[1].subzone?.fee).toBe(30);
    expect(listed[1].location).toEqual(location);
    // No city was given, so its place stays empty between two separators.
    expect(String(listed[1])).toBe('1 Lake Road, , Fatehpura, 313001, Udaipur City');

    // `listed[0]` is the newer address, so the first one must be what remains.
    await listed[0].destroy();
    expect((await new CustomerAddress().load()).map((address) => address.id)).toEqual([first.id]);
  });
});

describe('Pickup on the backend', () => {
  it('lists the active pickup points by name', async () => {
    const points = await new Pickup().load();
    expect(names(points)).toEqual(['Hiran Magri Store', 'Surajpole Pickup Counter']);
    expect(points[0].location).toMatch(/^https:/);
  });
});
