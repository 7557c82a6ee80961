/*
 * Wraps the Capacitor Browser plugin, so that callers can ask whether it is there before they hand
 * it an address.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The phone app's in-app browser view (Capacitor Browser). */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  isAvailable(): boolean {
    return Capacitor.isPluginAvailable('Browser');
  }

  open(url: string, toolbarColor: string): Promise<void> {
    return Browser.open({ url, toolbarColor });
  }
}
