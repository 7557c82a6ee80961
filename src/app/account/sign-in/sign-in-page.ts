/*
 * Lets a customer log in or create an account in one modal, with one form group at a time that is
 * rebuilt empty on each switch. A submit first makes sure that no request of its kind is running
 * and the input is valid, then turns loading on and asks the backend. On success it ends loading,
 * greets the customer, closes the modal and publishes 'user:login'; on failure the modal and the
 * typed values stay and a toast gives the reason. Log-in also wraps the backend call in the guest
 * cart's two steps: noted before, joined after.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import close from 'ionicons/dist/ionicons/svg/close.svg' with { loader: 'text' };
import eye from 'ionicons/dist/ionicons/svg/eye.svg' with { loader: 'text' };
import eyeOff from 'ionicons/dist/ionicons/svg/eye-off.svg' with { loader: 'text' };
import { BasePage } from '../../core/page/base-page';
import { WindowEvents } from '../../core/window/window-events';
import { errorTextKey } from '../../model/backend-error';
import { SignUpRecord, User } from '../../model/user';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonInput } from '../../ui/ionic/ion-input';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonText } from '../../ui/ionic/ion-text';
import { IonModalToken } from '../../ui/ionic/ionic-services';
import { ForgotPasswordPage } from '../forgot-password/forgot-password-page';
import { TEXT_MAX_LENGTHS, emailRules, passwordRules, phoneNumberRules } from '../../ui/forms/account-form-rules';
import { AccountSignUp } from './account-sign-up';
import { GuestCartCarry } from './guest-cart-carry';

type FormShown = 'login' | 'signUp';

/** The modal for log-in and sign-up; closes with whoever is the current user then. */
@Component({
  selector: 'page-sign-in',
  imports: [NgTemplateOutlet, ReactiveFormsModule, TranslatePipe, IonContent, IonButton, IonIcon, IonInput, IonSpinner, IonText],
  templateUrl: './sign-in-page.html',
  styleUrl: './sign-in-page.scss',
})
export class SignInPage extends BasePage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly users = inject(User);
  private readonly accountSignUp = inject(AccountSignUp);
  private readonly guestCart = inject(GuestCartCarry);
  private readonly events = inject(WindowEvents);
  /**
   * Null when no modal around the page provides it; close() then goes through the modal
   * controller.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  // Set by the opener through the modal's properties.
  showLoginForm = false;
  /**
   * If both flags are set, log-in wins; with neither it is log-in too. ngOnInit reads them once,
   * so a later switch needs the button methods, which also rebuild the form.
   */
  showSignUpForm = false;

  readonly shown = signal<FormShown>('login');
  /**
   * Unset until ngOnInit runs one of the set-up methods.
   */
  form!: FormGroup;
  readonly showPass = signal(false);
  readonly maxLengths = TEXT_MAX_LENGTHS;
  readonly isLoadingByUsername = signal(false);
  readonly isSignUpLoading = signal(false);

  constructor() {
    super();
    registerIcons({ close, eye, eyeOff });
  }

  ngOnInit(): void {
    if (this.showLoginForm) {
      this.setupLoginForm();
    } else if (this.showSignUpForm) {
      this.setupSignUpForm();
    } else {
      this.setupLoginForm();
    }
  }

  setupLoginForm(): void {
    this.form = this.fb.nonNullable.group({
      username: ['', Validators.required],
      password: ['', Validators.required],
    });
    this.shown.set('login');
  }

  setupSignUpForm(): void {
    // The number starts as null, not as text. That the two passwords match is no rule of the
    // group; onSignUp compares them once the form is valid.
    this.form = this.fb.group({
      name: ['', Validators.required],
      username: ['', Validators.required],
      email: ['', emailRules],
      number: [null as number | null, phoneNumberRules],
      password: ['', passwordRules],
      confirmPassword: ['', passwordRules],
    });
    this.shown.set('signUp');
  }

  onLoginButtonTouched(): void {
    this.showLoginForm = true;
    this.showSignUpForm = false;
    this.setupLoginForm();
  }

  onSignUpButtonTouched(): void {
    this.showLoginForm = false;
    this.showSignUpForm = true;
    this.setupSignUpForm();
  }

  toggleShowPass(): void {
    this.showPass.update((shown) => !shown);
  }

  onDismiss(): Promise<boolean> {
    return this.close();
  }

  async onLogin(): Promise<void> {
    // Enter in the last field submits again; one log-in at a time.
    if (this.isLoadingByUsername()) {
      return;
    }
    if (this.form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    const { username, password } = this.form.getRawValue();
    this.showLoadingView({ showOverlay: false });
    // No await lies between the check at the top and this line, so a second Enter always finds the
    // flag set.
    this.isLoadingByUsername.set(true);
    try {
      // Must come before signIn: afterwards the current user is the account, and noteGuest answers
      // undefined for that.
      const guestSessionToken = this.guestCart.noteGuest();
      const user = await this.users.signIn({ username, password });
      // Before "user:login", so that the badge and every screen see the joined cart.
      await this.guestCart.carryInto(guestSessionToken);
      this.endLogin();
      await this.welcome(user);
      // Not awaited, so the event goes out without waiting for the modal to finish closing.
      this.close();
      this.events.publish('user:login', this.users.getCurrent());
    } catch (err) {
      this.endLogin();
      await this.showToast(await this.getTrans(errorTextKey(err, 'signIn')));
    }
  }

  async onSignUp(): Promise<void> {
    if (this.isSignUpLoading()) {
      return;
    }
    if (this.form.invalid) {
      // Fields show their errors only once touched, so all are marked before the first error is
      // looked for.
      this.form.markAllAsTouched();
      this.revealFirstError('.field-error');
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    const { name, username, email, number, password, confirmPassword } = this.form.getRawValue();
    if (password !== confirmPassword) {
      await this.showToast(await this.getTrans('PASSWORD_DOES_NOT_MATCH'));
      return;
    }
    // Built field by field, which keeps confirmPassword out. Number() turns text from the field
    // into a number: '9876543210' becomes 9876543210.
    const record: SignUpRecord = { name, username, number: Number(number), password };
    // An empty e-mail leaves the key out of the record.
    if (email) {
      record.email = email;
    }
    this.showLoadingView({ showOverlay: false });
    this.isSignUpLoading.set(true);
    try {
      const user = await this.accountSignUp.signUp(record);
      this.endSignUp();
      await this.welcome(user);
      this.close();
      this.events.publish('user:login', user);
    } catch (err) {
      console.log(err);
      this.endSignUp();
      await this.showToast(await this.getTrans(errorTextKey(err, 'signUp')));
    }
  }

  async onForgotPasswordButtonTouched(): Promise<void> {
    await this.createUnderLoader({ component: ForgotPasswordPage }, { keepViewState: true });
  }

  private endLogin(): void {
    this.showContentView();
    this.isLoadingByUsername.set(false);
  }

  private endSignUp(): void {
    this.showContentView();
    this.isSignUpLoading.set(false);
  }

  /** The name is the customer's own text: the toast shows it as plain text. */
  private async welcome(user: User): Promise<void> {
    // A user without a name gets an empty text after the greeting, never 'undefined'.
    const text = await this.getTrans('LOGGED_IN_AS');
    await this.showToast(`${text}  ${user.name ?? ''}`);
  }

  private close(): Promise<boolean> {
    // Read at the moment of closing: the account after a log-in, still the guest or undefined
    // after a plain dismiss.
    const current = this.users.getCurrent();
    return this.hostModal ? this.hostModal.dismiss(current) : this.modalCtrl.dismiss(current);
  }
}
