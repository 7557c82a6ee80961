/*
 * Runs a table of threshold, subtotal and expected gap, where undefined means there is no amount
 * to show.
 */
import { freeDeliveryGap } from './free-delivery';

describe('the distance to free delivery', () => {
  it.each<[string, number | undefined, number, number | undefined]>([
    ['is the rest below the threshold', 499, 300, 199],
    ['is gone at the threshold', 499, 499, undefined],
    ['is gone above the threshold', 499, 650.5, undefined],
    ['is kept in whole paise', 499, 498.99, 0.01],
    ['is the whole threshold for an empty cart', 499, 0, 499],
    ['is not shown before the threshold is loaded', undefined, 100, undefined],
    ['is not shown when the shop has no threshold', 0, 100, undefined],
  ])('%s', (_case, threshold, subtotal, gap) => {
    // The match is exact: 499 - 498.99 leaves a floating-point tail, so 0.01 comes out only after
    // rounding to hundredths.
    expect(freeDeliveryGap(threshold, subtotal)).toBe(gap);
  });
});
