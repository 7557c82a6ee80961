/*
 * Runs the profile form against a faked REST layer and checks what is sent, which toast appears
 * and whether the modal closes. Each test decides through one shared variable whether the next
 * save is refused. The user object is shared as well, so the tests can see whether a failed save
 * left traces on it.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { fakeRest, storedUser } from '../../model/testing/fake-rest';
import { User } from '../../model/user';
import { setUpModalScreen } from '../testing/account-screen';
import { ProfileEditPage } from './profile-edit-page';

const TEXTS = {
  SAVED: 'Saved',
  USERNAME_TAKEN: 'Username has already been registered',
  EMAIL_TAKEN: 'Email has already been taken',
  EMAIL_INVALID: 'Invalid email',
  ERROR_NETWORK: 'Network failed',
};

describe('ProfileEditPage', () => {
  let current: User;
  // Undefined lets a save succeed; an error set here is thrown for each request until it is
  // cleared.
  let refusal: Parse.Error | undefined;
  let rest: ReturnType<typeof fakeRest>;
  let toasts: () => string[];
  let modalCtrl: ReturnType<typeof setUpModalScreen>['modalCtrl'];

  beforeEach(() => {
    refusal = undefined;
    // The callback reads `refusal` when a request arrives, not when the fake is built, so a test
    // can change the outcome between two submits.
    rest = fakeRest(() => {
      if (refusal) throw refusal;
      return { updatedAt: '2027-01-03T09:00:00.000Z' };
    });
    current = storedUser({ objectId: 'acc0001', name: 'Asha Rao', username: 'asha', email: 'asha@shop.test' });
    vi.spyOn(User, 'getCurrent').mockReturnValue(current);
    ({ modalCtrl, toasts } = setUpModalScreen(TEXTS));
  });

  afterEach(() => rest.restore());

  // Each call creates a new page, so a second submit starts from a form filled anew from the
  // current user.
  async function submit(entries: { name: string; username: string; email: string }) {
    const fixture = TestBed.createComponent(ProfileEditPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // `setValue` throws unless the keys match the controls exactly. It works with a user name here
    // because the stored user has no `authData`.
    page.form.setValue(entries);
    await page.onSubmit();
    return page;
  }

  const entries = { name: 'Other Name', username: 'taken', email: 'other@shop.test' };

  it.each([
    { code: Parse.Error.USERNAME_TAKEN, text: TEXTS.USERNAME_TAKEN },
    { code: Parse.Error.EMAIL_TAKEN, text: TEXTS.EMAIL_TAKEN },
    { code: Parse.Error.INVALID_EMAIL_ADDRESS, text: TEXTS.EMAIL_INVALID },
    { code: Parse.Error.CONNECTION_FAILED, text: TEXTS.ERROR_NETWORK },
  ])('a save refused with $code says $text, keeps the entries and leaves the current user as stored', async ({ code, text }) => {
    refusal = new Parse.Error(code, 'refused');
    const page = await submit(entries);

    expect(toasts()).toEqual([text]);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual(entries);
    // None of the refused values may remain on the user, neither as its current values nor as
    // changes waiting for the next save.
    expect([current.name, current.username, current.email, current.dirty()]).toEqual(['Asha Rao', 'asha', 'asha@shop.test', false]);
  });

  it('a refused save followed by a good one sends only what the second form holds', async () => {
    refusal = new Parse.Error(Parse.Error.USERNAME_TAKEN, 'refused');
    await submit(entries);
    refusal = undefined;
    await submit({ name: 'Asha R.', username: 'asha', email: '' });

    expect(rest.sent.map(({ method, path }) => `${method} ${path}`)).toEqual(['PUT classes/_User/acc0001', 'PUT classes/_User/acc0001']);
    expect(rest.sent[1].data).toEqual({ name: 'Asha R.', username: 'asha' });
    expect([current.name, current.username, current.email, current.dirty()]).toEqual(['Asha R.', 'asha', 'asha@shop.test', false]);
    expect(toasts().at(-1)).toBe(TEXTS.SAVED);
    // One call for two submits: the refused one left the modal open.
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });

  it('stops the name at 100 characters and the e-mail at 254, as the backend does', async () => {
    const fixture = TestBed.createComponent(ProfileEditPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const maxLength = (control: string) => (el.querySelector(`ion-input[formControlName="${control}"]`) as HTMLIonInputElement).maxlength;
    expect([maxLength('name'), maxLength('email')]).toEqual([100, 254]);
  });
});
