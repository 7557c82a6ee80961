import { Validators } from '@angular/forms';

/** A name, "@", a domain with a dot, and at least two characters after that dot. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Ten digits, not starting with 0. */
export const PHONE_NUMBER_MIN = 1000000000;
export const PHONE_NUMBER_MAX = 9999999999;

export const PASSWORD_MIN_LENGTH = 6;

/** The longest texts the backend keeps; the fields stop there (`maxlength`). */
export const TEXT_MAX_LENGTHS = { name: 100, email: 254, comment: 2000 } as const;

/** Optional e-mail: an empty field passes, anything else must look like an address. */
export const emailRules = [Validators.pattern(EMAIL_PATTERN)];
export const requiredEmailRules = [Validators.required, Validators.pattern(EMAIL_PATTERN)];
export const phoneNumberRules = [Validators.required, Validators.min(PHONE_NUMBER_MIN), Validators.max(PHONE_NUMBER_MAX)];
export const passwordRules = [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)];
