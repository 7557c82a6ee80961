import { TestBed } from '@angular/core/testing';
import { Preference } from '../../core/state/preference';
import { CurrencyGlobalPipe } from './currency-global-pipe';

// Arabic prices open with a right-to-left mark so that the number stays before the symbol.
const RLM = '\u200f';
// The number and the currency are kept on one line.
const NBSP = '\u00a0';

describe('currencyGlobal', () => {
  function format(lang: string | undefined, amount: number | null | undefined): string | null {
    TestBed.inject(Preference).lang.set(lang);
    return TestBed.runInInjectionContext(() => new CurrencyGlobalPipe()).transform(amount);
  }

  it.each([
    // English: symbol first, comma grouping, always two decimals.
    ['en', 0, '₹0.00'],
    ['en', 99.999, '₹100.00'],
    ['en', 1234.5, '₹1,234.50'],
    ['en', 1234567.891, '₹1,234,567.89'],
    // Spanish: decimal comma, dot grouping, the symbol (never the code) after the number.
    ['es', 0, `0,00${NBSP}₹`],
    ['es', 99.999, `100,00${NBSP}₹`],
    ['es', 1234567.891, `1.234.567,89${NBSP}₹`],
    // Arabic: the symbol after the number.
    ['ar', 0, `${RLM}0.00${NBSP}₹`],
    ['ar', 1234.5, `${RLM}1,234.50${NBSP}₹`],
    // Without a chosen language the default applies.
    [undefined, 1234.5, '₹1,234.50'],
  ])('in %s shows %s as %s', (lang, amount, shown) => {
    expect(format(lang, amount)).toBe(shown);
  });

  it.each([null, undefined])('gives no text for a missing amount (%s)', (amount) => {
    expect(format('en', amount)).toBeNull();
  });

  it('follows a change of language on the next value it formats', () => {
    const pipe = TestBed.runInInjectionContext(() => new CurrencyGlobalPipe());
    const preference = TestBed.inject(Preference);

    preference.lang.set('en');
    const before = pipe.transform(10);
    preference.lang.set('es');

    expect([before, pipe.transform(10)]).toEqual(['₹10.00', `10,00${NBSP}₹`]);
  });
});
