import type { BrowserContext, Page } from '@playwright/test';
import { APP_ID, type TestGuest, type TestUser } from './backend-api';

let presets = 0;

/**
 * Puts entries into the browser's local storage before the app's scripts run
 * on the first load of each tab. Later reloads keep whatever the app wrote
 * meanwhile, as on a real device.
 */
export async function presetStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  presets += 1;
  const flag = `__e2e_preset_${presets}`;
  await context.addInitScript(([flagName, values]) => {
    if (sessionStorage.getItem(flagName)) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem(flagName, '1');
  }, [flag, entries] as const);
}

/** Where the app's stored preferences live in a browser (the native storage's web fallback). */
export const preferenceKey = (name: string) => `CapacitorStorage.${name}`;

/** The language a returning customer chose earlier. */
export const storeLanguage = (context: BrowserContext, lang: string) =>
  presetStorage(context, { [preferenceKey('lang')]: lang });

/** Where the backend client keeps its current user (a guest included) on the device. */
export const CURRENT_USER_KEY = `Parse/${APP_ID}/currentUser`;

/** The current user as the backend client stores it on the device. */
export interface StoredUser {
  objectId: string;
  sessionToken: string;
  username?: string;
  email?: string;
  authData?: Record<string, unknown>;
}

/**
 * Makes the app start with this user signed in: writes the record where the
 * backend client keeps its current user, before any page script runs.
 */
export async function signInBrowser(context: BrowserContext, user: TestUser | TestGuest): Promise<void> {
  const { password: _password, ...record }: (TestUser | TestGuest) & { password?: string } = user;
  await presetStorage(context, { [CURRENT_USER_KEY]: JSON.stringify({ ...record, className: '_User' }) });
}

/** The current user the app keeps on the device now, or null when there is none. */
export async function storedUser(page: Page): Promise<StoredUser | null> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), CURRENT_USER_KEY);
  return stored === null ? null : JSON.parse(stored);
}
