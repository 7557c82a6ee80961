import { Injectable, inject } from '@angular/core';
import { Cart, type LineItem } from '../../model/cart';
import { User } from '../../model/user';
import { WindowEvents } from '../../core/window/window-events';
import { LineChoice, withQuantity } from './cart-line';

export interface CartWriteOptions {
  /** Runs once the cart is saved, just before "cart:updated" goes out. */
  beforeAnnounce?: (saved: Cart) => void;
}

/**
 * The one place that writes into the customer's cart: the product cards, the item page, reorder
 * and the guest cart's merge at log-in.
 *
 * Writes run one after another: each loads the cart the previous one saved, so two quick taps
 * (on two cards, or a card and the item page) never save over each other's line, and the
 * guest log-in of the first tap serves the second instead of making a second guest.
 */
@Injectable({ providedIn: 'root' })
export class CartWriter {
  private readonly carts = inject(Cart);
  private readonly users = inject(User);
  private readonly events = inject(WindowEvents);
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Resolves with the saved cart, after "cart:updated" has gone out; rejects, without any
   * event, when the log-in, the cart load or the save fails.
   */
  write(choice: LineChoice, options: CartWriteOptions = {}): Promise<Cart> {
    return this.writeLines((lines) => withQuantity(lines, choice), options);
  }

  /** As `write`, for a change of several lines at once (a reorder): `change` gets the stored lines. */
  writeLines(change: (lines: readonly LineItem[]) => LineItem[], options: CartWriteOptions = {}): Promise<Cart> {
    return this.enqueue(() => this.writeNow(change, options));
  }

  /**
   * Runs a change that the backend makes to the cart (the guest's cart joining the account's)
   * in turn with the writes here, and announces the cart it answers, if any.
   */
  applyBackendChange(change: () => Promise<Cart | undefined>): Promise<Cart | undefined> {
    return this.enqueue(async () => {
      const saved = await change();
      if (saved) {
        this.events.publish('cart:updated', saved);
      }
      return saved;
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeNow(change: (lines: readonly LineItem[]) => LineItem[], { beforeAnnounce }: CartWriteOptions): Promise<Cart> {
    if (!this.users.getCurrent()) {
      const guest = await this.users.loginAnonymously();
      this.events.publish('user:login', guest);
    }
    const cart = (await this.carts.getOne()) ?? this.carts.new();
    cart.items = change(cart.items);
    const saved = await cart.save();
    beforeAnnounce?.(saved);
    this.events.publish('cart:updated', saved);
    return saved;
  }
}
