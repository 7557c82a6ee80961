import { DiscountPercentPipe, wholePercent } from './discount-percent';

describe('discount percentage', () => {
  it.each([
    // A half goes up, also where binary floating point lands just under it (0.145 * 100 = 14.499…).
    [0.125, 13],
    [0.145, 15],
    [0.135, 14],
    [0.155, 16],
    [0.285, 29],
    [0.575, 58],
    [0.005, 1],
    [0.995, 100],
    // Below a half goes down.
    [0.144, 14],
    [0.1449999, 14],
    [0.004, 0],
    // Whole figures and the ends.
    [0.15, 15],
    [0.1, 10],
    [0.07, 7],
    [1, 100],
    [0, 0],
    [1.5e-7, 0],
    [Number.NaN, 0],
  ])('%s reads %s', (fraction, percent) => {
    expect(wholePercent(fraction)).toBe(percent);
  });

  it.each([
    [0.125, '13%'],
    [0.145, '15%'],
    [null, '0%'],
    [undefined, '0%'],
  ])('the pipe shows %s as %s', (fraction, shown) => {
    expect(new DiscountPercentPipe().transform(fraction)).toBe(shown);
  });
});
