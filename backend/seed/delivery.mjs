import Parse from 'parse/node';
import { coupons, fullSlot, pickups, slotDays, slotWindows, zones } from './delivery-data.mjs';
import { visibility } from './visibility.mjs';

const MASTER = { useMasterKey: true };
const DAY = 24 * 60 * 60 * 1000;
const SHOP_OFFSET_MINUTES = 330; // India, UTC+5:30
const SHOP_TIME_ZONE = 'Asia/Kolkata';

const hourLabel = (hour) => `${hour % 12 || 12} ${hour < 12 ? 'AM' : 'PM'}`;

/** Start of a delivery window `dayOffset` days from `now`, at `hour` o'clock shop time. */
export function slotStart(now, dayOffset, hour) {
  const shopNow = new Date(now.getTime() + SHOP_OFFSET_MINUTES * 60 * 1000);
  // The wanted shop-time clock reading, computed as if it were UTC, then shifted back.
  const asIfUtc = Date.UTC(shopNow.getUTCFullYear(), shopNow.getUTCMonth(), shopNow.getUTCDate() + dayOffset, hour);
  return new Date(asIfUtc - SHOP_OFFSET_MINUTES * 60 * 1000);
}

export function slotTitle(start, window) {
  const day = start.toLocaleDateString('en-IN', { weekday: 'short', day: 'numeric', month: 'short', timeZone: SHOP_TIME_ZONE });
  return `${day}, ${hourLabel(window.from)} - ${hourLabel(window.to)}`;
}

/** Saves zones and sub-zones, pickup points, delivery slots and coupons. */
export async function seedDelivery(now = new Date()) {
  const parents = zones.map((z) => new Parse.Object('Zone', {
    name: z.name,
    type: 'Parent',
    sort: z.sort,
    isActive: z.isActive ?? true,
    ...(z.deleted ? { deletedAt: now } : {}),
  }));
  await Parse.Object.saveAll(parents, MASTER);

  const zone = {};
  const children = [];
  zones.forEach((z, index) => {
    zone[z.key] = parents[index];
    for (const s of z.subzones) {
      const row = new Parse.Object('Zone', { name: s.name, type: 'Sub', parent: parents[index], fee: s.fee, sort: s.sort, isActive: s.isActive ?? true });
      zone[s.key] = row;
      children.push(row);
    }
  });

  const pickupRows = pickups.map((p) => new Parse.Object('Pickup', {
    name: p.name, address: p.address, contact: p.contact, location: p.location, ...visibility(p),
  }));

  const slotRows = [];
  const slot = {};
  for (const day of slotDays) {
    slotWindows.forEach((window, index) => {
      const date = slotStart(now, day, window.from);
      const isFull = day === fullSlot.day && index === fullSlot.window;
      const row = new Parse.Object('Slot', {
        title: slotTitle(date, window),
        date,
        maxOrders: window.maxOrders,
        orders: isFull ? window.maxOrders : day < 0 ? 4 : index,
      });
      slot[`${day}:${index}`] = row;
      slotRows.push(row);
    });
  }

  const couponRows = coupons.map(({ expiresInDays, ...c }) => new Parse.Object('Coupon', {
    ...c, expiresAt: new Date(now.getTime() + expiresInDays * DAY),
  }));

  await Parse.Object.saveAll([...children, ...pickupRows, ...slotRows, ...couponRows], MASTER);
  const pickup = Object.fromEntries(pickups.map((p, index) => [p.key, pickupRows[index]]));
  return { zone, pickup, slot };
}

/**
 * Keeps a long-lived demo shop bookable: adds the coming days' delivery windows that are
 * missing, so a database seeded a week ago still offers slots. Existing slots are kept.
 */
export async function topUpSlots(now = new Date()) {
  const wanted = [];
  for (const day of slotDays.filter((d) => d > 0)) {
    slotWindows.forEach((window) => wanted.push({ date: slotStart(now, day, window.from), window }));
  }
  // A date range rather than containedIn: the Postgres adapter can't compare dates in a list.
  const times = wanted.map((w) => w.date.getTime());
  const existing = await new Parse.Query('Slot')
    .greaterThanOrEqualTo('date', new Date(Math.min(...times)))
    .lessThanOrEqualTo('date', new Date(Math.max(...times)))
    .limit(1000)
    .find(MASTER);
  const taken = new Set(existing.map((row) => row.get('date').getTime()));
  const missing = wanted
    .filter((w) => !taken.has(w.date.getTime()))
    .map(({ date, window }) => new Parse.Object('Slot', { title: slotTitle(date, window), date, maxOrders: window.maxOrders, orders: 0 }));
  if (missing.length) await Parse.Object.saveAll(missing, MASTER);
  return missing.length;
}
