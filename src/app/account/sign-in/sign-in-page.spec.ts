/*
 * Drives the sign-in modal as a customer would: opens it on either form, fills it, submits and
 * looks at the toasts, the closing and the published events. The backend calls, the overlays and
 * the modal controller are mocks, while the page, its form rules, the guest cart carry and the
 * error texts are the real code. beforeEach rebuilds the mocks and a shared steps list, open()
 * creates the page with the opener's flags, and the tests then compare that list or single mocks.
 * Order matters: the mocked answers must be in place before a submit method is called.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { WindowEvents } from '../../core/window/window-events';
import { WindowRefService } from '../../core/window/window-ref-service';
import { User } from '../../model/user';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { AccountSignUp } from './account-sign-up';
import { GuestCartCarry } from './guest-cart-carry';
import { SignInPage } from './sign-in-page';

/**
 * Every text differs, so a toast made from the wrong key is noticed. EMAIL_INVALID is the toast
 * for a sign-up refused with code 125, while INVALID_EMAIL is the hint under the field.
 */
const TEXTS = {
  LOGIN: 'Login',
  SIGN_UP: 'Sign up',
  LOGGED_IN_AS: 'Logged in as',
  INVALID_FORM: 'Please fill the required fields',
  INVALID_CREDENTIALS: 'Invalid credentials',
  PASSWORD_DOES_NOT_MATCH: 'Password does not match',
  USERNAME_TAKEN: 'Username has already been registered',
  EMAIL_TAKEN: 'Email has already been taken',
  EMAIL_INVALID: 'Invalid email',
  INVALID_EMAIL: 'Invalid email address',
  ERROR_NETWORK: 'Network failed',
  ACCOUNT_LOCKED: 'This account is locked',
  TOO_MANY_REQUESTS: 'Too many attempts',
  CONFIRM_PASSWORD: 'Confirm password',
  PASSWORD_VALIDATION_MSG: 'Password must be at least 6 characters',
};

/**
 * Meets every rule of the sign-up form: ten digits in the number, seven characters in both
 * passwords. Tests copy it and change single fields, which leaves the shared object untouched.
 */
const VALID_SIGN_UP = {
  name: 'Asha',
  username: 'asha',
  email: 'asha@shop.test',
  number: 9876543210,
  password: 'secret1',
  confirmPassword: 'secret1',
};

/** A promise the test settles itself, to look at the screen while a request runs. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Without a code the error gets no code property at all, which is how the rows with undefined
 * below reach the fallback text. failure(155) gives an Error 'failed' with code 155.
 */
const failure = (code?: number, message = 'failed') => Object.assign(new Error(message), code === undefined ? {} : { code });
/**
 * Comes with the same code 101 as wrong credentials, so the message is what tells the two apart.
 */
const LOCKED = 'Your account is locked due to multiple failed login attempts. Please try again after 15 minute(s)';

