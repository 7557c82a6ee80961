/*
 * Checks the logo file name made from a card's brand, including the empty text for a card without
 * one.
 */
import { Card } from './card';

describe('Card formatBrand', () => {
  it.each([
    { brand: 'Visa', file: 'visa' },
    { brand: 'MasterCard', file: 'mastercard' },
    { brand: 'American Express', file: 'american_express' },
    { brand: 'Diners Club International', file: 'diners_club international' },
    { brand: undefined, file: '' },
  ])('$brand → $file', ({ brand, file }) => {
    const card = new Card();
    // Set by key, because `brand` has a getter but no setter.
    card.set('brand', brand);
    expect(card.formatBrand()).toBe(file);
  });
});
