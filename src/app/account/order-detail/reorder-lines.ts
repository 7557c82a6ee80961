import type { LineItem } from '../../model/cart';

export interface Reorder {
  /** The cart's lines with the new ones appended. */
  lines: LineItem[];
  added: number;
  /** Lines left out because the cart holds the most lines it may. */
  leftOut: number;
}

/**
 * A stored cart line stands for a shipment line of the same item; a cart line with a pack size
 * only for the same pack.
 */
function isInCart(cartLine: LineItem, shipmentLine: LineItem): boolean {
  if (cartLine.objectId !== shipmentLine.objectId) {
    return false;
  }
  return !cartLine.variation || cartLine.variation.objectId === shipmentLine.variation?.objectId;
}

/**
 * The shipment's lines appended to the cart's, skipping lines already there (whose quantities
 * stay), while the cart has fewer than `maxLines` lines. Only the choice goes in (item, quantity,
 * pack): the backend prices the line anew, so an old price, a rating or the returnable flag of
 * the shipment never reach the cart.
 */
export function reorderLines(cartLines: readonly LineItem[], shipmentLines: readonly LineItem[], maxLines = Infinity): Reorder {
  const lines = [...cartLines];
  let added = 0;
  let leftOut = 0;
  for (const shipmentLine of shipmentLines) {
    if (lines.some((line) => isInCart(line, shipmentLine))) {
      continue;
    }
    if (lines.length >= maxLines) {
      leftOut += 1;
      continue;
    }
    const line: LineItem = { objectId: shipmentLine.objectId, qty: shipmentLine.qty };
    if (shipmentLine.variation) {
      line.variation = shipmentLine.variation;
    }
    lines.push(line);
    added += 1;
  }
  return { lines, added, leftOut };
}
