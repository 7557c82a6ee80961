/*
 * Feeds `reorderLines` carts and shipments built by three small helpers and compares the merged
 * lines and the counts. The table covers which lines count as already present, with and without a
 * pack, and runs without a limit. A separate test adds the limit and checks what is left out.
 */
import type { LineItem } from '../../model/cart';
import { reorderLines } from './reorder-lines';

const plain = (objectId: string, qty: number): LineItem => ({ objectId, qty });
const pack = (objectId: string, qty: number, variationId: string): LineItem => ({
  objectId,
  qty,
  variation: { objectId: variationId, name: variationId },
});
/**
 * Adds the fields a past shipment line carries beyond the choice itself; two of tea give an amount
 * of 18. Expected lines are built without this helper, so any of these fields reaching the cart
 * fails the comparison.
 */
const shipped = (line: LineItem): LineItem => ({
  ...line,
  name: 'Old name',
  price: 10,
  salePrice: 9,
  amount: 9 * line.qty,
  rating: 4,
  isReturnable: true,
  slug: 'old',
});

describe('reorderLines', () => {
  // The last column counts the shipment lines that are not added. Two identical tea lines into an
  // empty cart give 1, since the second matches the one just appended.
  it.each<[string, LineItem[], LineItem[], LineItem[], number]>([
    ['into an empty cart', [], [shipped(plain('tea', 2)), shipped(pack('dal', 1, '1kg'))], [plain('tea', 2), pack('dal', 1, '1kg')], 0],
    ['after the lines already there, whose quantities stay', [plain('rice', 5)], [shipped(plain('tea', 2))], [plain('rice', 5), plain('tea', 2)], 0],
    ['skipping a line of the same item', [plain('tea', 7)], [shipped(plain('tea', 2))], [plain('tea', 7)], 1],
    ['skipping every line when all are in the cart', [plain('tea', 1), pack('dal', 3, '1kg')], [shipped(plain('tea', 2)), shipped(pack('dal', 1, '1kg'))], [plain('tea', 1), pack('dal', 3, '1kg')], 2],
    ['a pack line matching a cart line of the item without pack', [plain('dal', 1)], [shipped(pack('dal', 2, '1kg'))], [plain('dal', 1)], 1],
    ['a plain line next to a cart line with a pack', [pack('dal', 1, '1kg')], [shipped(plain('dal', 2))], [pack('dal', 1, '1kg'), plain('dal', 2)], 0],
    ['another pack next to a cart line with a pack', [pack('dal', 1, '1kg')], [shipped(pack('dal', 2, '500g'))], [pack('dal', 1, '1kg'), pack('dal', 2, '500g')], 0],
    ['only the first of two identical shipment lines', [], [shipped(plain('tea', 1)), shipped(plain('tea', 3))], [plain('tea', 1)], 1],
  ])('%s', (_case, cart, shipment, expected, skipped) => {
    // Copied before the call to show that the cart passed in is left unchanged and the merged
    // lines come back in a new array.
    const before = structuredClone(cart);
    const result = reorderLines(cart, shipment);
    expect(result.lines).toEqual(expected);
    expect(result.added).toBe(shipment.length - skipped);
    expect(cart).toEqual(before);
  });

  it('appends only while the cart has room for another line, and counts what it left out', () => {
    // Tea takes the second and last place. Rice is already in the cart, so it is skipped without
    // counting as left out although the cart is full by then; the pack of dal and the salt find no
    // room, which gives 1 added and 2 left out.
    const result = reorderLines([plain('rice', 1)], [shipped(plain('tea', 2)), shipped(plain('rice', 4)), shipped(pack('dal', 1, '1kg')), shipped(plain('salt', 1))], 2);
    expect(result.lines).toEqual([plain('rice', 1), plain('tea', 2)]);
    expect([result.added, result.leftOut]).toEqual([1, 2]);
  });
});
