import { Injectable } from '@angular/core';
import Parse from 'parse';

/** The fields a new account is signed up with. */
export interface SignUpRecord {
  name?: string;
  username: string;
  password: string;
  email?: string;
  number?: number;
}

/** What the profile form saves; `email` and `username` only when the form holds them. */
export interface ProfileRecord {
  name: string;
  email?: string;
  username?: string;
  photo?: Parse.File;
}

export interface Credentials {
  username: string;
  password: string;
}

/**
 * The backend's user class. Log-ins go through this subclass's own statics so that the user the
 * SDK keeps as current is a `User` with our accessors, not a bare SDK user.
 */
@Injectable({ providedIn: 'root' })
export class User extends Parse.User {
  constructor() {
    super();
  }

  /** The user kept on the device (a guest included), or none. */
  static getCurrent(): User | undefined {
    return User.current<User>() ?? undefined;
  }

  get name(): string | undefined {
    return this.get('name');
  }

  set name(value: string | undefined) {
    this.set('name', value);
  }

  get email(): string | undefined {
    return this.get('email');
  }

  set email(value: string | undefined) {
    this.set('email', value);
  }

  get number(): number | undefined {
    return this.get('number');
  }

  set number(value: number | undefined) {
    this.set('number', value);
  }

  get username(): string | undefined {
    return this.get('username');
  }

  set username(value: string | undefined) {
    this.set('username', value);
  }

  /** Written at sign-up and password change only; the backend never sends it back. */
  set password(value: string) {
    this.set('password', value);
  }

  get authData(): Record<string, unknown> | undefined {
    return this.get('authData');
  }

  set authData(value: Record<string, unknown> | undefined) {
    this.set('authData', value);
  }

  get photo(): Parse.File | undefined {
    return this.get('photo');
  }

  set photo(value: Parse.File | undefined) {
    this.set('photo', value);
  }

  getCurrent(): User | undefined {
    return User.getCurrent();
  }

  /** Creates a guest account to hold a cart; it becomes the current user. */
  loginAnonymously(): Promise<User> {
    const provider = Parse.AnonymousUtils._getAuthProvider();
    return User.logInWith<User>(provider.getAuthType(), provider.getAuthData());
  }

  /** Fails with 101 for a wrong user name or password. */
  signIn({ username, password }: Credentials): Promise<User> {
    return User.logIn<User>(username, password);
  }

  /** Fails with 202, 203 or 125; the new user becomes current. */
  create(record: SignUpRecord): Promise<User> {
    return new User().signUp(record) as Promise<User>;
  }

  /** Fails with 205 when no user has that address. */
  recoverPassword(email: string): Promise<void> {
    return Parse.User.requestPasswordReset(email);
  }

  /**
   * Saves on whoever is the current user now; fails with 202, 203 or 125 like a sign-up. A refused
   * record is taken back: the SDK would keep it as unsaved changes of the current user, which the
   * greeting shows and a later save or log-in would send.
   */
  async saveProfile(record: ProfileRecord): Promise<User> {
    const current = User.getCurrent();
    if (!current) {
      throw new Error('Nobody is signed in');
    }
    try {
      return await current.save(record);
    } catch (err) {
      current.revert(...(Object.keys(record) as (keyof ProfileRecord)[]));
      throw err;
    }
  }

  /**
   * Proves the password of the account signed in by logging in again with the user name the
   * backend holds for it, never one an edit left on the device; fails with 101 for a wrong password.
   */
  async signInAgain(password: string): Promise<User> {
    const current = User.getCurrent();
    const username = current?._getServerData()['username'];
    if (typeof username !== 'string') {
      throw new Error('Nobody is signed in');
    }
    return this.signIn({ username, password });
  }

  /** The current user's new password; the caller has proved the old one by logging in again. */
  async savePassword(password: string): Promise<User> {
    const current = User.getCurrent();
    if (!current) {
      throw new Error('Nobody is signed in');
    }
    return current.save({ password });
  }

  logout(): Promise<void> {
    return Parse.User.logOut();
  }
}
