import type { Locator } from '@playwright/test';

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
