/*
 * Checks the two functions that decide an item's choice of variation: which buttons are offered
 * and which variation starts chosen, and what quantity the cart holds for that choice. Items,
 * variations and cart lines are built in memory without Angular's test bed. A test makes one call
 * and compares names, ids or the whole result.
 */
import type { LineItem } from '../../model/cart';
import { makeItem, makeVariation } from '../../core/cart/testing/fake-shop';
import { quantityInCart, variationChooser } from './item-selection';

describe('variation chooser', () => {
  // The order is by raw character code, not by language rules: "Z" (90) comes before "_" (95) and
  // "z" (122), and "1 kg" before "500 g" because "1" is lower than "5". The preselected name comes
  // from the stored order instead, so in the first row "b" is taken though it is the last button.
  it.each([
    { stored: ['b', 'A', 'a'], buttons: ['A', 'a', 'b'], preselected: 'b' },
    { stored: ['500 g', '1 kg', '2 kg'], buttons: ['1 kg', '2 kg', '500 g'], preselected: '500 g' },
    { stored: ['z', '_', 'Z'], buttons: ['Z', '_', 'z'], preselected: 'z' },
  ])('orders $stored by character code as $buttons and preselects the first stored', ({ stored, buttons, preselected }) => {
    const item = makeItem('i1', {}, stored.map((name) => makeVariation(name)));
    const { variations, preselected: first } = variationChooser(item);
    expect(variations.map((v) => v.name)).toEqual(buttons);
    expect(first?.name).toBe(preselected);
  });

  it('keeps the stored order of variations with equal names', () => {
    // The three x ids share the name "X", so the comparison gives 0 and the stable sort leaves
    // them as stored. "X" (88) sorts before "a" (97), which moves x3 ahead of a.
    const item = makeItem('i1', {}, ['x1', 'x2', 'a', 'x3'].map((id) => makeVariation(id, { name: id.startsWith('x') ? 'X' : id })));
    expect(variationChooser(item).variations.map((v) => v.id)).toEqual(['x1', 'x2', 'x3', 'a']);
  });

  it('leaves inactive variations out, so the first active one is preselected', () => {
    // The filter compares isActive with true, so an undefined flag counts as inactive and "unset"
    // is dropped along with "off".
    const item = makeItem('i1', {}, [
      makeVariation('off', { name: 'a', isActive: false }),
      makeVariation('on-b', { name: 'b' }),
      makeVariation('on-c', { name: 'c' }),
      makeVariation('unset', { name: 'd', isActive: undefined }),
    ]);
    const { variations, preselected } = variationChooser(item);
    expect(variations.map((v) => v.id)).toEqual(['on-b', 'on-c']);
    expect(preselected?.id).toBe('on-b');
  });

  it.each([
    { case: 'no variations', variations: [] },
    { case: 'only inactive variations', variations: [makeVariation('v1', { isActive: false })] },
  ])('offers no choice for an item with $case', ({ variations }) => {
    expect(variationChooser(makeItem('i1', {}, variations))).toEqual({ variations: [], preselected: undefined });
  });
});

describe('quantity in the cart', () => {
  const v = makeVariation('v', { name: 'V' });
  const w = makeVariation('w', { name: 'W' });
  const dormant = makeVariation('dormant', { isActive: false });
  const item = makeItem('i1', {}, [v, w, dormant]);
  // Without a variation id the line has no variation key at all, which is how a plain line looks.
  const line = (qty: number, variationId?: string, objectId = 'i1'): LineItem =>
    variationId ? { objectId, qty, variation: { objectId: variationId } } : { objectId, qty };

  // Quantities are never added up: the first matching line returns at once, so 1 and 6 give 1. A
  // plain line matches whatever is chosen, so 5 wins over the later 3 for V.
  it.each([
    { case: 'no lines', lines: [], chosen: v, qty: 0 },
    { case: 'the chosen variation', lines: [line(2, 'w'), line(3, 'v')], chosen: v, qty: 3 },
    { case: 'only another variation W while V is chosen', lines: [line(2, 'w')], chosen: v, qty: 0 },
    { case: 'another item with the same variation id', lines: [line(4, 'v', 'i2')], chosen: v, qty: 0 },
    { case: 'a line kept without variation, whatever is chosen', lines: [line(5), line(3, 'v')], chosen: v, qty: 5 },
    { case: 'the first of two matching lines', lines: [line(1, 'v'), line(6, 'v')], chosen: v, qty: 1 },
    { case: 'a plain line for an item without a choice', lines: [line(7)], chosen: undefined, qty: 7 },
  ])('$case → $qty', ({ lines, chosen, qty }) => {
    expect(quantityInCart(lines, item, chosen)).toEqual({ qty, adopted: undefined });
  });

  it('without a choice, takes the variation a line holds and its quantity', () => {
    // The item does not own the first line's variation, so its 2 is passed over. The lookup covers
    // inactive variations too, so the second line is adopted with its 4.
    expect(quantityInCart([line(2, 'other-item-variation'), line(4, 'dormant')], item)).toEqual({ qty: 4, adopted: dormant });
  });

  it('keeps looking after taking a variation: a later plain line of the item wins', () => {
    // Adopting sets the quantity to 4 but does not end the loop. The plain line then matches and
    // returns 9, with the adopted variation kept in the result.
    expect(quantityInCart([line(4, 'dormant'), line(9)], item)).toEqual({ qty: 9, adopted: dormant });
  });

  it('takes no variation the item does not have', () => {
    expect(quantityInCart([line(4, 'gone')], item)).toEqual({ qty: 0, adopted: undefined });
  });
});
