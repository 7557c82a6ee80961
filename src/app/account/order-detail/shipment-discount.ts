/** The money figures of a shipment as the backend stored them. */
export interface ShipmentFigures {
  subtotal?: number;
  shippingFee?: number;
  total?: number;
}

/**
 * What the shipment's total lacks against its subtotal and fee: the coupon's share, which the
 * shipment does not store. Counted in paise so that rupee fractions leave no stray remainder;
 * zero when nothing is missing (or the figures are not all there).
 */
export function shipmentDiscount({ subtotal, shippingFee = 0, total }: ShipmentFigures): number {
  if (typeof subtotal !== 'number' || typeof total !== 'number') {
    return 0;
  }
  const paise = Math.round((subtotal + (shippingFee ?? 0) - total) * 100);
  return paise > 0 ? paise / 100 : 0;
}
