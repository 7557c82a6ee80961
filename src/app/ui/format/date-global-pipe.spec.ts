/*
 * Formats one fixed date through the pipe in several languages and formats, with the language set
 * on Preference before each call.
 */
import { TestBed } from '@angular/core/testing';
import { Preference } from '../../core/state/preference';
import { DateGlobalPipe } from './date-global-pipe';

/**
 * Invisible in the output, but part of the Arabic dates, so the expected texts must spell it out.
 */
const RLM = '\u200f';
// Local time, so the day is the same in every time zone the tests run in.
const JUNE_15_2015 = new Date(2015, 5, 15, 21, 43);

describe('dateGlobal', () => {
  function format(lang: string | undefined, date: Date | string | null, formatName?: string): string | null {
    TestBed.inject(Preference).lang.set(lang);
    const pipe = TestBed.runInInjectionContext(() => new DateGlobalPipe());
    // Passing no second argument lets the pipe's own default, 'shortDate', apply.
    return formatName === undefined ? pipe.transform(date) : pipe.transform(date, formatName);
  }

  it.each([
    ['en', undefined, '6/15/15'],
    ['en', 'mediumDate', 'Jun 15, 2015'],
    ['es', undefined, '15/6/15'],
    ['es', 'mediumDate', '15 jun 2015'],
    ['ar', undefined, `15${RLM}/6${RLM}/2015`],
    ['ar', 'mediumDate', `15${RLM}/06${RLM}/2015`],
    [undefined, undefined, '6/15/15'],
    [undefined, 'mediumDate', 'Jun 15, 2015'],
  ])('in %s with format %s gives %s', (lang, formatName, shown) => {
    expect(format(lang, JUNE_15_2015, formatName)).toBe(shown);
  });

  it('formats the backend\'s ISO text of createdAt in the device\'s time zone', () => {
    // toISOString writes UTC: at UTC-5, 21:43 on June 15 becomes 02:43 on June 16, and only local
    // formatting gives the 15th back.
    const iso = JUNE_15_2015.toISOString();

    expect(format('en', iso, 'mediumDate')).toBe('Jun 15, 2015');
  });

  it('gives no text for a missing date', () => {
    expect(format('en', null, 'mediumDate')).toBeNull();
  });
});
