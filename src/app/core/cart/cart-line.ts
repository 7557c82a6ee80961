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
  const index = lines.findIndex((line) => isChosenLine(line, choice.item.id ?? '', choice.variation?.id));
  if (index < 0) {
    return choice.qty > 0 ? [...lines, lineRecord(choice)] : [...lines];
  }
  if (choice.qty <= 0) {
    return lines.filter((_, i) => i !== index);
  }
  return lines.map((line, i) => (i === index ? { ...line, qty: choice.qty } : line));
}
