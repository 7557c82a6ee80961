/*
 * Checks the cloud functions verifyCoupon and getAllSlots by calling them through the Parse client
 * with no session token passed. The rows they read come from useShop, which fills `shop` in a
 * beforeAll hook. `shop` is therefore still empty while the it.each tables are built, so their
 * rows hold functions that pick a code once a test runs.
 */
import { describe, expect, it } from 'vitest';
import { connectParse } from './parse-client.mjs';
import { useShop } from './shop-fixture.mjs';

const Parse = connectParse();

const shop = useShop(Parse);

describe('verifyCoupon', () => {
  // 10 % of 362.99 is 36.299 and comes back as 36.3; half of 100 is 50, cut to the coupon's cap of
  // 20; a fixed 40 on an amount of 30 gives 30.
  it.each([
    ['a percent coupon, typed in lower case with blanks', (c) => ` ${c.percent.toLowerCase()} `, 200, 20, 'percent'],
    ['a fixed coupon', (c) => c.fixed, 200, 40, 'fixed'],
    ['a fixed coupon above the amount gives the amount', (c) => c.fixed, 30, 30, 'fixed'],
    ['a percent coupon up to its cap', (c) => c.capped, 100, 20, 'capped'],
    ['a percent coupon on paise', (c) => c.percent, 362.99, 36.3, 'percent'],
    ['a coupon whose minimum is reached', (c) => c.minimum, 1000, 100, 'minimum'],
  ])('applies %s', async (_, code, amount, discount, kind) => {
    const answer = await Parse.Cloud.run('verifyCoupon', { CouponCode: code(shop.coupons), amount });
    expect(answer).toEqual({ discount, coupon: { code: shop.coupons[kind] } });
  });

  it.each([
    ['below its minimum', (c) => c.minimum, 999.99],
    ['expired', (c) => c.expired, 200],
    ['switched off', (c) => c.inactive, 200],
    ['unknown', () => 'NO-SUCH-CODE', 200],
    ['empty', () => '', 200],
    ['not text', () => 42, 200],
    ['on an amount of 0', (c) => c.fixed, 0],
    ['on an amount that is no number', (c) => c.fixed, 'abc'],
  ])('answers nothing, not an error, for a code %s', async (_, code, amount) => {
    const answer = await Parse.Cloud.run('verifyCoupon', { CouponCode: code(shop.coupons), amount });
    // Undefined and null fold into false, so each of the three passes as no answer, while a
    // discount of 0 would not.
    expect(answer ?? false).toBe(false);
  });
});

describe('getAllSlots', () => {
  it('offers slots from today on, earliest first, full ones included', async () => {
    const slots = await Parse.Cloud.run('getAllSlots', {});
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    expect(slots.length).toBeGreaterThan(0);
    for (const slot of slots) {
      expect(slot).toBeInstanceOf(Parse.Object);
      expect(slot.className).toBe('Slot');
      expect(slot.get('date').getTime()).toBeGreaterThanOrEqual(today.getTime());
      expect(typeof slot.get('maxOrders')).toBe('number');
    }
    const dates = slots.map((slot) => slot.get('date').getTime());
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    const ids = slots.map((slot) => slot.id);
    expect(ids).toEqual(expect.arrayContaining([shop.slot.id, shop.fullSlot.id]));
    expect(ids).not.toContain(shop.pastSlot.id);
  });
});