describe('SignInPage', () => {
  let current: { id: string; name?: string } | undefined;
  let users: { signIn: ReturnType<typeof vi.fn>; getCurrent: () => unknown };
  let accountSignUp: { signUp: ReturnType<typeof vi.fn> };
  let overlays: { showToast: ReturnType<typeof vi.fn>; createLoader: ReturnType<typeof vi.fn> };
  let modalCtrl: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
  // One log for toasts, dismissals and 'user:login' events, so that a test can check their order
  // among each other.
  let steps: string[];

  beforeEach(() => {
    current = undefined;
    steps = [];
    // getCurrent reads the variable at each call, so a test can change who is signed in halfway
    // through a request.
    users = { signIn: vi.fn(), getCurrent: () => current };
    accountSignUp = { signUp: vi.fn() };
    overlays = {
      showToast: vi.fn(async (message: string) => void steps.push(`toast ${message}`)),
      createLoader: vi.fn(async () => ({ present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) })),
    };
    // The page is opened without a host modal here, so its close() ends up at this controller.
    modalCtrl = {
      dismiss: vi.fn(async (result: unknown) => {
        // Notes whom the modal closes with; 'none' stands for no current user. The push happens as
        // soon as dismiss is called, without waiting for the promise.
        steps.push(`dismiss ${(result as { id?: string } | undefined)?.id ?? 'none'}`);
        return true;
      }),
      create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: User, useValue: users },
        { provide: AccountSignUp, useValue: accountSignUp },
        { provide: Overlays, useValue: overlays },
        { provide: ModalController, useValue: modalCtrl },
        // A window of its own per test: listeners are never removed.
        { provide: WindowRefService, useValue: { nativeWindow: new EventTarget() } },
      ],
    });
    // Injecting fixes the test bed's providers, so this comes after configureTestingModule; the
    // texts are in place before open() creates a page.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    TestBed.inject(WindowEvents).subscribe('user:login', (user) =>
      steps.push(`user:login ${(user as { id?: string } | undefined)?.id ?? 'none'}`),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(props: { showLoginForm?: boolean; showSignUpForm?: boolean }) {
    const fixture = TestBed.createComponent(SignInPage);
    // The modal controller assigns the opener's props before the first check.
    Object.assign(fixture.componentInstance, props);
    // ngOnInit has run by now and page.form exists, so callers may fill it straight away.
    await fixture.whenStable();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  const toasts = () => overlays.showToast.mock.calls.map(([message]) => message);

  describe('forms', () => {
    // The last row sets both flags: log-in wins, because ngOnInit asks for it first.
    it.each([
      { props: { showLoginForm: true }, heading: 'LOGIN', fields: ['username', 'password'] },
      { props: { showSignUpForm: true }, heading: 'REGISTER', fields: ['name', 'username', 'email', 'number', 'password', 'confirmPassword'] },
      { props: { showLoginForm: true, showSignUpForm: true }, heading: 'LOGIN', fields: ['username', 'password'] },
    ])('opens with $heading for $props', async ({ props, heading, fields }) => {
      const { page, el } = await open(props);
      expect(el.querySelector('h2')?.textContent).toBe(heading);
      expect(Object.keys(page.form.controls)).toEqual(fields);
    });

    it('switches between the forms and rebuilds each one empty', async () => {
      const { page, el, fixture } = await open({ showLoginForm: true });
      // Typed text must not survive the switch: going back builds a new form group instead of
      // keeping this one.
      page.form.setValue({ username: 'asha', password: 'typed' });
      page.onSignUpButtonTouched();
      await fixture.whenStable();
      expect(el.querySelector('h2')?.textContent).toBe('REGISTER');
      expect([page.showLoginForm, page.showSignUpForm]).toEqual([false, true]);
      page.onLoginButtonTouched();
      await fixture.whenStable();
      expect(page.form.getRawValue()).toEqual({ username: '', password: '' });
    });

    it('stops the name at 100 characters and the e-mail at 254, as the backend does', async () => {
      const { el } = await open({ showSignUpForm: true });
      const maxLength = (control: string) => (el.querySelector(`ion-input[formControlName="${control}"]`) as HTMLIonInputElement).maxlength;
      expect([maxLength('name'), maxLength('email')]).toEqual([100, 254]);
    });

    it('shows every password field as plain text while the eye is on', async () => {
      const { page, el, fixture } = await open({ showSignUpForm: true });
      // Finds the fields by their autocomplete attribute, because the type is the very thing that
      // changes when the eye is toggled.
      const types = () => Array.from(el.querySelectorAll('ion-input')).filter((i) => i.getAttribute('autocomplete')?.includes('password')).map((i) => (i as HTMLIonInputElement).type);
      expect(types()).toEqual(['password', 'password']);
      page.toggleShowPass();
      await fixture.whenStable();
      expect(types()).toEqual(['text', 'text']);
    });
  });

  describe('sign-up rules', () => {
    // Each row changes one field of an otherwise valid form.
    it.each<{ field: keyof typeof VALID_SIGN_UP; value: unknown; valid: boolean }>([
      { field: 'email', value: '', valid: true },
      { field: 'email', value: 'asha@shop.in', valid: true },
      { field: 'email', value: 'asha@mail.shop.c', valid: true },
      { field: 'email', value: 'asha@shop.c', valid: false },
      { field: 'email', value: 'asha@shop', valid: false },
      { field: 'email', value: 'asha shop@shop.in', valid: false },
      { field: 'email', value: 'asha@@shop.in', valid: false },
      { field: 'email', value: 'asha@shop.in ', valid: false },
      { field: 'number', value: 999999999, valid: false },
      { field: 'number', value: 1000000000, valid: true },
      { field: 'number', value: 9999999999, valid: true },
      { field: 'number', value: 10000000000, valid: false },
      { field: 'number', value: null, valid: false },
      { field: 'password', value: '12345', valid: false },
      { field: 'password', value: '123456', valid: true },
      { field: 'confirmPassword', value: '12345', valid: false },
      { field: 'name', value: '', valid: false },
      { field: 'username', value: '', valid: false },
    ])('$field = $value is valid: $valid', async ({ field, value, valid }) => {
      const { page, el, fixture } = await open({ showSignUpForm: true });
      // setValue needs a value for every control, hence the full copy. In the row with password
      // '123456' the confirmation is still 'secret1', yet the form is valid: equality is checked
      // only in onSignUp.
      page.form.setValue({ ...VALID_SIGN_UP, [field]: value });
      await fixture.whenStable();
      expect(page.form.controls[field].valid).toBe(valid);
      const submit = el.querySelector('ion-button.submit') as HTMLIonButtonElement;
      expect(submit.disabled).toBe(!valid);
    });

    it('shows the e-mail hint only once the field was touched', async () => {
      const { page, el, fixture } = await open({ showSignUpForm: true });
      // setValue does not mark the control as touched, so the value is invalid here but the hint
      // stays away.
      page.form.controls['email'].setValue('asha@shop.c');
      await fixture.whenStable();
      expect(el.textContent).not.toContain(TEXTS.INVALID_EMAIL);
      page.form.controls['email'].markAsTouched();
      // markAsTouched in code does not ask for a new check of the view, so the test does.
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      expect(el.textContent).toContain(TEXTS.INVALID_EMAIL);
    });

    it('says "required" under each empty field once it was touched, and only there', async () => {
      const { page, el, fixture } = await open({ showSignUpForm: true });
      const notes = () => el.querySelectorAll('.required').length;
      await fixture.whenStable();
      expect(notes()).toBe(0);
      page.form.controls['name'].markAsTouched();
      page.form.controls['email'].markAsTouched();
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      // The e-mail may stay empty.
      expect(notes()).toBe(1);
      // All six fields are touched and the name is filled. The optional e-mail gives no note,
      // which leaves username, number and the two passwords: four.
      page.form.markAllAsTouched();
      page.form.controls['name'].setValue('Asha');
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      expect(notes()).toBe(4);
    });

    it('refuses two different passwords without asking the backend', async () => {
      const { page } = await open({ showSignUpForm: true });
      // Both passwords are long enough, so the form is valid and only the comparison in onSignUp
      // can refuse it.
      page.form.setValue({ ...VALID_SIGN_UP, password: 'secret1', confirmPassword: 'secret2' });
      await page.onSignUp();
      expect(toasts()).toEqual([TEXTS.PASSWORD_DOES_NOT_MATCH]);
      expect(accountSignUp.signUp).not.toHaveBeenCalled();
    });

    it('refuses a broken form without asking the backend', async () => {
      const { page } = await open({ showSignUpForm: true });
      // Three digits instead of ten break the number rule; onSignUp is called directly, past the
      // disabled button.
      page.form.setValue({ ...VALID_SIGN_UP, number: 123 });
      await page.onSignUp();
      expect(toasts()).toEqual([TEXTS.INVALID_FORM]);
      expect(accountSignUp.signUp).not.toHaveBeenCalled();
    });

    // The empty e-mail must be left out of the record altogether, not sent as empty text.
    it.each([
      { email: 'asha@shop.test', sent: { name: 'Asha', username: 'asha', number: 9876543210, password: 'secret1', email: 'asha@shop.test' } },
      { email: '', sent: { name: 'Asha', username: 'asha', number: 9876543210, password: 'secret1' } },
    ])('sends exactly the account data (e-mail "$email")', async ({ email, sent }) => {
      accountSignUp.signUp.mockResolvedValue({ id: 'u1', name: 'Asha' });
      const { page } = await open({ showSignUpForm: true });
      // A number field may hand over text; the account keeps a number.
      page.form.setValue({ ...VALID_SIGN_UP, email, number: '9876543210' });
      await page.onSignUp();
      expect(accountSignUp.signUp).toHaveBeenCalledWith(sent);
      // toHaveBeenCalledWith overlooks keys that hold undefined, so the keys are looked at
      // separately.
      expect(Object.keys(accountSignUp.signUp.mock.calls[0][0])).not.toContain('confirmPassword');
    });
  });

  describe('log-in', () => {
    it('refuses an empty password without asking the backend', async () => {
      const { page } = await open({ showLoginForm: true });
      // The required rule turns down the empty password. Calling onLogin directly shows that the
      // method refuses by itself and does not rely on the button's state.
      page.form.setValue({ username: 'asha', password: '' });
      await page.onLogin();
      expect(toasts()).toEqual([TEXTS.INVALID_FORM]);
      expect(users.signIn).not.toHaveBeenCalled();
    });

    it('greets by name, closes with the account and then tells the listeners', async () => {
      // Sets current while it answers, because close() and the event ask getCurrent rather than
      // use the returned user.
      users.signIn.mockImplementation(async () => {
        current = { id: 'acc1', name: 'Asha' };
        return current;
      });
      const { page } = await open({ showLoginForm: true });
      page.form.setValue({ username: 'asha', password: 'secret1' });
      await page.onLogin();
      expect(users.signIn).toHaveBeenCalledWith({ username: 'asha', password: 'secret1' });
      expect(steps).toEqual(['toast Logged in as  Asha', 'dismiss acc1', 'user:login acc1']);
      expect([page.isLoadingByUsername(), page.isContentViewVisible()]).toEqual([false, true]);
    });

    it("carries the guest's cart into the account before anyone hears of the log-in", async () => {
      // The service is a single instance for the whole test bed, so these spies also act on the
      // one the page injects.
      const carry = TestBed.inject(GuestCartCarry);
      vi.spyOn(carry, 'noteGuest').mockReturnValue('r:guest');
      vi.spyOn(carry, 'carryInto').mockImplementation(async (token) => void steps.push(`carry ${token}`));
      users.signIn.mockImplementation(async () => {
        steps.push('signed in');
        current = { id: 'acc1', name: 'Asha' };
        return current;
      });
      const { page } = await open({ showLoginForm: true });
      page.form.setValue({ username: 'asha', password: 'secret1' });
      await page.onLogin();
      // The carry must sit between the sign-in and the greeting, or listeners of 'user:login'
      // would see the cart before the join.
      expect(steps).toEqual(['signed in', 'carry r:guest', 'toast Logged in as  Asha', 'dismiss acc1', 'user:login acc1']);
    });

    it('greets a name that looks like markup with exactly that text', async () => {
      // current stays undefined here, so the name in the toast can only come from the user signIn
      // answers.
      users.signIn.mockResolvedValue({ id: 'acc1', name: '<img src=x onerror=alert(1)>' });
      const { page } = await open({ showLoginForm: true });
      page.form.setValue({ username: 'asha', password: 'secret1' });
      await page.onLogin();
      expect(toasts()).toEqual(['Logged in as  <img src=x onerror=alert(1)>']);
    });
  });

  describe('failures', () => {
    // The text depends on the code, the form and, for 101, the message: wrong credentials or a
    // locked account at log-in, but the general network text at sign-up. Codes without a text of
    // their own, such as 205 and 209, and a missing code also end there.
    it.each([
      { form: 'log-in', code: 101, text: TEXTS.INVALID_CREDENTIALS },
      { form: 'log-in', code: 101, message: LOCKED, text: TEXTS.ACCOUNT_LOCKED },
      { form: 'log-in', code: 155, text: TEXTS.TOO_MANY_REQUESTS },
      { form: 'sign-up', code: 155, text: TEXTS.TOO_MANY_REQUESTS },
      { form: 'log-in', code: 205, text: TEXTS.ERROR_NETWORK },
      { form: 'log-in', code: 209, text: TEXTS.ERROR_NETWORK },
      { form: 'log-in', code: undefined, text: TEXTS.ERROR_NETWORK },
      { form: 'sign-up', code: 202, text: TEXTS.USERNAME_TAKEN },
      { form: 'sign-up', code: 203, text: TEXTS.EMAIL_TAKEN },
      { form: 'sign-up', code: 125, text: TEXTS.EMAIL_INVALID },
      { form: 'sign-up', code: 101, text: TEXTS.ERROR_NETWORK },
      { form: 'sign-up', code: 205, text: TEXTS.ERROR_NETWORK },
      { form: 'sign-up', code: undefined, text: TEXTS.ERROR_NETWORK },
    ])('$form failing with $code shows "$text" and stays open with the values', async ({ form, code, message, text }) => {
      // onSignUp logs the error it catches; this keeps the test output quiet.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      users.signIn.mockRejectedValue(failure(code, message));
      accountSignUp.signUp.mockRejectedValue(failure(code, message));
      const login = form === 'log-in';
      const { page } = await open(login ? { showLoginForm: true } : { showSignUpForm: true });
      const values = login ? { username: 'asha', password: 'secret1' } : VALID_SIGN_UP;
      page.form.setValue(values);
      await (login ? page.onLogin() : page.onSignUp());
      expect(toasts()).toEqual([text]);
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
      expect(steps.filter((s) => s.startsWith('user:login'))).toEqual([]);
      // Nothing typed is lost, so the customer can correct it and try again.
      expect(page.form.getRawValue()).toEqual(values);
      expect([page.isLoadingByUsername(), page.isSignUpLoading(), page.isContentViewVisible()]).toEqual([false, false, true]);
    });
  });

  describe('one request at a time', () => {
    it('ignores Enter in the password field while a log-in runs', async () => {
      const answer = deferred<unknown>();
      users.signIn.mockReturnValue(answer.promise);
      const { page, el, fixture } = await open({ showLoginForm: true });
      page.form.setValue({ username: 'asha', password: 'secret1' });
      // Not awaited: the log-in hangs on the open answer, so the page can be looked at while it
      // runs.
      const first = page.onLogin();
      await fixture.whenStable();
      expect((el.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled).toBe(true);
      expect(el.querySelector('ion-button.submit ion-spinner')).not.toBeNull();
      const password = el.querySelectorAll('ion-input')[1];
      password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      // The key event and this direct call both have to stop at the loading flag.
      await page.onLogin();
      expect(users.signIn).toHaveBeenCalledTimes(1);
      // Set before the answer is released, because the rest of onLogin reads getCurrent for the
      // dismissal and the event.
      current = { id: 'acc1', name: 'Asha' };
      answer.resolve(current);
      await first;
      expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
      // Once it has finished, Enter logs in again.
      await page.onLogin();
      expect(users.signIn).toHaveBeenCalledTimes(2);
    });

    it('ignores Enter in the confirmation field while a sign-up runs', async () => {
      const answer = deferred<unknown>();
      // Makes the new account current when the answer arrives, before onSignUp goes on to close
      // the modal with it.
      accountSignUp.signUp.mockReturnValue(answer.promise.then((user) => (current = user as typeof current)));
      const { page, el } = await open({ showSignUpForm: true });
      page.form.setValue(VALID_SIGN_UP);
      // A valid form meets no await before the loading flag is set, so the flag is on as soon as
      // this call returns its promise.
      const first = page.onSignUp();
      const inputs = el.querySelectorAll('ion-input');
      inputs[inputs.length - 1].dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await page.onSignUp();
      expect(accountSignUp.signUp).toHaveBeenCalledTimes(1);
      answer.resolve({ id: 'acc2', name: 'Asha' });
      await first;
      expect(steps).toEqual(['toast Logged in as  Asha', 'dismiss acc2', 'user:login acc2']);
    });
  });

  describe('closing', () => {
    // Closing without a log-in still hands over the current user, here a guest or nobody.
    it.each([
      { label: 'a guest', user: { id: 'guest1' }, result: 'dismiss guest1' },
      { label: 'nobody', user: undefined, result: 'dismiss none' },
    ])('the close button returns $label and publishes nothing', async ({ user, result }) => {
      current = user;
      const { el } = await open({ showLoginForm: true });
      (el.querySelector('.close-button') as HTMLElement).click();
      await Promise.resolve();
      expect(steps).toEqual([result]);
    });

    it('opens the reset screen over the sign-in modal behind an overlay', async () => {
      const { page } = await open({ showLoginForm: true });
      await page.onForgotPasswordButtonTouched();
      // createLoader is async, so its recorded result has to be awaited to get at the loader the
      // page used.
      const loader = await overlays.createLoader.mock.results[0].value;
      expect(modalCtrl.create).toHaveBeenCalledWith({ component: expect.any(Function) });
      expect(modalCtrl.create.mock.calls[0][0].component.name).toContain('ForgotPasswordPage');
      expect(loader.dismiss).toHaveBeenCalled();
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    });
  });
});
