/*
 * Drives the address book of a signed-in customer, from the empty list through the add form to the
 * saved card and its deletion. Each test creates its own customer over the REST API and stores the
 * session before the first page load, so no earlier address can show. The first test grants no
 * location permission and places the address on a fake map; the second grants it and expects the
 * device's position. Both end with the same geocoded text, so only the picture's URL tells which
 * position was taken.
 */
import type { Page } from '@playwright/test';
import { addModal, addressField as field, chooseOption as choose } from './address-form';
import { createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { FAKE_GEOCODED_ADDRESS } from './fakes';
import { expect, test, waitForApp } from './fixtures';
import { openSelect, pickOption } from './ionic-input';

const book = (page: Page) => page.locator('page-address-list');

/**
 * Reads the text from inside the select's shadow root. A missing text part and an empty one both
 * give '', so the caller can compare plain strings.
 */
const selectText = (page: Page, control: string) =>
  addModal(page).locator(`ion-select[formcontrolname="${control}"]`).evaluate((select) => select.shadowRoot?.querySelector('[part~="text"]')?.textContent ?? '');

async function pickFrom(page: Page, sheetButton: string): Promise<void> {
  const picker = addModal(page).locator('app-location-picker');
  // A sheet that is still closing would also match the page-wide locator below, so the second use
  // in a test has to wait until the first sheet is gone.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await picker.locator('ion-button, button').first().click();
  await page.locator('ion-action-sheet').getByRole('button', { name: sheetButton }).click();
}

test.describe('saved addresses', () => {
  test('a customer adds an address placed on the map, sees it listed, and deletes it', async ({ page, request, outside, consoleErrors }) => {
    await signInBrowser(page.context(), await createUser(request, { name: 'Meera Joshi' }));
    await page.goto('/1/account/addresses');
    await waitForApp(page);
    await expect(book(page).getByText('Add your address for a faster checkout experience.')).toBeVisible();

    await book(page).getByRole('button', { name: 'Add address' }).locator('visible=true').first().click();
    await expect(addModal(page).getByText('Shipping Info')).toBeVisible();

    await choose(page, 'zone', 'Udaipur City');
    // Chosen only to give the zone change below something to clear; without it the check for an
    // empty text would prove nothing.
    await choose(page, 'subzone', 'Hiran Magri');
    // Another zone clears the sub-zone and offers only its own.
    await choose(page, 'zone', 'Udaipur Outskirts');
    await expect.poll(() => selectText(page, 'subzone')).toBe('');
    // Opened by hand instead of through choose, so the list stays on screen and can be compared,
    // in full and in order, before an option is picked from it.
    const subzones = await openSelect(page, addModal(page).locator('ion-select[formcontrolname="subzone"]'));
    await expect(subzones.locator('ion-item')).toHaveText(['Bedla', 'Debari']);
    await pickOption(page, 'Bedla');
    await choose(page, 'zipcode', '313001');

    // A refused position is explained, and nothing is placed.
    await pickFrom(page, 'Auto-Locate');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Could not fetch location');
    await expect(alert).toContainText('Please use the map to pick a location!');
    await alert.getByRole('button', { name: 'Okay' }).click();

    await pickFrom(page, 'Pick on Map');
    const map = page.locator('app-map-modal [data-fake-map]');
    await expect(map).toBeVisible();
    await map.click();
    await expect(page.locator('app-map-modal')).toHaveCount(0);
    await expect(addModal(page).locator('ion-textarea textarea')).toHaveValue(FAKE_GEOCODED_ADDRESS);
    const picture = addModal(page).locator('app-location-picker img');
    // Only the leading decimals are fixed: 24.58,73.68 would match, while the second test's
    // 73.7125 would not.
    await expect(picture).toHaveAttribute('src', /^https:\/\/maps\.googleapis\.com\/maps\/api\/staticmap\?center=24\.5\d*,73\.6\d*&zoom=14&size=500x300&maptype=roadmap&markers=color:red%7Clabel:Place%7C/);
    // The src attribute is set even when a picture fails to load; a natural width above zero shows
    // that it was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await field(page, 'name').fill('Meera Joshi');
    // An eleventh digit is not taken.
    await field(page, 'phone').pressSequentially('98290123456');
    await expect(field(page, 'phone')).toHaveValue('9829012345');
    await addModal(page).getByRole('button', { name: 'Save' }).click();

    await expect(addModal(page)).toHaveCount(0);
    const first = book(page).locator('ion-card.address').first();
    await expect(first).toContainText('Meera Joshi');
    await expect(first).toContainText(`${FAKE_GEOCODED_ADDRESS}, , Bedla, 313001, Udaipur Outskirts`);
    await expect(first).toContainText('Contact phone: 9829012345');

    await first.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(book(page).getByText('Add your address for a faster checkout experience.')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Deleted');

    expect(outside.blocked).toEqual([]);
    // The picker is used twice in this test, yet the map script may be requested only once in
    // total.
    expect(outside.served.filter((url) => url.includes('/maps/api/js'))).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a granted position places the address where the device is', async ({ page, request, context }) => {
    // Permission and position are set before the page loads, so Auto-Locate succeeds instead of
    // raising the alert of the first test.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 24.5854, longitude: 73.7125 });
    await signInBrowser(context, await createUser(request));
    await page.goto('/1/account/addresses');
    await waitForApp(page);
    await book(page).getByRole('button', { name: 'Add address' }).locator('visible=true').first().click();

    await pickFrom(page, 'Auto-Locate');

    await expect(addModal(page).locator('ion-textarea textarea')).toHaveValue(FAKE_GEOCODED_ADDRESS);
    // No tap on a map is involved, so the coordinates must match digit for digit; the closing &
    // rules out further decimals.
    await expect(addModal(page).locator('app-location-picker img')).toHaveAttribute('src', /center=24\.5854,73\.7125&/);
  });
});
