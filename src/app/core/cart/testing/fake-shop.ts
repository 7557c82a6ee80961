import Parse from 'parse';
import { BackendErrorCode } from '../../../model/backend-error';
import { Cart, LineItem } from '../../../model/cart';
import { Item } from '../../../model/item';
import { ItemVariation } from '../../../model/item-variation';
import { User } from '../../../model/user';
import { cartWith, settle } from '../../../testing/helpers';

/** An item as list queries return it, with its included variations. */
export function makeItem(id: string, fields: Record<string, unknown> = {}, variations: ItemVariation[] = []): Item {
  const item = new Item();
  item.id = id;
  item.set({ name: `Item ${id}`, slug: `item-${id}`, ...fields, variations });
  return item;
}

export function makeVariation(id: string, fields: Record<string, unknown> = {}): ItemVariation {
  const variation = new ItemVariation();
  variation.id = id;
  variation.set({ name: id, isActive: true, ...fields });
  return variation;
}

/**
 * A customer's one stored cart and the device's current user, behind the calls the cart
 * writer makes. Every call answers on a later turn, as the backend does, so writes that are
 * not kept apart really do interleave. Like the backend, it refuses a save based on an older
 * revision than the stored one.
 */
export class FakeShop {
  current?: User;
  guests = 0;
  failLogin = false;
  failLoad = false;
  failSave = false;
  /** What a failing save throws; a plain error when unset. */
  saveError?: unknown;
  /** The stored cart's revision: one more with every save. */
  revision = 0;
  /** The lines of each save, in order. */
  readonly saves: LineItem[][] = [];
  /** Extra turns each save takes before it is stored, by the order the saves were sent. */
  saveDelays: number[] = [];
  private sent = 0;
  /** Items the backend no longer sells: their lines are dropped by every save. */
  unavailable: string[] = [];
  /** The stored cart's status. */
  status?: string;
  /** Saves refused as based on an older revision. */
  stale = 0;
  /** Cart reads asked for. */
  reads = 0;
  /** Runs after each cart read has been answered: another device may write then. */
  afterRead?: () => void;

  readonly users = {
    getCurrent: () => this.current,
    loginAnonymously: async () => {
      await settle();
      if (this.failLogin) throw new Error('log-in refused');
      this.guests += 1;
      const guest = new User();
      guest.id = `guest-${this.guests}`;
      this.current = guest;
      return guest;
    },
  };

  /** The shop's configuration as the quantity controls read it; no limit set unless a test sets one. */
  maxQtyPerLine?: number;
  maxLinesPerCart?: number;
  configReads = 0;
  readonly config = {
    load: async () => {
      this.configReads += 1;
      await settle();
      return { maxQtyPerLine: this.maxQtyPerLine, maxLinesPerCart: this.maxLinesPerCart };
    },
  };

  readonly carts = {
    new: () => this.savable(cartWith([])),
    getOne: async () => {
      this.reads += 1;
      await settle();
      if (this.failLoad) throw new Error('load failed');
      const cart = this.stored ? this.storedCart() : undefined;
      if (cart) cart.status = this.status;
      this.afterRead?.();
      return cart;
    },
  };

  constructor(public stored?: LineItem[]) {
    if (stored) this.revision = 1;
  }

  /** Another tab or device saves these lines. */
  writeElsewhere(lines: LineItem[]): void {
    this.stored = structuredClone(lines);
    this.revision += 1;
  }

  private storedCart(): Cart {
    const cart = cartWith(structuredClone(this.stored ?? []));
    cart.id = 'cart-1';
    cart.revision = this.revision;
    return this.savable(cart);
  }

  private savable(cart: Cart): Cart {
    vi.spyOn(cart, 'save').mockImplementation(async () => {
      // The lines are sent when the save starts, as the backend client does.
      const lines = structuredClone(cart.items).filter((line) => !this.unavailable.includes(line.objectId));
      const delay = this.saveDelays[this.sent++] ?? 0;
      for (let turn = 0; turn <= delay; turn++) await settle();
      if (this.failSave) throw this.saveError ?? new Error('save failed');
      if (this.stored && cart.revision !== this.revision) {
        this.stale += 1;
        throw new Parse.Error(BackendErrorCode.CartChanged, 'The cart has changed since it was read.');
      }
      cart.id = 'cart-1';
      this.stored = lines;
      this.revision += 1;
      cart.revision = this.revision;
      this.saves.push(lines);
      // As the backend does: the stored lines, and the line amounts as the stored total.
      cart.items = structuredClone(lines);
      cart.total = lines.reduce((sum, line) => sum + (line.amount ?? 0), 0);
      return cart;
    });
    return cart;
  }
}
