import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Preference } from '../state/preference';
import { LocalStorage } from '../storage/local-storage';
import { WindowRefService } from '../window/window-ref-service';

const OFFERED = ['en', 'es', 'ar'];

/** Chooses the language at start and applies a language to texts, layout direction and storage. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(LocalStorage);
  private readonly preference = inject(Preference);
  private readonly document = inject(DOCUMENT);
  private readonly windowRef = inject(WindowRefService);

  /** The stored choice wins; else the device language when we offer it; else the default. */
  async chooseAtStart(): Promise<void> {
    this.translate.setFallbackLang(environment.defaultLang);
    const deviceLang = (this.windowRef.nativeWindow.navigator?.language ?? '').slice(0, 2);
    let stored: string | undefined;
    try {
      stored = await this.storage.getLang();
    } catch (err) {
      // The texts stay in the default language.
      console.warn(err);
      return;
    }
    let lang = stored;
    if (stored === undefined && OFFERED.includes(deviceLang)) {
      lang = deviceLang;
    }
    this.apply(lang || environment.defaultLang);
  }

  apply(lang: string): void {
    this.document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
    // Screen readers pick their pronunciation from it.
    this.document.documentElement.lang = lang;
    // Nobody waits for the write, and a failed one only costs the choice at the next start.
    this.storage.setLang(lang).catch(() => undefined);
    this.translate.use(lang);
    this.preference.lang.set(lang);
  }
}
