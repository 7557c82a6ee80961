/*
 * Calls the settings page's handlers directly with made-up change events, against mocked
 * installation, storage and language services. The app's preference state is the real one, so the
 * tests read from it what the switch would show. Most cases concern a push change that fails
 * halfway and has to be undone.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from '../../core/language/language-service';
import { Preference } from '../../core/state/preference';
import { LocalStorage } from '../../core/storage/local-storage';
import { InstallationService } from '../../model/installation.service';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { SettingsPage } from './settings-page';

describe('SettingsPage', () => {
  let installations: { getId: ReturnType<typeof vi.fn>; save: ReturnType<typeof vi.fn> };
  let storage: { getIsPushEnabled: ReturnType<typeof vi.fn>; setIsPushEnabled: ReturnType<typeof vi.fn> };
  let language: { apply: ReturnType<typeof vi.fn> };

  // The mocks are passed as the same objects the tests hold, so a test can still make one of their
  // methods fail after calling this.
  function open(): { page: SettingsPage; preference: Preference } {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: InstallationService, useValue: installations },
        { provide: LocalStorage, useValue: storage },
        { provide: LanguageService, useValue: language },
      ],
    });
    const page = TestBed.createComponent(SettingsPage).componentInstance;
    return { page, preference: TestBed.inject(Preference) };
  }

  // Carries only `detail.checked`, the one part of the event that the push handler reads.
  const toggled = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

  // New mocks for each test, so call counts start at zero. By default each step succeeds and the
  // device has push stored as on.
  beforeEach(() => {
    installations = { getId: vi.fn(async () => 'inst1'), save: vi.fn(async () => ({})) };
    storage = { getIsPushEnabled: vi.fn(async () => true), setIsPushEnabled: vi.fn(async () => undefined) };
    language = { apply: vi.fn() };
    // The handler logs the failures provoked here; muting the console keeps them out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('writes the new push state into the installation, then stores it', async () => {
    const { page, preference } = open();
    preference.isPushEnabled.set(true);

    await page.onChangeIsPushEnabled(toggled(false));

    expect(installations.save).toHaveBeenCalledExactlyOnceWith('inst1', { isPushEnabled: false });
    expect(storage.setIsPushEnabled).toHaveBeenCalledWith(false);
    expect(preference.isPushEnabled()).toBe(false);
  });

  it.each([
    ['the installation id', 'getId'],
    ['the installation write', 'save'],
  ] as const)('puts the switch back to the stored state when %s fails, storing nothing', async (_step, failing) => {
    const { page, preference } = open();
    preference.isPushEnabled.set(true);
    // `failing` names the method to break, so one body covers both steps that come before storing.
    installations[failing].mockRejectedValue(new Error('offline'));

    await page.onChangeIsPushEnabled(toggled(false));

    // The handler had already set the state to false, so true here proves it was put back.
    expect(preference.isPushEnabled()).toBe(true);
    expect(storage.setIsPushEnabled).not.toHaveBeenCalled();
  });

  it('falls back to the state before the change when nothing is stored yet', async () => {
    const { page, preference } = open();
    preference.isPushEnabled.set(false);
    // With nothing stored, the value from before the change has to serve: the state goes from
    // false to true with the toggle, then back to false when the save fails.
    storage.getIsPushEnabled.mockResolvedValue(undefined);
    installations.save.mockRejectedValue(new Error('offline'));

    await page.onChangeIsPushEnabled(toggled(true));

    expect(preference.isPushEnabled()).toBe(false);
  });

  it('applies a chosen language and ignores a change without one', () => {
    const { page } = open();
    page.onChangeLang(new CustomEvent('ionChange', { detail: { value: 'ar' } }));
    page.onChangeLang(undefined);
    page.onChangeLang(new CustomEvent('ionChange', { detail: {} }));
    // Of the three calls only the first carries a value; the missing event and the empty detail
    // must both be ignored.
    expect(language.apply).toHaveBeenCalledExactlyOnceWith('ar');
  });
});
