/*
 * Pins the label of each known status and undefined for other values: case matters, so `delivered`
 * finds nothing, and `toString` must not reach the method that plain objects inherit.
 */
import { statusLabel } from './shipment-status';

describe('statusLabel', () => {
  it.each([
    ['Unpaid', { text: 'UNPAID', color: 'warning' }],
    ['Paid', { text: 'PAID', color: 'success' }],
    ['Packed', { text: 'PACKED', color: 'primary' }],
    ['Returned', { text: 'Returned', color: 'primary' }],
    ['Shipped Out', { text: 'SHIPPED_OUT', color: 'primary' }],
    ['Delivered', { text: 'DELIVERED', color: 'success' }],
    ['Cancelled', { text: 'CANCELLED', color: 'danger' }],
    ['delivered', undefined],
    ['Refunded', undefined],
    ['', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('labels "%s"', (status, expected) => {
    expect(statusLabel(status)).toEqual(expected);
  });
});
