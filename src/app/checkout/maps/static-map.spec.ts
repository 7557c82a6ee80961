/*
 * Pins the exact text of the static map address: its fixed parameters, how coordinates are
 * written, and how the key is encoded. The functions are pure, so the cases compare strings
 * without any setup.
 */
import { plainDecimal, staticMapUrl } from './static-map';

describe('the static map picture address', () => {
  const host = 'https://maps.example';

  it('asks for a 500x300 road map at zoom 14 with a red "Place" marker at the position', () => {
    expect(staticMapUrl(host, 'k1', 24.57127, 73.691544)).toBe(
      'https://maps.example/maps/api/staticmap?center=24.57127,73.691544&zoom=14&size=500x300&maptype=roadmap' +
        '&markers=color:red%7Clabel:Place%7C24.57127,73.691544&key=k1',
    );
  });

  it.each<[string, number, number, string]>([
    ['keeps every digit the position holds', 24.585412345678, 73.71250000001, 'center=24.585412345678,73.71250000001&'],
    ['writes negative coordinates as they are', -33.8688, -151.2093, 'center=-33.8688,-151.2093&'],
    ['writes a tiny coordinate without an exponent', 0.0000001, 1e-7, 'center=0.0000001,0.0000001&'],
    ['writes whole degrees without decimals', 24, 73, 'center=24,73&'],
  ])('%s', (_case, lat, lng, part) => {
    const url = staticMapUrl(host, 'k1', lat, lng);

    expect(url).toContain(part);
    // The position appears twice, as centre and as marker. Slicing the expected part drops
    // `center=` and the closing `&`: 'center=24,73&' becomes '24,73', looked for as
    // '%7C24,73&key='.
    expect(url).toContain(`%7C${part.slice('center='.length, -1)}&key=`);
  });

  it('encodes the key, so that it cannot add parameters of its own', () => {
    expect(staticMapUrl(host, 'a&b=c', 1, 2)).toMatch(/&key=a%26b%3Dc$/);
  });

  it('uses the zoom it is given', () => {
    expect(staticMapUrl(host, 'k', 1, 2, 9)).toContain('&zoom=9&');
  });

  it.each([[1e21], [123456789.5], [-0.5]])('writes %s in plain decimals', (value) => {
    // Neither an exponent nor a grouping comma may appear; a comma would also read as the
    // separator between latitude and longitude.
    expect(plainDecimal(value)).not.toMatch(/e|,/i);
    // Reading the text back must give the same number, so no digits were lost.
    expect(Number(plainDecimal(value))).toBe(value);
  });
});
