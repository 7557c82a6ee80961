import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * An Ionic input found by its label text; Ionic renders the label and the native input inside,
 * and on touch devices a disabled clone of the input beside it.
 */
export const input = (scope: Locator, label: string) =>
  scope.locator(`ion-input:has(.label-text:text-is("${label}")) input:not(.cloned-input)`);

/** Fills an Ionic input by its label. */
export async function fill(scope: Locator, label: string, value: string): Promise<void> {
  await input(scope, label).fill(value);
}

/**
 * Taps an ion-select and waits until its popover has finished opening. Its options are there,
 * and can be hit, while it still opens; on a busy machine a tap then did not choose.
 */
export async function openSelect(page: Page, select: Locator): Promise<Locator> {
  await page.evaluate(() => {
    const win = window as unknown as { popoverOpened?: Promise<void> };
    win.popoverOpened = new Promise((opened) => document.addEventListener('ionPopoverDidPresent', () => opened(), { once: true }));
  });
  await select.click();
  await page.evaluate(() => (window as unknown as { popoverOpened?: Promise<void> }).popoverOpened);
  return page.locator('ion-popover');
}

/** Picks an option of an open select popover and waits until the popover has gone. */
export async function pickOption(page: Page, option: string): Promise<void> {
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}
