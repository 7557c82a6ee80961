import type { Item } from '../../model/item';
import type { ItemVariation } from '../../model/item-variation';

/** What a card's price block shows; an absent figure is left out. */
export interface PriceBlock {
  /** Struck through after "MRP ". */
  listPrice?: number;
  /** The price charged. */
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
 * The figures of the price block, the same for a tile and a row. The "BASKORA " line always
 * names what the shop charges: the sale price when there is one, else the list price, which
 * is then not struck through. A chosen variation's badge shows whenever it has a discount.
 */
export function priceBlock(item: Item, variation: ItemVariation | undefined): PriceBlock {
  if (variation) {
    const onSale = isSet(variation.salePrice);
    return {
      listPrice: onSale ? variation.costPrice : undefined,
      charged: onSale ? variation.salePrice : variation.costPrice,
      discount: badge(variation.discount),
    };
  }
  if (!isSet(item.salePrice)) {
    return { charged: item.price };
  }
  return { listPrice: item.price, charged: item.salePrice, discount: badge(item.discount) };
}
