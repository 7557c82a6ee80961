import type { Page } from '@playwright/test';
import { openSelect, pickOption } from './ionic-input';

/** The address-add modal, wherever it was opened from. */
export const addModal = (page: Page) => page.locator('ion-modal page-address-add');

/** The field a customer types into (Ionic adds a disabled clone while it scrolls a field into view). */
export const addressField = (page: Page, control: string) =>
  addModal(page).locator(`ion-input[formcontrolname="${control}"] input:not(.cloned-input)`);

/** Opens an ion-select of the address form and picks one of its options. */
export async function chooseOption(page: Page, control: string, option: string): Promise<void> {
  await openSelect(page, addModal(page).locator(`ion-select[formcontrolname="${control}"]`));
  await pickOption(page, option);
}
