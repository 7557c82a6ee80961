import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import Parse from 'parse';

/**
 * Keeps a customer's own lists closed to a visitor without any current user. An anonymous
 * guest counts as a user: it owns a cart, and its lists simply come back empty.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);

  canActivate(): boolean {
    if (Parse.User.current()) {
      return true;
    }
    // "1" is sent on to the home page by the tab routes; nothing tells the visitor why.
    this.router.navigate(['1']);
    return false;
  }
}

/** The guard as the route table uses it. */
export const authGuard = () => inject(AuthGuard).canActivate();
