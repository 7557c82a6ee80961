import { Injectable, signal } from '@angular/core';

/**
 * When the side menu is drawn. Neither its element's code nor its content is part of a first
 * screen: the shell draws the menu once the first screen has shown, or at once when a shopper
 * opens it before that.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuDrawing {
  /** Set by an opening that comes before the first screen is done. */
  readonly requested = signal(false);
  private markReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  /** Asks for the menu to be drawn now; resolves once it is there to be opened. */
  whenDrawn(): Promise<void> {
    this.requested.set(true);
    return this.ready;
  }

  /** The shell's word that the menu's element has rendered and is known to Ionic's menu controller. */
  drawn(): void {
    this.markReady();
  }
}
