import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The installed phone app's version (Capacitor App); a browser has none and the call fails. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  async loadAppVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
