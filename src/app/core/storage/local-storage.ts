import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

const LANG = 'lang';
const IS_PUSH_ENABLED = 'isPushEnabled';

/**
 * The device's persistent preferences. Capacitor Preferences keeps them in the app's native
 * store and falls back to the browser's storage on the web. A missing key reads as `undefined`,
 * never as an empty text: the language choice at start tells the two apart.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorage {
  async getLang(): Promise<string | undefined> {
    const { value } = await Preferences.get({ key: LANG });
    return value ?? undefined;
  }

  async setLang(lang: string): Promise<void> {
    await Preferences.set({ key: LANG, value: lang });
  }

  async getIsPushEnabled(): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key: IS_PUSH_ENABLED });
    return value === null ? undefined : value === 'true';
  }

  async setIsPushEnabled(isPushEnabled: boolean): Promise<void> {
    await Preferences.set({ key: IS_PUSH_ENABLED, value: String(isPushEnabled) });
  }
}
