import type { BrowserContext } from '@playwright/test';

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
