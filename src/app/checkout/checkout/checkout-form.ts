import { FormControl, FormGroup, Validators } from '@angular/forms';
import { phoneNumberRules, requiredEmailRules } from '../../ui/forms/account-form-rules';
import type { Card } from '../../model/card';
import type { CustomerAddress } from '../../model/customer-address';
import type { Pickup } from '../../model/pickup';
import type { Slot } from '../../model/slot';
import type { User } from '../../model/user';

export type DeliveryType = 'deliver' | 'pickup';
export type PaymentMethod = 'Cash' | 'Online';

export type CheckoutForm = FormGroup<{
  /** The place for the chosen delivery type: an address to deliver to, or a pickup point. */
  shipping: FormControl<CustomerAddress | Pickup | null>;
  deliveryType: FormControl<DeliveryType>;
  slot: FormControl<Slot | null>;
  contactEmail: FormControl<string>;
  contactNumber: FormControl<number | null>;
  card: FormControl<Card | null>;
  paymentMethod: FormControl<PaymentMethod>;
}>;

/** The contact fields use sign-up's rules, so an account that signed up can always check out. */
export function buildCheckoutForm(user: User | undefined): CheckoutForm {
  return new FormGroup({
    shipping: new FormControl<CustomerAddress | Pickup | null>(null, Validators.required),
    deliveryType: new FormControl<DeliveryType>('deliver', { nonNullable: true, validators: Validators.required }),
    slot: new FormControl<Slot | null>(null),
    contactEmail: new FormControl(user?.email ?? '', { nonNullable: true, validators: requiredEmailRules }),
    contactNumber: new FormControl<number | null>(user?.number ?? null, phoneNumberRules),
    card: new FormControl<Card | null>(null),
    paymentMethod: new FormControl<PaymentMethod>('Cash', { nonNullable: true, validators: Validators.required }),
  });
}

/** True when the stored e-mail or number would stop the order, so the customer must see them. */
export function contactNeedsMending(form: CheckoutForm): boolean {
  return form.controls.contactEmail.invalid || form.controls.contactNumber.invalid;
}

/** Why the order can't be placed yet: the text key (or literal) of the toast, or none. */
export function placeOrderProblem(form: CheckoutForm): string | undefined {
  if (form.invalid) {
    return 'INVALID_FORM';
  }
  if (form.controls.deliveryType.value === 'deliver' && !form.controls.slot.value) {
    return 'Please select your delivery Slot';
  }
  return undefined;
}

/** Selectors of the page's blocks that stop the order, for the first of them to be brought into view. */
export function placesInError(form: CheckoutForm): string {
  const { contactEmail, contactNumber, deliveryType, slot, shipping } = form.controls;
  const deliver = deliveryType.value === 'deliver';
  return [
    (contactEmail.invalid || contactNumber.invalid) && '.contact .field-error',
    deliver && !slot.value && 'section.slots',
    shipping.invalid && (deliver ? 'section.shipping' : 'section.pickup'),
  ]
    .filter(Boolean)
    .join(', ');
}
