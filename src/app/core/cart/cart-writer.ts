import { Injectable, inject } from '@angular/core';
import { BackendErrorCode, errorCode } from '../../model/backend-error';
import { Cart, type LineItem } from '../../model/cart';
import { User } from '../../model/user';
import { WindowEvents } from '../window/window-events';
import { CartFull } from './cart-full';
import { LineChoice, LineKey, lineAtQuantity, withLineQuantity, withQuantity } from './cart-line';
import { LineLimit } from './line-limit';

export interface CartWriteOptions {
  /** Runs once the cart is saved, just before "cart:updated" goes out. */
  beforeAnnounce?: (saved: Cart) => void;
}

/** A cart page write: the cart as stored, and how many of the lines asked for the backend dropped. */
export interface CartPageWrite {
  cart: Cart;
  dropped: number;
}

/** A change to the customer's cart, applied to the cart as just read. */
export type CartChange = (cart: Cart) => void;

/**
 * The one place that writes the customer's cart: the product cards, the item page, the cart
 * page, the shell's reactivation of an expired cart, reorder and the guest cart's merge at
 * log-in all go through it.
 *
 * Writes run one after another: each loads the cart the previous one saved, so two quick taps
 * (on two cards, or a card and the item page) never save over each other's line, and the
 * guest log-in of the first tap serves the second instead of making a second guest. Another
 * tab or device may still write in between: the backend then refuses the save as based on an
 * old revision, and the change is applied once more to the cart read again.
 */
@Injectable({ providedIn: 'root' })
export class CartWriter {
  private readonly carts = inject(Cart);
  private readonly users = inject(User);
  private readonly events = inject(WindowEvents);
  private readonly limit = inject(LineLimit);
  private queue: Promise<unknown> = Promise.resolve();
  /** The guest that the running write logged in, until that write ends. */
  private newGuest?: unknown;

  /**
   * Whether `user` is the guest that the running write has just logged in to hold its cart: a
   * user that owns no cart and likes nothing yet, and whose cart the write announces with
   * "cart:updated". Listeners of "user:login" need not ask the backend about it.
   */
  isNewGuest(user: unknown): boolean {
    return user !== undefined && user === this.newGuest;
  }

  /**
   * Writes a line's quantity: see `update`. A new line does not go into a cart that holds the
   * shop's most lines already: the write then fails with `CartFull`, saving nothing.
   */
  write(choice: LineChoice, options: CartWriteOptions = {}): Promise<Cart> {
    return this.update((cart) => {
      const lines = withQuantity(cart.items, choice);
      if (lines.length > cart.items.length && !this.limit.allowsNewLine(cart.items.length)) {
        throw new CartFull(this.limit.maxLines());
      }
      cart.items = lines;
    }, options);
  }

  /**
   * Applies `change` to the stored cart (a new one when there is none) and saves it. Resolves
   * with the saved cart, after "cart:updated" has gone out; rejects, without any event, when
   * the log-in, the cart load or the save fails.
   */
  update(change: CartChange, options: CartWriteOptions = {}): Promise<Cart> {
    const run = this.queue.then(() => this.writeNow(change, options));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The cart page's quantity change: the line of `key` in the cart as stored now takes `qty`
   * (0 removes it) with its amount recomputed, and so do the running figures. A line that is no
   * longer stored stays away.
   */
  setLineQuantity(key: LineKey, qty: number): Promise<CartPageWrite> {
    return this.rewrite((lines) => withLineQuantity(lines, key, qty, lineAtQuantity) ?? lines);
  }

  /** Saves the stored cart again as it is, so the backend rebuilds it (before checkout). */
  resave(): Promise<CartPageWrite> {
    return this.rewrite((lines) => lines);
  }

  private async rewrite(change: (lines: LineItem[]) => LineItem[]): Promise<CartPageWrite> {
    let asked = 0;
    const cart = await this.update((read) => {
      read.items = change(read.items);
      asked = read.items.length;
      read.calculateSubtotal();
    });
    return { cart, dropped: Math.max(0, asked - cart.items.length) };
  }

  /**
   * Runs a change that the backend makes to the cart (the guest's cart joining the account's at
   * log-in) in turn with the writes here, and announces the cart it answers, if any.
   */
  applyBackendChange(change: () => Promise<Cart | undefined>): Promise<Cart | undefined> {
    const run = this.queue.then(async () => {
      const saved = await change();
      if (saved) {
        this.events.publish('cart:updated', saved);
      }
      return saved;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeNow(change: CartChange, { beforeAnnounce }: CartWriteOptions): Promise<Cart> {
    let guest: unknown;
    try {
      if (!this.users.getCurrent()) {
        guest = await this.users.loginAnonymously();
        this.newGuest = guest;
        this.events.publish('user:login', guest);
      }
      let saved: Cart;
      try {
        // A guest made just now has no cart to read.
        saved = await this.readAndSave(change, { fresh: !!guest });
      } catch (error) {
        if (!wasWrittenMeanwhile(error)) throw error;
        saved = await this.readAndSave(change);
      }
      beforeAnnounce?.(saved);
      this.events.publish('cart:updated', saved);
      return saved;
    } finally {
      this.newGuest = undefined;
    }
  }

  private async readAndSave(change: CartChange, { fresh = false } = {}): Promise<Cart> {
    const cart = (fresh ? undefined : await this.carts.getOne()) ?? this.carts.new();
    change(cart);
    // Sent even when unchanged: the backend takes the change as based on this revision.
    // eslint-disable-next-line no-self-assign -- the write marks the field as changed
    cart.revision = cart.revision;
    return cart.save();
  }
}

/** The cart was written since it was read: by a newer revision, or a first cart saved at the same time. */
function wasWrittenMeanwhile(error: unknown): boolean {
  const code = errorCode(error);
  return code === BackendErrorCode.CartChanged || code === BackendErrorCode.DuplicateValue;
}
