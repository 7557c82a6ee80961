/*
 * Writes the language and the push flag and reads them back, and checks that a missing key stays
 * distinct from an empty text and from false.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorage } from './local-storage';

// Capacitor Preferences falls back to the browser's storage here, as in the web build.
describe('LocalStorage', () => {
  // Stored values outlive the service instance, so a leftover would break the missing-key test.
  beforeEach(() => localStorage.clear());

  it('reads a missing key as none, not as an empty text or false', async () => {
    const storage = TestBed.inject(LocalStorage);

    expect(await storage.getLang()).toBeUndefined();
    expect(await storage.getIsPushEnabled()).toBeUndefined();
  });

  it.each([
    ['lang', 'ar'],
    ['lang', ''],
  ])('keeps %s text as text (%j)', async (_key, value) => {
    const storage = TestBed.inject(LocalStorage);

    await storage.setLang(value);

    expect(await TestBed.inject(LocalStorage).getLang()).toBe(value);
  });

  it.each([true, false])('keeps the push flag %s as a flag', async (value) => {
    const storage = TestBed.inject(LocalStorage);

    // The flag is stored as the text "true" or "false"; judged by mere truthiness, "false" would
    // read back as true.
    await storage.setIsPushEnabled(value);

    expect(await storage.getIsPushEnabled()).toBe(value);
  });
});
