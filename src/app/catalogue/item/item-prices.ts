import type { Item } from '../../model/item';
import type { ItemVariation } from '../../model/item-variation';

/** The item page's one price block, and its discount badge. */
export interface ItemPrices {
  listPrice?: number;
  salePrice?: number;
  /** A sale price is set and not 0: the list price is struck through beside it. */
  onSale: boolean;
  /** The fraction the badge shows; only for a chosen variation on sale with a discount. */
  badge?: number;
}

/** A chosen variation's own prices replace the item's, whatever the item's own sale price is. */
export function itemPrices(item: Item, variation?: ItemVariation): ItemPrices {
  const listPrice = variation ? variation.costPrice : item.price;
  const salePrice = variation ? variation.salePrice : item.salePrice;
  const onSale = !!salePrice;
  const discount = variation?.discount;
  const badge = variation && onSale && discount !== undefined && discount > 0 ? discount : undefined;
  return { listPrice, salePrice, onSale, badge };
}
