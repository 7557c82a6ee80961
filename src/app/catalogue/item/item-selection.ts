import type { LineItem } from '../../model/cart';
import type { Item } from '../../model/item';
import type { ItemVariation } from '../../model/item-variation';
import { isChosenLine } from '../../core/cart/cart-line';

/** The variation buttons of an item, and which variation to take when none is chosen yet. */
export interface VariationChooser {
  /** Active variations, by name in character-code order (upper case first), ties in stored order. */
  variations: ItemVariation[];
  /** The first active variation in the item's own order, which need not be the first button. */
  preselected?: ItemVariation;
}

export function variationChooser(item: Item): VariationChooser {
  const active = item.variations.filter((variation) => variation.isActive === true);
  const byCode = (a: ItemVariation, b: ItemVariation) => {
    const [x, y] = [a.name ?? '', b.name ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  };
  return { variations: [...active].sort(byCode), preselected: active[0] };
}

/** How much of the item the cart holds for the chosen variation. */
export interface CartQuantity {
  qty: number;
  /** A variation of the item that the cart's line holds, taken because none was chosen. */
  adopted?: ItemVariation;
}

/**
 * Reads the quantity of the shown item from the cart's lines. The first line the choice would
 * write to wins; while nothing is chosen (no variation is active any more), a line holding one
 * of the item's variations makes that variation the chosen one and the search goes on with it.
 */
export function quantityInCart(lines: readonly LineItem[], item: Item, chosen?: ItemVariation): CartQuantity {
  let variation = chosen;
  let adopted: ItemVariation | undefined;
  let qty = 0;
  for (const line of lines) {
    if (isChosenLine(line, item.id ?? '', variation?.id)) {
      return { qty: line.qty, adopted };
    }
    if (!variation && line.objectId === item.id && line.variation) {
      const own = item.variations.find((candidate) => candidate.id === line.variation?.objectId);
      if (own) {
        variation = adopted = own;
        qty = line.qty;
      }
    }
  }
  return { qty, adopted };
}
