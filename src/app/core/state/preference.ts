import { Injectable, signal } from '@angular/core';

/**
 * The app state every screen shares. Fields are signals so that badges and controls bound to
 * them follow each write at once; `undefined` means "not written yet" and reads as the neutral
 * value (no badge, "en", push off, not signed in).
 */
@Injectable({ providedIn: 'root' })
export class Preference {
  /** Lines (not units) in the current user's cart. */
  readonly cartCount = signal<number | undefined>(undefined);
  readonly lang = signal<string | undefined>(undefined);
  readonly isPushEnabled = signal<boolean | undefined>(undefined);
  /** True for a signed-in account, false for an anonymous guest, unset without a current user. */
  readonly isUserAuthenticated = signal<boolean | undefined>(undefined);
}
