import { Injectable, inject, signal } from '@angular/core';
import { Cart } from '../../model/cart';
import { Item, type ItemQuery } from '../../model/item';

/** How one page load ended. */
export type PageOutcome =
  /** The items (possibly none) and the cart arrived; the list holds the new items. */
  | { kind: 'loaded'; page: Item[] }
  /** The items did not arrive: the list is unchanged and this page is still to be asked for. */
  | { kind: 'itemsFailed'; error: unknown }
  /** The items are in the list but the cart did not arrive. */
  | { kind: 'cartFailed'; page: Item[]; error: unknown }
  /** The list was emptied for a newer load while this one ran; its answer was dropped. */
  | { kind: 'stale' };

/**
 * The rows of a product list and the customer's cart the cards look up. Loads are numbered by
 * the list they belong to: once the list is emptied for a reload, answers of earlier loads are
 * dropped, so a slow old page never lands in a newer list.
 */
@Injectable()
export class ItemPages {
  private readonly itemModel = inject(Item);
  private readonly cartModel = inject(Cart);

  readonly items = signal<Item[]>([]);
  readonly pageCart = signal<Cart | undefined>(undefined);

  private generation = 0;
  /** Loads still running for the current list. */
  private inFlight = 0;

  /** Empties the list; answers of loads that are still running will be dropped. */
  reset(): void {
    this.generation++;
    this.inFlight = 0;
    this.items.set([]);
  }

  /** A load for the list as it is now is still running. */
  get isLoading(): boolean {
    return this.inFlight > 0;
  }

  async load(query: ItemQuery): Promise<PageOutcome> {
    const generation = this.generation;
    this.inFlight++;
    try {
      let page: Item[];
      try {
        page = await this.itemModel.load({ ...query });
      } catch (error) {
        return generation === this.generation ? { kind: 'itemsFailed', error } : { kind: 'stale' };
      }
      if (generation !== this.generation) {
        return { kind: 'stale' };
      }
      this.append(page);
      try {
        const cart = await this.cartModel.getOne();
        if (generation !== this.generation) {
          return { kind: 'stale' };
        }
        this.pageCart.set(cart);
      } catch (error) {
        return generation === this.generation ? { kind: 'cartFailed', page, error } : { kind: 'stale' };
      }
      return { kind: 'loaded', page };
    } finally {
      if (generation === this.generation) {
        this.inFlight--;
      }
    }
  }

  /** Keeps each item once, even when the catalogue shifted between two pages. */
  private append(page: Item[]): void {
    const known = new Set(this.items().map((item) => item.id));
    const fresh = page.filter((item) => !known.has(item.id) && known.add(item.id));
    if (fresh.length) {
      this.items.update((items) => [...items, ...fresh]);
    }
  }
}
