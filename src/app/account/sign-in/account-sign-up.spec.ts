/*
 * Checks the two ways to an account: a guest is converted in place, anyone else gets a newly
 * created user. The fake users and the fake `create` write into one shared call list, which lets
 * the tests assert the order of sign-up and reload. The last group tests the guest check by
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../model/user';
import { AccountSignUp, hasAnonymousLink } from './account-sign-up';

const RECORD = { name: 'Asha', username: 'asha', number: 9876543210, password: 'secret1' };

/** A user as the SDK keeps it: its link data plus the calls we watch. */
function fakeUser(id: string, authData?: Record<string, unknown>, calls: string[] = []) {
  return {
    id,
    authData,
    signUp: vi.fn(async () => void calls.push(`signUp ${id}`)),
    fetch: vi.fn(async () => void calls.push(`fetch ${id}`)),
  };
}

describe('AccountSignUp', () => {
  let current: ReturnType<typeof fakeUser> | undefined;
  let created: ReturnType<typeof fakeUser>;
  let calls: string[];
  let users: { getCurrent: () => unknown; create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    calls = [];
    current = undefined;
    created = fakeUser('new1', undefined, calls);
    users = {
      // Reads `current` at the time of the call, so a test may assign it after the module has been
      // set up.
      getCurrent: () => current,
      create: vi.fn(async () => {
        calls.push('create');
        return created;
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: User, useValue: users }] });
  });

  afterEach(() => vi.restoreAllMocks());

  // Builds the service on each call, after the test has prepared its users.
  const signUp = () => TestBed.inject(AccountSignUp).signUp(RECORD);

  it('turns the guest into the account in place, unlinking the anonymous login, then reloads it', async () => {
    current = fakeUser('guest1', { anonymous: { id: 'device-uuid' } }, calls);
    const user = await signUp();
    expect(user).toBe(current);
    // The entry must be null rather than removed, since the null is what unlinks the anonymous
    // login.
    expect(current.authData).toEqual({ anonymous: null });
    expect(current.signUp).toHaveBeenCalledWith(RECORD);
    // The reload must follow the sign-up, and `create` must not appear at all.
    expect(calls).toEqual(['signUp guest1', 'fetch guest1']);
  });

  it.each([
    { label: 'nobody is signed in', user: undefined },
    { label: 'an account is signed in', user: () => fakeUser('acc1', undefined) },
    { label: 'the current user has another login link', user: () => fakeUser('acc2', { facebook: { id: 'fb' } }) },
  ])('creates a new account when $label, then reloads it', async ({ user }) => {
    // The table holds functions, so each fake user is made inside its test; undefined stands for
    // nobody.
    current = user?.();
    expect(await signUp()).toBe(created);
    expect(users.create).toHaveBeenCalledWith(RECORD);
    expect(calls).toEqual(['create', 'fetch new1']);
    // These users were made without the shared list, so a wrong `signUp` on them would not show in
    // `calls` and is checked here.
    if (current) expect(current.signUp).not.toHaveBeenCalled();
  });

  it('still reports the sign-up when only the reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the reload fails; the account already exists by then, so the caller must still get the
    // user.
    created.fetch.mockRejectedValue(new Error('offline'));
    expect(await signUp()).toBe(created);
  });

  it('passes a failed sign-up on unchanged', async () => {
    const taken = Object.assign(new Error('taken'), { code: 202 });
    users.create.mockRejectedValue(taken);
    // `toBe` asks for the very same error object, so its `code` reaches the caller untouched.
    await expect(signUp()).rejects.toBe(taken);
  });
});

describe('hasAnonymousLink', () => {
  it.each([
    { authData: { anonymous: { id: 'x' } }, guest: true },
    // How the conversion writes it: the entry still counts until the user is reloaded.
    { authData: { anonymous: null }, guest: true },
    { authData: {}, guest: false },
    { authData: undefined, guest: false },
    { authData: { facebook: { id: 'fb' } }, guest: false },
  ])('$authData → $guest', ({ authData, guest }) => {
    expect(hasAnonymousLink({ authData } as unknown as User)).toBe(guest);
  });
});
