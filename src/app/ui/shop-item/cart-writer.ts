import { Injectable, inject } from '@angular/core';
import { Cart } from '../../model/cart';
import { User } from '../../model/user';
import { WindowEvents } from '../../core/window/window-events';
import { LineChoice, withQuantity } from './cart-line';

export interface CartWriteOptions {
  /** Runs once the cart is saved, just before "cart:updated" goes out. */
  beforeAnnounce?: (saved: Cart) => void;
}

/**
 * The one place that writes a product line into the customer's cart, for the product cards
 * and the item page alike.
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
    const run = this.queue.then(() => this.writeNow(choice, options));
    this.queue = run.catch(() => undefined);
    return run;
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
