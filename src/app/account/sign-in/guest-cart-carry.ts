import { Injectable, inject } from '@angular/core';
import { Cart } from '../../model/cart';
import { User } from '../../model/user';
import { CartWriter } from '../../core/cart/cart-writer';
import { hasAnonymousLink } from './account-sign-up';

/**
 * Keeps a guest's cart when the guest logs in to an existing account: the guest's session is
 * noted before the log-in replaces it, and afterwards the backend joins the guest's lines into
 * the account's cart.
 */
@Injectable({ providedIn: 'root' })
export class GuestCartCarry {
  private readonly users = inject(User);
  private readonly carts = inject(Cart);
  private readonly writer = inject(CartWriter);

  /** The current guest's session token, or none when no guest is signed in. */
  noteGuest(): string | undefined {
    const current = this.users.getCurrent();
    return hasAnonymousLink(current) ? (current?.getSessionToken() ?? undefined) : undefined;
  }

  /**
   * Never fails: the log-in stands either way, and a refused merge leaves the guest's cart
   * where it was.
   */
  async carryInto(guestSessionToken: string | undefined): Promise<void> {
    if (!guestSessionToken) {
      return;
    }
    try {
      await this.writer.applyBackendChange(() => this.carts.mergeGuestCart(guestSessionToken));
    } catch (err) {
      console.warn("The guest's cart was not carried into the account:", err);
    }
  }
}
