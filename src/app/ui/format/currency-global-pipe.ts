import { CurrencyPipe, getCurrencySymbol } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Preference } from '../../core/state/preference';
import { shopLocale } from './shop-locale';

/** An amount in rupees as a price in the shop's currency and the customer's language. */
@Pipe({ name: 'currencyGlobal' })
export class CurrencyGlobalPipe implements PipeTransform {
  private readonly preference = inject(Preference);

  transform(amount: number | string | null | undefined): string | null {
    const locale = shopLocale(this.preference.lang());
    const { code, display, digitsInfo } = environment.currency;
    return new CurrencyPipe(locale).transform(amount, code, shownAs(display, code, locale), digitsInfo, locale);
  }
}

/**
 * A locale whose data has no symbol of its own for the currency (Spanish for the rupee) would
 * show the three-letter code; the narrow symbol (₹) is what the customer expects there.
 */
function shownAs(display: string, code: string, locale: string): string {
  return display === 'symbol' && getCurrencySymbol(code, 'wide', locale) === code ? 'symbol-narrow' : display;
}
