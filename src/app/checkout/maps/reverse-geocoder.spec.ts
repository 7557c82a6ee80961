/*
 * Covers reverse geocoding in two parts: picking the address text out of an answer, which needs no
 * Angular setup, and the HTTP request that fetches it. The request tests use Angular's testing
 * backend, so each answer or failure is supplied by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ReverseGeocoder, firstAddress, type GeocodeAnswer } from './reverse-geocoder';

describe('reverse geocoding', () => {
  // Each row gives a case name, an answer body and the expected address; the shapes grow poorer
  // step by step, down to a null body.
  it.each<[string, GeocodeAnswer | null, string | undefined]>([
    ['takes the first result', { results: [{ formatted_address: '12 Lake Road' }, { formatted_address: 'Udaipur' }] }, '12 Lake Road'],
    ['finds nothing in an empty list', { results: [] }, undefined],
    ['finds nothing without a list', {}, undefined],
    ['finds nothing in a first result without text', { results: [{}] }, undefined],
    ['finds nothing in an empty body', null, undefined],
  ])('%s', (_case, answer, address) => {
    // `toBe(undefined)` is strict: a null or an empty string would not pass as "no address".
    expect(firstAddress(answer)).toBe(address);
  });

  describe('the request', () => {
    let http: HttpTestingController;
    let geocoder: ReverseGeocoder;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
      http = TestBed.inject(HttpTestingController);
      geocoder = TestBed.inject(ReverseGeocoder);
    });

    // Fails a test that leaves a request nobody expected.
    afterEach(() => http.verify());

    it('sends the position and the key, and answers the first address', async () => {
      // Not awaited yet: the promise settles only once the request below is flushed, so awaiting
      // here would hang.
      const answer = geocoder.addressAt(24.5, 0.0000001);
      // `req.url` excludes the query parameters, which are checked separately through `params`.
      const request = http.expectOne((req) => req.url === `${environment.googleMapsHost}/maps/api/geocode/json`);
      // JavaScript would print 0.0000001 as 1e-7 by default; the request must carry the plain
      // digits.
      expect(request.request.params.get('latlng')).toBe('24.5,0.0000001');
      expect(request.request.params.get('key')).toBe(environment.googleMapsAPIKey);
      request.flush({ results: [{ formatted_address: '12 Lake Road' }] });

      await expect(answer).resolves.toBe('12 Lake Road');
    });

    it.each([
      ['an HTTP error', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush('quota', { status: 500, statusText: 'Error' })],
      ['no network', (request: ReturnType<HttpTestingController['expectOne']>) => request.error(new ProgressEvent('error'))],
    ])('fails on %s', async (_case, fail) => {
      const answer = geocoder.addressAt(1, 2);
      fail(http.expectOne(() => true));

      // The reason is passed on as it comes, so only the rejection itself is checked, not its
      // text.
      await expect(answer).rejects.toBeTruthy();
    });
  });
});
