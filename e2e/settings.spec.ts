/*
 * Takes a signed-in customer through a full language round trip in the settings window: English to
 * Arabic, a reload, then back to English. `openSettings` finds its row by the translated label, so
 * the caller passes the text of the language on screen at that moment. Both switches are checked
 * in the page's direction and language, in the window's title and in the choice kept in
 * localStorage.
 */
import type { Page } from '@playwright/test';
import { createUser } from './backend-api';
import { preferenceKey, signInBrowser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { dictionary, expectTextsIn } from './texts';

const [en, ar] = [dictionary('en'), dictionary('ar')];

const settings = (page: Page) => page.locator('ion-modal page-settings-page');
/**
 * The callback runs in the browser and cannot see this module's imports, so the key is worked out
 * here and handed over as an argument.
 */
const storedLang = (page: Page) => page.evaluate((key) => localStorage.getItem(key), preferenceKey('lang'));

async function openSettings(page: Page, label: string): Promise<void> {
  // Hidden elements with the same text are dropped first, because a click fails when its locator
  // matches more than one element.
  await page.locator('page-profile-page').getByText(label, { exact: true }).locator('visible=true').click();
  await expect(settings(page)).toBeVisible();
}

test.describe('settings', () => {
  test('the language switches to Arabic, right to left, stays so after a reload, and back to English', async ({ page, context, request, consoleErrors }) => {
    await signInBrowser(context, await createUser(request));
    await page.goto('/1/account');
    await waitForApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await openSettings(page, en['SETTINGS']);
    // A browser has no push notifications: the switch is not offered.
    await expect(settings(page).locator('ion-toggle')).toHaveCount(0);
    await expect(settings(page).locator('ion-radio-group')).toHaveJSProperty('value', 'en');
    await settings(page).getByRole('radio', { name: en['ARABIC'] }).click();

    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(settings(page).locator('ion-title')).toHaveText(ar['SETTINGS']);
    // Polled because the write may land after the title has changed. The reload below depends on
    // the stored value being there.
    await expect.poll(() => storedLang(page)).toBe('ar');

    await page.reload();
    await waitForApp(page);
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expectTextsIn(page, 'ar');

    await openSettings(page, ar['SETTINGS']);
    await expect(settings(page).locator('ion-radio-group')).toHaveJSProperty('value', 'ar');
    await settings(page).getByRole('radio', { name: ar['ENGLISH'] }).click();
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(settings(page).locator('ion-title')).toHaveText(en['SETTINGS']);
    await expect.poll(() => storedLang(page)).toBe('en');
    expect(consoleErrors).toEqual([]);
  });
});
