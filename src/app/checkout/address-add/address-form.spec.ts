/*
 * Checks which values make the address form valid and what record it yields. Each validity case
 * starts from a fully valid form and changes at most one field, so that field alone decides the
 * result.
 */
import { Zone } from '../../model/zone';
import { addressForm, addressRecord } from './address-form';

const zone = (id: string) => Object.assign(new Zone(), { id });

function filled() {
  const form = addressForm();
  // Unlike patchValue, setValue throws when a control is left out, so a field added to the form
  // must be added here too.
  form.setValue({
    zone: zone('city'),
    subzone: zone('hiran-magri'),
    zipcode: '313001',
    address: '14 Lake Road',
    name: 'Meera Joshi',
    phone: '9829012345',
    location: null,
  });
  return form;
}

describe('the address form', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['is valid with every required field and no place', {}, true],
    ['is valid with a place', { location: { lat: 24.5, lng: 73.7, address: null, staticMapImageUrl: 'u' } }, true],
    ['needs a zone', { zone: null }, false],
    ['needs a sub-zone', { subzone: null }, false],
    ['needs a pincode', { zipcode: '' }, false],
    ['takes the other pincode', { zipcode: '313002' }, true],
    ['takes no pincode outside the two offered', { zipcode: '313003' }, false],
    ['needs an address text', { address: '' }, false],
    ['needs a name', { name: '' }, false],
    ['needs a phone', { phone: '' }, false],
    ['takes a phone of ten characters', { phone: '0123456789' }, true],
    ['takes no eleventh phone character', { phone: '98290123456' }, false],
  ])('%s', (_case, change, valid) => {
    const form = filled();
    // The empty change tests the untouched baseline. At the phone limit of 10, '0123456789' passes
    // and the eleven characters of '98290123456' fail.
    form.patchValue(change);

    expect(form.valid).toBe(valid);
  });

  it('is saved with exactly its seven values, the zones as the chosen objects', () => {
    const form = filled();
    const record = addressRecord(form);

    // Comparing the whole sorted key list catches an extra key as well as a missing one, whatever
    // their order.
    expect(Object.keys(record).sort()).toEqual(['address', 'location', 'name', 'phone', 'subzone', 'zipcode', 'zone']);
    expect(record.zone).toBe(form.value.zone);
    expect(record).toMatchObject({ zipcode: '313001', address: '14 Lake Road', name: 'Meera Joshi', phone: '9829012345', location: null });
  });
});
