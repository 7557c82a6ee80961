import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import type { AddressRecord, PlaceRecord } from '../../model/customer-address';
import type { Zone } from '../../model/zone';

/** The only pincodes the shop delivers to. */
export const PINCODES = ['313001', '313002'] as const;

/** The most characters the phone field takes. */
export const PHONE_LENGTH = 10;

const oneOf =
  (allowed: readonly string[]): ValidatorFn =>
  (control) =>
    !control.value || allowed.includes(control.value) ? null : { oneOf: true };

/** The new address's fields in the order the form shows them; only the place is optional. */
export function addressForm() {
  return new FormGroup({
    zone: new FormControl<Zone | null>(null, Validators.required),
    subzone: new FormControl<Zone | null>(null, Validators.required),
    zipcode: new FormControl('', { nonNullable: true, validators: [Validators.required, oneOf(PINCODES)] }),
    address: new FormControl('', { nonNullable: true, validators: Validators.required }),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(PHONE_LENGTH)] }),
    location: new FormControl<PlaceRecord | null>(null),
  });
}

export type AddressForm = ReturnType<typeof addressForm>;

/** Exactly the seven keys a new address is saved with. */
export function addressRecord(form: AddressForm): AddressRecord {
  const { zone, subzone, zipcode, address, name, phone, location } = form.getRawValue();
  return {
    zone: zone ?? undefined,
    subzone: subzone ?? undefined,
    zipcode,
    address,
    name,
    phone,
    location,
  };
}
