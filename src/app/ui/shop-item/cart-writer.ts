import { Injectable, inject } from '@angular/core';
import { Cart, type LineItem } from '../../model/cart';
import { User } from '../../model/user';
import { WindowEvents } from '../../core/window/window-events';
import { LineChoice, LineKey, lineAtQuantity, withLineQuantity, withQuantity } from './cart-line';

/** A cart page write: the cart as stored, and how many of the lines asked for the backend dropped. */
export interface CartPageWrite {
  cart: Cart;
  dropped: number;
}

export interface CartWriteOptions {
  /** Runs once the cart is saved, just before "cart:updated" goes out. */
  beforeAnnounce?: (saved: Cart) => void;
}

/**
 * The one place that writes product lines into the customer's cart, for the product cards,
 * the item page and the cart page alike.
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
    return this.enqueue(() => this.writeNow(choice, options));
  }

  /**
   * The cart page's quantity change: the line of `key` in the cart as stored now takes `qty`
   * (0 removes it), the running figures are recomputed, and the cart is saved. A line that is
   * no longer stored stays away. Rejects, without any event, when the load or the save fails.
   */
  setLineQuantity(key: LineKey, qty: number): Promise<CartPageWrite> {
    return this.enqueue(() => this.rewriteNow((lines) => withLineQuantity(lines, key, qty, lineAtQuantity) ?? lines));
  }

  /** Saves the stored cart again as it is, so the backend rebuilds it (before checkout). */
  resave(): Promise<CartPageWrite> {
    return this.enqueue(() => this.rewriteNow((lines) => lines));
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async rewriteNow(change: (lines: LineItem[]) => LineItem[]): Promise<CartPageWrite> {
    const cart = (await this.carts.getOne()) ?? this.carts.new();
    cart.items = change(cart.items);
    const asked = cart.items.length;
    cart.calculateSubtotal();
    const saved = await cart.save();
    this.events.publish('cart:updated', saved);
    return { cart: saved, dropped: Math.max(0, asked - saved.items.length) };
  }

  private async writeNow(choice: LineChoice, { beforeAnnounce }: CartWriteOptions): Promise<Cart> {
    if (!this.users.getCurrent()) {
      const guest = await this.users.loginAnonymously();
      this.events.publish('user:login', guest);
    }
    const cart = (await this.carts.getOne()) ?? this.carts.new();
    cart.items = withQuantity(cart.items, choice);
    const saved = await cart.save();
    beforeAnnounce?.(saved);
    this.events.publish('cart:updated', saved);
    return saved;
  }
}
