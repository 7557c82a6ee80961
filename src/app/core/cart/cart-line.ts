import type { Item } from '../../model/item';
import type { ItemVariation } from '../../model/item-variation';
import type { LineItem, LineVariation } from '../../model/cart';

/** The line a customer asks for: which product, which variation, how many. */
export interface LineChoice {
  item: Item;
  qty: number;
  variation?: ItemVariation;
}

/** The record a new line holds: the rest of a line's keys are the backend's to fill. */
export function lineRecord({ item, qty, variation }: LineChoice): LineItem {
  // A listed item always has its id; a blank one matches no stored line.
  const line: LineItem = { objectId: item.id ?? '', qty };
  if (variation) {
    line.variation = { ...variation.toJSON(), objectId: variation.id ?? '' } as LineVariation;
  }
  return line;
}

/**
 * Whether a stored line is the one a choice writes to. A line kept without a variation is the
 * item's line whatever variation is chosen now, so it is changed rather than joined by a twin.
 */
export function isChosenLine(line: LineItem, itemId: string, variationId?: string): boolean {
  if (line.objectId !== itemId) {
    return false;
  }
  if (!line.variation) {
    return true;
  }
  return !!variationId && line.variation.objectId === variationId;
}

/**
 * The lines once the choice's quantity is written: the first matching line takes the new
 * quantity in its place, or leaves at 0; without a match a line is appended when the
 * quantity is above 0. The list given is left as it was.
 */
export function withQuantity(lines: readonly LineItem[], choice: LineChoice): LineItem[] {
  const changed = withLineQuantity(lines, { objectId: choice.item.id ?? '', variationId: choice.variation?.id }, choice.qty);
  return changed ?? (choice.qty > 0 ? [...lines, lineRecord(choice)] : [...lines]);
}

/** Which stored line a change is meant for: the item's id and, for a variant, the variation's. */
export interface LineKey {
  objectId: string;
  variationId?: string;
}

/** The key of a line as it is stored. */
export function lineKey(line: LineItem): LineKey {
  return { objectId: line.objectId, variationId: line.variation?.objectId };
}

/**
 * The lines with the first line of `key` at `qty` (gone at 0), or none when no line matches.
 * The list given is left as it was.
 */
export function withLineQuantity(
  lines: readonly LineItem[],
  key: LineKey,
  qty: number,
  atQuantity: (line: LineItem, qty: number) => LineItem = (line) => ({ ...line, qty }),
): LineItem[] | undefined {
  const index = lines.findIndex((line) => isChosenLine(line, key.objectId, key.variationId));
  if (index < 0) {
    return undefined;
  }
  if (qty <= 0) {
    return lines.filter((_, i) => i !== index);
  }
  return lines.map((line, i) => (i === index ? atQuantity(line, qty) : line));
}

/**
 * The line at a new quantity, its `amount` recomputed from the line's own unit price: the
 * sale price, or the list price when the line is not on sale. Counted in whole paise so that
 * 3 × 0.1 is 0.3, not 0.30000000000000004.
 */
export function lineAtQuantity(line: LineItem, qty: number): LineItem {
  const unit = line.salePrice || line.price || 0;
  return { ...line, qty, amount: Math.round(unit * 100 * qty) / 100 };
}
