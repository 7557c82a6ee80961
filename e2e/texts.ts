import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

export type Lang = 'en' | 'es' | 'ar';
export const LANGS: Lang[] = ['en', 'es', 'ar'];

/** The app's own dictionary, so tests follow its wording instead of copying it. */
export const dictionary = (lang: Lang): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'assets', 'i18n', `${lang}.json`), 'utf8'));

// Texts every screen carries from the start, on a phone and a desktop alike: the side menu's rows.
export const SHOWN_AT_START = ['MY_ORDERS', 'SETTINGS'];

/** The start screen shows its texts in this language and in no other. */
export async function expectTextsIn(page: Page, lang: Lang): Promise<void> {
  const body = page.locator('body');
  for (const key of SHOWN_AT_START) {
    const shown = dictionary(lang)[key];
    await expect(body, `${key} in ${lang}`).toContainText(shown);
    for (const other of LANGS.filter((l) => l !== lang)) {
      const otherText = dictionary(other)[key];
      if (otherText !== shown) await expect(body, `${key} not in ${other}`).not.toContainText(otherText);
    }
  }
}
