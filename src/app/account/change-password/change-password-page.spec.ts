/*
 * Drives the password screen against a fake REST layer and checks which requests go out, in what
 * order, and which toast the customer sees. Asha is the stored, signed-in user in each test. A
 * test changes how the backend reacts by replacing the answer function.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { type SentRequest, fakeRest, storedUser } from '../../model/testing/fake-rest';
import { User } from '../../model/user';
import { setUpModalScreen } from '../testing/account-screen';
import { ChangePasswordPage } from './change-password-page';

const TEXTS = {
  SAVED: 'Saved',
  PASSWORD_INVALID: 'Invalid password',
  ERROR_NETWORK: 'Network failed',
};

const ASHA = { objectId: 'acc0001', name: 'Asha Rao', username: 'asha', email: 'asha@shop.test' };

describe('ChangePasswordPage', () => {
  let current: User;
  let answer: (request: SentRequest) => unknown;
  let rest: ReturnType<typeof fakeRest>;
  let toasts: () => string[];

  beforeEach(() => {
    // The backend knows Asha's password only; logging in as anybody else is refused.
    answer = ({ path, data }) => {
      // Anything but a login counts as a save here and succeeds.
      if (path !== 'login') return { updatedAt: '2027-01-03T09:00:00.000Z' };
      if (data['username'] === 'asha' && data['password'] === 'old-secret') return { ...ASHA, sessionToken: 'r:again' };
      throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Invalid username/password.');
    };
    // The arrow function looks up answer on each request, so a test that replaces it after this
    // setup still takes effect.
    rest = fakeRest((request) => answer(request));
    current = storedUser({ ...ASHA, sessionToken: 'r:first' });
    vi.spyOn(User, 'getCurrent').mockImplementation(() => current);
    ({ toasts } = setUpModalScreen(TEXTS));
  });

  afterEach(() => rest.restore());

  // The form exists only after ngOnInit, hence the wait before setValue. New password and
  // confirmation match, so the outcome rests on the old password and the backend's answers.
  async function change(oldPassword: string) {
    const fixture = TestBed.createComponent(ChangePasswordPage);
    await fixture.whenStable();
    fixture.componentInstance.form.setValue({ oldPassword, password: 'new-secret', confirmPassword: 'new-secret' });
    await fixture.componentInstance.onSubmit();
  }

  const sent = () => rest.sent.map(({ method, path, data }) => ({ method, path, username: data['username'], password: data['password'] }));

  it('proves the password by the stored user name even while an edit left another one on the device', async () => {
    // What a refused profile save used to leave behind: another account's user name, unsaved.
    current.set('username', 'other-account');
    await change('old-secret');

    // The login must carry asha, the stored name, and not the other-account set above. The save is
    // matched loosely, which leaves its user name open.
    expect(sent()).toEqual([
      { method: 'POST', path: 'login', username: 'asha', password: 'old-secret' },
      expect.objectContaining({ method: 'PUT', path: 'classes/_User/acc0001', password: 'new-secret' }),
    ]);
    expect(toasts()).toEqual([TEXTS.SAVED]);
  });

  it.each([
    { label: 'a wrong current password', oldPassword: 'not-my-password', failure: undefined, text: TEXTS.PASSWORD_INVALID },
    { label: 'a lost connection', oldPassword: 'old-secret', failure: Parse.Error.CONNECTION_FAILED, text: TEXTS.ERROR_NETWORK },
  ])('$label says so and sets no password', async ({ oldPassword, failure, text }) => {
    // Here every request fails, so even the right password ends in the network text.
    if (failure) {
      answer = () => {
        throw new Parse.Error(failure, 'failed');
      };
    }
    await change(oldPassword);

    // The login is the only request: its failure must keep the new password from being sent.
    expect(sent().map(({ path }) => path)).toEqual(['login']);
    expect(toasts()).toEqual([text]);
  });
});
