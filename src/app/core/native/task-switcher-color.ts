import { Injectable, inject } from '@angular/core';
import { WindowRefService } from '../window/window-ref-service';

interface HeaderColorBridge {
  tint(color: string): void;
}

/**
 * Tints the Android task-switcher header. No Capacitor plugin offers this; a native shell that
 * wants it exposes `plugins.headerColor.tint(color)` on the window. Without such a bridge this
 * does nothing.
 */
@Injectable({ providedIn: 'root' })
export class TaskSwitcherColor {
  private readonly windowRef = inject(WindowRefService);

  tint(color: string): void {
    const bridge: HeaderColorBridge | undefined = this.windowRef.nativeWindow['plugins']?.headerColor;
    bridge?.tint(color);
  }
}
