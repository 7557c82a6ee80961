import type { Item } from '../../model/item';
import type { ItemVariation } from '../../model/item-variation';

/** What a card's price block shows; an absent figure is left out. */
export interface PriceBlock {
  /** Struck through after "MRP ". */
  listPrice?: number;
  /** Whether the "BASKORA " line shows at all. */
  showsCharged: boolean;
  /** The price charged; the label may stand alone without it. */
  charged?: number;
  /** The fraction for the "% OFF" badge; only above 0. */
  discount?: number;
}

/** Present and not zero. */
function isSet(value: number | undefined | null): value is number {
  return value !== undefined && value !== null && value !== 0;
}

function badge(discount: number | undefined): number | undefined {
  return discount !== undefined && discount > 0 ? discount : undefined;
}

/**
 * The figures of the price block. A tile always names the charged price; a row shows prices
 * only for an item on sale, though a chosen variation's badge shows regardless.
 */
export function priceBlock(item: Item, variation: ItemVariation | undefined, tile: boolean): PriceBlock {
  const onSale = isSet(item.salePrice);
  if (variation) {
    const figures = tile || onSale;
    return {
      listPrice: figures ? variation.costPrice : undefined,
      showsCharged: figures,
      charged: figures ? variation.salePrice : undefined,
      discount: badge(variation.discount),
    };
  }
  if (!onSale) {
    return { showsCharged: tile };
  }
  return { listPrice: item.price, showsCharged: true, charged: item.salePrice, discount: badge(item.discount) };
}
