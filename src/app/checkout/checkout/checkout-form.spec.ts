/*
 * Checks which form states stop an order and when the stored contact must be shown. The first
 * table builds a form from a user and a set of choices and expects a text key, a literal text, or
 * undefined when the order may be placed. The second builds the form from the user alone, since
 * only the contact fields count there.
 */
import { CustomerAddress } from '../../model/customer-address';
import { Pickup } from '../../model/pickup';
import { Slot } from '../../model/slot';
import { userWith } from '../../testing/helpers';
import { buildCheckoutForm, contactNeedsMending, placeOrderProblem, type DeliveryType } from './checkout-form';

const SLOT = 'Please select your delivery Slot';

/**
 * Place and slot are filled unless a case turns them off, so a row names just what differs from a
 * complete delivery order. The type is set first because it decides which kind of place goes in.
 */
function formFor(user: Record<string, unknown> | undefined, choices: { type?: DeliveryType; place?: boolean; slot?: boolean } = {}) {
  const form = buildCheckoutForm(user ? userWith(user) : undefined);
  const type = choices.type ?? 'deliver';
  form.controls.deliveryType.setValue(type);
  if (choices.place ?? true) {
    // A blank Pickup or CustomerAddress is enough: the required validator refuses an empty
    // control, and no rule here looks inside the place.
    form.controls.shipping.setValue(type === 'pickup' ? new Pickup() : new CustomerAddress());
  }
  if (choices.slot ?? true) {
    form.controls.slot.setValue(new Slot());
  }
  return form;
}

const good = { email: 'asha@shop.test', number: 9829012345 };

describe('the checkout form', () => {
  it.each([
    { case: 'a complete delivery order', user: good, choices: {}, problem: undefined },
    { case: 'pickup needs no slot', user: good, choices: { type: 'pickup' as const, slot: false }, problem: undefined },
    { case: 'delivery without a slot', user: good, choices: { slot: false }, problem: SLOT },
    { case: 'no place chosen', user: good, choices: { place: false }, problem: 'INVALID_FORM' },
    { case: 'no place comes before no slot', user: good, choices: { place: false, slot: false }, problem: 'INVALID_FORM' },
    { case: 'a visitor with empty contact fields', user: undefined, choices: {}, problem: 'INVALID_FORM' },
    { case: 'no e-mail stored', user: { number: good.number }, choices: {}, problem: 'INVALID_FORM' },
    { case: 'no number stored', user: { email: good.email }, choices: {}, problem: 'INVALID_FORM' },
    { case: 'a domain without a dot', user: { ...good, email: 'asha@shop' }, choices: {}, problem: 'INVALID_FORM' },
    { case: 'one letter after the dot', user: { ...good, email: 'asha@shop.t' }, choices: {}, problem: 'INVALID_FORM' },
    { case: 'the lowest number sign-up takes', user: { ...good, number: 1000000000 }, choices: {}, problem: undefined },
    { case: 'a number sign-up takes below 1111111111', user: { ...good, number: 1000000001 }, choices: {}, problem: undefined },
    { case: 'the highest ten-digit number', user: { ...good, number: 9999999999 }, choices: {}, problem: undefined },
    { case: 'nine digits', user: { ...good, number: 999999999 }, choices: {}, problem: 'INVALID_FORM' },
    { case: 'eleven digits', user: { ...good, number: 10000000000 }, choices: {}, problem: 'INVALID_FORM' },
  ])('$case → $problem', ({ user, choices, problem }) => {
    // The row with neither place nor slot fixes the order of the checks: form validity is read
    // first, so INVALID_FORM wins over the slot text.
    expect(placeOrderProblem(formFor(user, choices))).toBe(problem);
  });

  it.each([
    { user: good, mend: false },
    { user: { ...good, number: 999999999 }, mend: true },
    { user: { ...good, email: 'asha@shop' }, mend: true },
    { user: { name: 'No contact yet' }, mend: true },
  ])('shows the contact of $user: $mend', ({ user, mend }) => {
    const form = buildCheckoutForm(userWith(user));
    // No place is chosen in this form, so it is invalid as a whole; mend can be false because the
    // two contact controls are read alone.
    expect(contactNeedsMending(form)).toBe(mend);
    // Prefilled with what is stored, so the customer mends rather than retypes.
    expect(form.controls.contactEmail.value).toBe((user as { email?: string }).email ?? '');
  });
});
