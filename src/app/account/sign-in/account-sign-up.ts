import { Injectable, inject } from '@angular/core';
import { SignUpRecord, User } from '../../model/user';

/** True for a user that still carries an anonymous link, i.e. a guest holding a cart. */
export function hasAnonymousLink(user: User | undefined): boolean {
  const authData = user?.authData;
  return !!authData && typeof authData === 'object' && 'anonymous' in authData;
}

/** Creates the account; a guest becomes the account in place, so its cart stays its own. */
@Injectable({ providedIn: 'root' })
export class AccountSignUp {
  private readonly users = inject(User);

  async signUp(record: SignUpRecord): Promise<User> {
    const current = this.users.getCurrent();
    let user: User;
    if (current && hasAnonymousLink(current)) {
      // A null entry unlinks the anonymous login; the object id, and with it the cart, stays.
      current.authData = { ...current.authData, anonymous: null };
      await current.signUp(record);
      user = current;
    } else {
      user = await this.users.create(record);
    }
    try {
      // The device copy may keep the emptied anonymous link, which would still read as a
      // guest; the backend's copy of the new account never has it.
      await user.fetch();
    } catch (err) {
      // The account exists either way; only the local copy stays as it was.
      console.warn(err);
    }
    return user;
  }
}
