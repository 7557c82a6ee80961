import { DatePipe } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { Preference } from '../../core/state/preference';
import { shopLocale } from './shop-locale';

/** A date in the customer's language and the device's time zone. */
@Pipe({ name: 'dateGlobal' })
export class DateGlobalPipe implements PipeTransform {
  private readonly preference = inject(Preference);

  transform(date: Date | string | number | null | undefined, format = 'shortDate'): string | null {
    return new DatePipe(shopLocale(this.preference.lang())).transform(date, format);
  }
}
