import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import Parse from 'parse';
import { User } from '../../model/user';
import { Preference } from '../state/preference';
import { WindowEvents } from '../window/window-events';

/** A user who only holds a cart: anonymous sign-in data and no password of its own. */
export function isAnonymousGuest(user: Parse.User | undefined): boolean {
  const authData = user?.get('authData') as Record<string, unknown> | undefined;
  // The guest's conversion writes the entry as null; it still counts as present.
  return !!user && !!authData && !user.get('password') && Object.hasOwn(authData, 'anonymous');
}

/**
 * The side menu's user and guest test. It lives from start-up on, apart from the menu's view,
 * which loads later: `isUserAuthenticated` of `Preference`, which the top bar and checkout read,
 * must follow every log-in and log-out even before the menu was first drawn.
 */
@Injectable({ providedIn: 'root' })
export class MenuUser {
  private readonly preference = inject(Preference);

  readonly user = signal<Parse.User | undefined>(undefined);
  /** Read when the user is taken: a saved profile changes the same user object in place. */
  readonly userName = signal('');
  readonly isGuest = signal(false);
  /** Not set while there is no user at all. */
  readonly isUserAuthenticated = signal<boolean | undefined>(undefined);

  constructor() {
    this.takeUser(User.getCurrent());
    const events = inject(WindowEvents);
    const alive = inject(DestroyRef);
    events.subscribe('user:login', (user) => this.takeUser(user as Parse.User | undefined), alive);
    events.subscribe('user:loggedOut', () => this.takeUser(undefined), alive);
  }

  /** The only writer of `isUserAuthenticated` of `Preference`. */
  checkIsGuest(): void {
    const user = this.user();
    const isGuest = isAnonymousGuest(user);
    const isUserAuthenticated = user ? !isGuest : undefined;
    this.isGuest.set(isGuest);
    this.isUserAuthenticated.set(isUserAuthenticated);
    this.preference.isUserAuthenticated.set(isUserAuthenticated);
  }

  /** The user "user:login" names, or nobody after "user:loggedOut". */
  takeUser(user: Parse.User | undefined): void {
    this.user.set(user);
    this.userName.set(user?.get('name') ?? '');
    this.checkIsGuest();
  }

  /**
   * The menu is hidden until it opens, and a profile saved meanwhile (from the menu or on the
   * account page) renamed the current user without any event: it is read again on every opening.
   */
  onMenuWillOpen(): void {
    this.takeUser(User.getCurrent());
  }
}
