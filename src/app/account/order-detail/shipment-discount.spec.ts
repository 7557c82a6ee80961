import { shipmentDiscount } from './shipment-discount';

describe('shipmentDiscount', () => {
  it.each([
    // A coupon took 36 off a delivered order: 330 + 30 − 324.
    [{ subtotal: 330, shippingFee: 30, total: 324 }, 36],
    // Without a fee on the shipment the subtotal alone counts.
    [{ subtotal: 200, total: 180 }, 20],
    // Rupee fractions leave no floating remainder (0.1 + 0.2 is not 0.3 in binary).
    [{ subtotal: 0.1, shippingFee: 0.2, total: 0.2 }, 0.1],
    [{ subtotal: 99.99, shippingFee: 0, total: 89.99 }, 10],
    // Figures that add up, or a total above them, show no discount.
    [{ subtotal: 330, shippingFee: 30, total: 360 }, 0],
    [{ subtotal: 0.1, shippingFee: 0.2, total: 0.30000000000000004 }, 0],
    [{ subtotal: 100, shippingFee: 0, total: 120 }, 0],
    // A shipment missing a figure shows none.
    [{ subtotal: 100 }, 0],
    [{ total: 100 }, 0],
  ])('of %o is %s', (figures, discount) => {
    expect(shipmentDiscount(figures)).toBe(discount);
  });
});
