/*
 * Drives LanguageService with faked storage, translation and window objects, so that the stored
 * choice and the device tag are plain test inputs. `deviceLanguage` has to be set before `setUp`,
 * which copies it into the window fake. The tests then look at where a language lands: the two
 * fakes, the real Preference and the root element of the real document.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Preference } from '../state/preference';
import { LocalStorage } from '../storage/local-storage';
import { WindowRefService } from '../window/window-ref-service';
import { LanguageService } from './language-service';

describe('LanguageService', () => {
  let storage: { getLang: ReturnType<typeof vi.fn>; setLang: ReturnType<typeof vi.fn> };
  let translate: { setFallbackLang: ReturnType<typeof vi.fn>; use: ReturnType<typeof vi.fn> };
  let deviceLanguage: string;

  function setUp(stored: Promise<string | undefined>) {
    // `setLang` has to answer with a promise, because `apply` calls `catch` on the result at once.
    storage = { getLang: vi.fn(() => stored), setLang: vi.fn(() => Promise.resolve()) };
    translate = { setFallbackLang: vi.fn(), use: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStorage, useValue: storage },
        { provide: TranslateService, useValue: translate },
        { provide: WindowRefService, useValue: { nativeWindow: { navigator: { language: deviceLanguage } } } },
      ],
    });
    return TestBed.inject(LanguageService);
  }

  // The root element outlives a test, so an "rtl" left by one case could make the next one pass or
  // fail wrongly.
  beforeEach(() => {
    document.documentElement.dir = '';
    document.documentElement.lang = '';
  });

  describe('choice at start', () => {
    it.each([
      // stored, device tag, chosen, direction
      [undefined, 'es-ES', 'es', 'ltr'],
      [undefined, 'fr-FR', 'en', 'ltr'],
      [undefined, 'ar-EG', 'ar', 'rtl'],
      [undefined, '', 'en', 'ltr'],
      // the device tag is taken as it is: an upper-case code is not one we offer
      [undefined, 'ES-es', 'en', 'ltr'],
      ['ar', 'es-ES', 'ar', 'rtl'],
      ['es', 'fr-FR', 'es', 'ltr'],
      // an empty stored text is not "nothing stored": the device is not asked, the default wins
      ['', 'es-ES', 'en', 'ltr'],
    ])('stored %j, device %j → %s (%s)', async (stored, device, chosen, dir) => {
      deviceLanguage = device;
      const service = setUp(Promise.resolve(stored));

      // For nothing stored and "fr-FR", the tag is cut to "fr", which is not offered, so the
      // default "en" is applied. "ar-EG" is cut to "ar", which is offered.
      await service.chooseAtStart();

      expect(translate.setFallbackLang).toHaveBeenCalledWith('en');
      expect(translate.use).toHaveBeenCalledExactlyOnceWith(chosen);
      // The choice is written whatever its source, so one taken from the device counts as stored
      // at the next start.
      expect(storage.setLang).toHaveBeenCalledExactlyOnceWith(chosen);
      expect(TestBed.inject(Preference).lang()).toBe(chosen);
      expect(document.documentElement.dir).toBe(dir);
      expect(document.documentElement.lang).toBe(chosen);
    });

    it('keeps the default language and changes nothing else when the stored one cannot be read', async () => {
      deviceLanguage = 'es-ES';
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = setUp(Promise.reject(new Error('store locked')));

      await service.chooseAtStart();

      expect(warn).toHaveBeenCalledOnce();
      // The fallback is set before the read, so it holds even though the failed read returns
      // before `apply`.
      expect(translate.setFallbackLang).toHaveBeenCalledWith('en');
      expect(translate.use).not.toHaveBeenCalled();
      expect(storage.setLang).not.toHaveBeenCalled();
      expect(TestBed.inject(Preference).lang()).toBeUndefined();
      expect(document.documentElement.dir).toBe('');
      warn.mockRestore();
    });
  });

  it('sets the direction back to left-to-right when switching from Arabic to English', () => {
    deviceLanguage = 'en-GB';
    const service = setUp(Promise.resolve(undefined));

    service.apply('ar');
    expect(document.documentElement.dir).toBe('rtl');
    service.apply('en');

    expect(document.documentElement.dir).toBe('ltr');
    expect(TestBed.inject(Preference).lang()).toBe('en');
  });

  it('ignores a failed write of the choice', async () => {
    deviceLanguage = 'es-ES';
    const service = setUp(Promise.resolve(undefined));
    storage.setLang.mockReturnValue(Promise.reject(new Error('quota')));

    // The write is not awaited, so without its own `catch` the rejection would surface as an
    // unhandled one rather than through this promise.
    await expect(service.chooseAtStart()).resolves.toBeUndefined();
    expect(translate.use).toHaveBeenCalledWith('es');
  });
});
