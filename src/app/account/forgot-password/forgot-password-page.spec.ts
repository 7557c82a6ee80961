/*
 * Runs the forgot-password page against stubs for the user service, the overlays and the modal
 * controller, so what the customer would see is read from the recorded toast and alert calls. Each
 * test gets a fresh page from `open`, which puts the address into the form control, and then
 * submits through the page's method or the rendered form. The cases cover refused addresses, a
 * request that succeeds, the text chosen per failure code, a second submit during a running
 * request, and closing. The stubs are rebuilt before each test, so call counts never carry over.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { User } from '../../model/user';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { ForgotPasswordPage } from './forgot-password-page';

/**
 * The texts differ from their keys on purpose: a missing translation comes back as the key itself,
 * so an expectation on these values also proves that the lookup took place.
 */
const TEXTS = {
  INVALID_EMAIL: 'Invalid email',
  EMAIL_NOT_FOUND: 'No user found with that email',
  ERROR_NETWORK: 'Network failed',
  FORGOT_PASSWORD_SUCCESS: 'Successfully sent reset password to your registered email',
};

describe('ForgotPasswordPage', () => {
  let users: { recoverPassword: ReturnType<typeof vi.fn> };
  let overlays: { showToast: ReturnType<typeof vi.fn>; showAlert: ReturnType<typeof vi.fn> };
  let modalCtrl: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The stubs succeed by default; a test that needs a failure or a pending answer overrides
    // `recoverPassword` before it opens the page.
    users = { recoverPassword: vi.fn(async () => undefined) };
    overlays = { showToast: vi.fn(async () => undefined), showAlert: vi.fn(async () => undefined) };
    modalCtrl = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: User, useValue: users },
        { provide: Overlays, useValue: overlays },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
  });

  async function open(email: string) {
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    await fixture.whenStable();
    fixture.componentInstance.email.setValue(email);
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  // Keeps only the first argument of each toast call, so options passed along with a message don't
  // affect the expectations.
  const toasts = () => overlays.showToast.mock.calls.map(([message]) => message);

  it.each(['', 'asha', 'asha@shop.c', 'asha@shop'])('refuses "%s" without asking the backend', async (email) => {
    const { page } = await open(email);
    await page.onSubmit();
    expect(toasts()).toEqual([TEXTS.INVALID_EMAIL]);
    expect(users.recoverPassword).not.toHaveBeenCalled();
  });

  it('asks for the reset e-mail, confirms it in an alert and stays open', async () => {
    const { page } = await open('asha@shop.test');
    await page.onSubmit();
    expect(users.recoverPassword).toHaveBeenCalledWith('asha@shop.test');
    expect(overlays.showAlert).toHaveBeenCalledWith('', TEXTS.FORGOT_PASSWORD_SUCCESS);
    expect(toasts()).toEqual([]);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect([page.isSending(), page.isContentViewVisible()]).toEqual([false, true]);
  });

  it.each([
    { code: 205, text: TEXTS.EMAIL_NOT_FOUND },
    { code: 101, text: TEXTS.ERROR_NETWORK },
    { code: undefined, text: TEXTS.ERROR_NETWORK },
  ])('a failure with code $code shows "$text"', async ({ code, text }) => {
    // The code sits on the error object as an extra property. With 205 the page names the unknown
    // address, while 101 and a missing code both end in the network text.
    users.recoverPassword.mockRejectedValue(Object.assign(new Error('failed'), { code }));
    const { page } = await open('nobody@shop.test');
    await page.onSubmit();
    expect(toasts()).toEqual([text]);
    expect(overlays.showAlert).not.toHaveBeenCalled();
    expect([page.isSending(), page.isContentViewVisible()]).toEqual([false, true]);
  });

  it('sends one request for a submit while the first still runs, with the button busy', async () => {
    let answer!: () => void;
    // The promise stays open until `answer` is called. A promise runs its executor at once, so
    // `answer` is already assigned when the page opens.
    users.recoverPassword.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const { page, el, fixture } = await open('asha@shop.test');
    const form = el.querySelector('form')!;
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await fixture.whenStable();
    expect((el.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled).toBe(true);
    // Dispatched on the form itself, this event gets past the disabled button, so the page's own
    // `isSending` check has to stop the second request.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(users.recoverPassword).toHaveBeenCalledTimes(1);
    answer();
    await fixture.whenStable();
    // The flag drops in the code that continues after the request's promise, which `whenStable`
    // need not wait for, hence the polling.
    await vi.waitFor(() => expect(page.isSending()).toBe(false));
  });

  it('closes without a result, back to the sign-in modal', async () => {
    const { el } = await open('');
    (el.querySelector('.back a') as HTMLElement).click();
    // The empty argument list is the point: the modal closes without handing any result to its
    // opener.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith();
  });
});
