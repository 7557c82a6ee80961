/*
 * Checks the text lookup with two small dictionaries served by a mocked HTTP backend: Spanish is
 * current, English the fallback, and the key itself comes last. The setup answers both requests
 * before each test, so every lookup runs on loaded dictionaries.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTexts } from './provide-texts';

const EN = {
  APP_NAME: 'Baskora',
  CHAT: 'Chat',
  ORDER_DETAILS: 'Your invoice number is {{ number }}.',
  ORDER_STATUS_NOTIFICATION: 'Your order #{{orderNumber}} was {{status}}',
};
/**
 * CHAT is absent here but present in English, which makes it the key for the fallback case.
 */
const ES = { APP_NAME: 'Carvello', ORDER_DETAILS: 'Su número de factura es {{ number }}.' };

describe('text lookup', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTexts()] });
    translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    // Kept as a promise and awaited only after both answers are flushed; awaiting it here would
    // block the setup for good.
    const ready = firstValueFrom(translate.use('es'));
    // the fallback dictionary is fetched at once; the current one when it is first used
    http.expectOne('./assets/i18n/en.json').flush(EN);
    http.expectOne('./assets/i18n/es.json').flush(ES);
    await ready;
    http.verify();
  });

  it.each([
    ['the current language', 'APP_NAME', 'Carvello'],
    ['English when the current dictionary lacks the key', 'CHAT', 'Chat'],
    ['the key itself when no dictionary holds it', 'ACTIONS', 'ACTIONS'],
    ['a fixed English text used as a key, as written', 'Proceed to Checkout', 'Proceed to Checkout'],
  ])('takes a text from %s', async (_from, key, text) => {
    expect(await firstValueFrom(translate.get(key))).toBe(text);
  });

  it('fills named parameters, with or without blanks inside the braces', async () => {
    // English is already loaded as the fallback, so the switch needs no further request and
    // `instant` can read it synchronously.
    translate.use('en');

    expect(translate.instant('ORDER_DETAILS', { number: 57 })).toBe('Your invoice number is 57.');
    expect(translate.instant('ORDER_STATUS_NOTIFICATION', { orderNumber: 12, status: 'Packed' })).toBe('Your order #12 was Packed');
  });

  it('looks up several keys at once', async () => {
    // One call passes through all three steps: APP_NAME comes from Spanish, CHAT from English, and
    // OFF, which neither holds, returns as its own key.
    expect(await firstValueFrom(translate.get(['APP_NAME', 'CHAT', 'OFF']))).toEqual({ APP_NAME: 'Carvello', CHAT: 'Chat', OFF: 'OFF' });
  });
});
