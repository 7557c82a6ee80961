/*
 * Checks how a cart line's amount is recomputed for a new quantity, from its sale price, its list
 * price or neither.
 */
import type { LineItem } from '../../model/cart';
import { lineAtQuantity } from './cart-line';

describe('a line at a new quantity', () => {
  it.each<[string, Partial<LineItem>, number, number]>([
    ['charges the sale price when the line is on sale', { price: 60, salePrice: 50 }, 3, 150],
    ['charges the list price when the sale price is 0', { price: 60, salePrice: 0 }, 2, 120],
    ['charges the list price when there is no sale price', { price: 45 }, 4, 180],
    ['counts in paise, without floating-point drift', { price: 0.1 }, 3, 0.3],
    ['keeps two decimals of a fractional price', { price: 19.99, salePrice: 17.49 }, 7, 122.43],
    ['is 0 for a line without any price', {}, 5, 0],
  ])('%s', (_case, prices, qty, amount) => {
    // The stale amount of 999 shows that the result is computed from the price: 17.49 at 7 is
    // 12243 paise, so 122.43.
    const line: LineItem = { objectId: 'apple', qty: 1, amount: 999, name: 'Apple', ...prices };

    expect(lineAtQuantity(line, qty)).toEqual({ ...line, qty, amount });
    // The line passed in must keep its old quantity; the function returns a copy.
    expect(line.qty).toBe(1);
  });
});
