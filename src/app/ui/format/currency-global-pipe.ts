import { CurrencyPipe } from '@angular/common';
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
    return new CurrencyPipe(locale).transform(amount, code, display, digitsInfo, locale);
  }
}
