/*
 * Pins the text forms of an address and a zone on objects built in memory. An address without any
 * parts still shows four separators, because its five places are kept.
 */
import { CustomerAddress } from './customer-address';
import { Zone } from './zone';

function zone(name: string): Zone {
  const z = new Zone();
  z.set('name', name);
  return z;
}

describe('CustomerAddress text form', () => {
  it.each([
    {
      label: 'every part',
      parts: { address: '12 Lake Rd', city: 'Udaipur', subzone: zone('Fatehpura'), zipcode: '313001', zone: zone('North') },
      text: '12 Lake Rd, Udaipur, Fatehpura, 313001, North',
    },
    {
      label: 'no city keeps both separators',
      parts: { address: '12 Lake Rd', subzone: zone('Fatehpura'), zipcode: '313001', zone: zone('North') },
      text: '12 Lake Rd, , Fatehpura, 313001, North',
    },
    { label: 'nothing at all', parts: {}, text: ', , , , ' },
  ])('$label', ({ parts, text }) => {
    const address = new CustomerAddress();
    // The keys of `parts` are the attribute names that the getters read, so one `set` fills the
    // whole address.
    address.set(parts);
    expect(String(address)).toBe(text);
    // A template literal must use the same text form as `String()`, so an address can be placed
    // straight into a message.
    expect(`${address}`).toBe(text);
  });

  it('a zone reads as its name', () => {
    expect(String(zone('North'))).toBe('North');
  });
});
