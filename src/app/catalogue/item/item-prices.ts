import type { Item } from '../../model/item';
import type { ItemVariation } from '../../model/item-variation';
import { type PriceBlock, priceBlock } from '../../ui/shop-item/price-block';

/** The item page's one price block, and its discount badge. */
export interface ItemPrices extends PriceBlock {
  /** The fraction the badge shows; only for a chosen variation on sale with a discount. */
  badge?: number;
}

/**
 * The product card's prices: a chosen variation's own replace the item's, whatever the item's
 * own sale price is. Only the badge is the page's own: it never shows without a variation.
 */
export function itemPrices(item: Item, variation?: ItemVariation): ItemPrices {
  const block = priceBlock(item, variation);
  const onSale = block.listPrice !== undefined;
  return { ...block, badge: variation && onSale ? block.discount : undefined };
}
