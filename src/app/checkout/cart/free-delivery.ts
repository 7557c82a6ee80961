/**
 * How much more the cart must hold for free delivery, or none when there is nothing to say:
 * no threshold loaded (or the shop has none), or the subtotal has reached it.
 */
export function freeDeliveryGap(threshold: number | undefined, subtotal: number): number | undefined {
  if (!threshold) {
    return undefined;
  }
  const gap = Math.round((threshold - subtotal) * 100) / 100;
  return gap > 0 ? gap : undefined;
}
