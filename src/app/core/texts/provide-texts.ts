import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { environment } from '../../../environments/environment';
import { KeyAsWrittenHandler } from './key-as-written-handler';

/**
 * The text dictionaries: one flat JSON file per language under assets/i18n/, fetched when the
 * language is first used. Lookup goes current language → English → the key itself.
 * Needs an HttpClient (provideHttpClient) beside it.
 */
export function provideTexts(): EnvironmentProviders {
  const providers: Provider[] = provideTranslateService({
    fallbackLang: environment.defaultLang,
    loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    missingTranslationHandler: provideMissingTranslationHandler(KeyAsWrittenHandler),
  });
  return makeEnvironmentProviders(providers);
}
