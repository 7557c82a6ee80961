import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Status bar and splash screen of the phone app. The web build has neither, so every call
 * returns at once there without touching a plugin (and without plugin warnings in the console).
 */
@Injectable({ providedIn: 'root' })
export class NativeChrome {
  /** On iOS the web view lies under a default-styled status bar; elsewhere it takes `color`. */
  async styleStatusBar(isIos: boolean, color: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    if (isIos) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Default });
    } else {
      await StatusBar.setBackgroundColor({ color });
    }
  }

  async hideSplash(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await SplashScreen.hide();
    }
  }
}
