import { Injectable, Signal, inject, signal } from '@angular/core';
import { WindowRefService } from '../../core/window/window-ref-service';

/**
 * The window widths at which screens change their layout (576, 768 and 992 px). Each is a
 * signal that follows the window as it is resized, so templates pick their layout by width
 * rather than by platform.
 */
@Injectable({ providedIn: 'root' })
export class Breakpoints {
  private readonly win = inject(WindowRefService).nativeWindow;
  private readonly widths = new Map<number, Signal<boolean>>();

  /** From 576 px: top bar, footer and grid tiles instead of list rows. */
  readonly wide = this.atLeast(576);
  readonly tablet = this.atLeast(768);
  readonly desktop = this.atLeast(992);

  /** True while the window is at least `px` wide. */
  atLeast(px: number): Signal<boolean> {
    let width = this.widths.get(px);
    if (!width) {
      const query = this.win.matchMedia(`(min-width: ${px}px)`);
      const matches = signal(query.matches);
      query.addEventListener?.('change', (event: MediaQueryListEvent) => matches.set(event.matches));
      width = matches.asReadonly();
      this.widths.set(px, width);
    }
    return width;
  }
}
