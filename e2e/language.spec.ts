/*
 * Checks which language the app starts in: a stored choice wins, then a Spanish or Arabic device,
 * and a French device falls back to English. Each row of the table becomes one test with its own
 * browser locale, and a stored choice is written before the page opens.
 */
import type { Page } from '@playwright/test';
import { preferenceKey, storeLanguage } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { expectTextsIn, type Lang } from './texts';

const storedLang = (page: Page) => page.evaluate((key) => localStorage.getItem(key), preferenceKey('lang'));

const cases: Array<{ title: string; device: string; stored?: string; lang: Lang; dir: 'ltr' | 'rtl' }> = [
  { title: 'a Spanish device with nothing stored gets Spanish', device: 'es-ES', lang: 'es', dir: 'ltr' },
  { title: 'an Arabic device with nothing stored gets Arabic, right to left', device: 'ar-EG', lang: 'ar', dir: 'rtl' },
  { title: 'a French device with nothing stored gets the default, English', device: 'fr-FR', lang: 'en', dir: 'ltr' },
  { title: 'a stored "ar" wins over the device language', device: 'es-ES', stored: 'ar', lang: 'ar', dir: 'rtl' },
  { title: 'a stored "es" wins over an English device', device: 'en-US', stored: 'es', lang: 'es', dir: 'ltr' },
];

test.describe('language at start', () => {
  for (const c of cases) {
    test.describe(c.title, () => {
      // The locale belongs to the browser context, which exists before the test body runs, so each
      // case needs its own describe block to set it.
      test.use({ locale: c.device });

      test(`texts in "${c.lang}", direction ${c.dir}, choice stored`, async ({ page, context, consoleErrors }) => {
        if (c.stored) await storeLanguage(context, c.stored);
        await page.goto('/');
        await waitForApp(page);
        await expectTextsIn(page, c.lang);
        await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
        // Texts must follow the direction: a stylesheet pinning them to the left breaks Arabic.
        const align = await page.evaluate(() => getComputedStyle(document.body).textAlign);
        // "start" follows the page's direction by itself; a fixed side passes only if it is the
        // one that direction begins at.
        expect(['start', c.dir === 'rtl' ? 'right' : 'left']).toContain(align);
        // Saving may come after the texts appear, so the value is polled.
        await expect.poll(() => storedLang(page)).toBe(c.lang);
        expect(consoleErrors).toEqual([]);
      });
    });
  }
});
