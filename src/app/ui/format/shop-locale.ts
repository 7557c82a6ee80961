import { registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import localeEs from '@angular/common/locales/es';
import { environment } from '../../../environments/environment';

// English ships with Angular; the other offered languages need their locale data.
registerLocaleData(localeEs);
registerLocaleData(localeAr);

/** The locale that prices and dates follow: the customer's language, else the default. */
export function shopLocale(lang: string | undefined): string {
  return lang || environment.defaultLang;
}
