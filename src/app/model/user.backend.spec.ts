/*
 * Runs the User model through the real SDK against the backend started for the test run. One
 * account, created once in beforeAll, is shared, while tests that change a password or need a
 * second user create their own. The SDK keeps a single current user between tests, so the hooks
 * sign out to give each test a signed-out start. Refusals are recognised by their Parse error
 * code.
 */
import Parse from 'parse';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from './cart';
import { asShop, connectTestBackend, uniqueWord } from './testing/test-backend';
import { User } from './user';

// Has to come before the hooks and tests: it sets the server address, allows a current user and
// registers the model classes.
connectTestBackend();

const password = 'secret123';
let email: string;
let account: User;

beforeAll(async () => {
  email = `${uniqueWord('account')}@shop.test`;
  // The number is above the 32-bit integer range (2147483647), so reading it back in the first
  // test also shows that a ten-digit value survives storage.
  account = await new User().create({ username: email, email, password, name: 'Account', number: 9876543210 });
  // Signing up makes the new user current, so it is signed out before the first test.
  await new User().logout();
});

afterEach(async () => {
  if (User.getCurrent()) await new User().logout();
});

describe('User on the backend', () => {
  it('signs in, keeps the user as current and logs out again', async () => {
    const user = await new User().signIn({ username: email, password });
    expect(user).toBeInstanceOf(User);
    expect([user.id, user.name, user.email, user.number]).toEqual([account.id, 'Account', email, 9876543210]);
    expect(User.getCurrent()?.id).toBe(account.id);
    expect(new User().getCurrent()?.id).toBe(account.id);
    await new User().logout();
    expect(User.getCurrent()).toBeUndefined();
  });

  it('saves a changed profile of the current user', async () => {
    const user = await new User().signIn({ username: email, password });
    // The new name stays on the shared account, so the test above, which expects 'Account', has to
    // run before this one.
    user.name = 'Renamed';
    await user.save();
    await new User().logout();
    expect((await new User().signIn({ username: email, password })).name).toBe('Renamed');
  });

  it('changes the password of the current user: the new one signs in, the old one no longer does', async () => {
    // A separate account, because the other tests go on signing in to the shared one with the
    // original password.
    const address = `${uniqueWord('changer')}@shop.test`;
    const user = await new User().create({ username: address, email: address, password });
    user.password = 'changed456';
    await user.save();
    // The session that changed it stays good.
    await expect(new User().getCurrent()!.fetch()).resolves.toBeInstanceOf(User);
    await new User().logout();

    // Signed out first, so that each password is tried by a fresh log-in and not answered by the
    // session still open.
    await expect(new User().signIn({ username: address, password })).rejects.toMatchObject({ code: 101 });
    expect((await new User().signIn({ username: address, password: 'changed456' })).id).toBe(user.id);
  });

  // Each row has one thing wrong: the taken user name comes with a fresh e-mail address and the
  // taken address with a fresh user name, so the code can only come from that field. `run` is a
  // function so that its request starts inside the test, not while the table is built.
  it.each<{ label: string; code: number; run: () => Promise<unknown> }>([
    { label: 'a wrong password', code: 101, run: () => new User().signIn({ username: email, password: 'wrong-one' }) },
    { label: 'an unknown user name', code: 101, run: () => new User().signIn({ username: 'nobody@shop.test', password }) },
    { label: 'a taken user name', code: 202, run: () => new User().create({ username: email, email: `${uniqueWord('other')}@shop.test`, password }) },
    { label: 'a taken e-mail address', code: 203, run: () => new User().create({ username: uniqueWord('other'), email, password }) },
    { label: 'an invalid e-mail address', code: 125, run: () => new User().create({ username: uniqueWord('other'), email: 'not-an-address', password }) },
    { label: 'a reset for an unknown address', code: 205, run: () => new User().recoverPassword('nobody-here@shop.test') },
  ])('$label fails with $code', async ({ code, run }) => {
    // Turns the rejection into a value. A call that succeeds gives undefined and so fails the
    // instance check below.
    const failure = await run().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Parse.Error);
    expect(failure).toMatchObject({ code });
  });

  it('a profile save that takes another account\'s e-mail fails with 203', async () => {
    const other = `${uniqueWord('second')}@shop.test`;
    // Signing up leaves this second user current, so the save below is sent with its own session.
    const user = await new User().create({ username: other, email: other, password });
    user.email = email;
    await expect(user.save()).rejects.toMatchObject({ code: 203 });
  });

  it('a refused profile save leaves the current user as stored, and logging in again stays on this account', async () => {
    const own = `${uniqueWord('own')}@shop.test`;
    const user = await new User().create({ username: own, email: own, password, name: 'Own Name' });
    await expect(new User().saveProfile({ name: 'Taken Name', username: email })).rejects.toMatchObject({ code: 202 });
    const current = User.getCurrent()!;
    // Only the user name was taken, yet the name must be back as well: saveProfile reverts every
    // key of the refused record, and dirty() shows that no unsaved change is left.
    expect([current.name, current.username, current.dirty()]).toEqual(['Own Name', own, false]);

    // Both accounts share the password: only the stored user name keeps the log-in on this one.
    current.set('username', email);
    expect((await new User().signInAgain(password)).id).toBe(user.id);
  });

  it('asks for a reset e-mail for a known address', async () => {
    await expect(new User().recoverPassword(email)).resolves.not.toThrow();
  });

  it('a call with a login token the backend no longer accepts fails with 209', async () => {
    const user = await new User().signIn({ username: email, password });
    // The session row is found by the user's token and removed with the master key, while the
    // device still holds that token and sends it with the next call.
    const session = await new Parse.Query(Parse.Session).equalTo('sessionToken', user.getSessionToken()).first(asShop);
    await session!.destroy(asShop);
    await expect(new Cart().getOne()).rejects.toMatchObject({ code: 209 });
    // Logging out still clears the device, so the shell can recover.
    await new User().logout().catch(() => undefined);
    expect(User.getCurrent()).toBeUndefined();
  });
});
