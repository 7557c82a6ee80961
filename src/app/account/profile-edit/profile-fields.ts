import type { User } from '../../model/user';

export type ProfileField = 'name' | 'username' | 'email';

/**
 * The user name is the log-in of an account with a password; a guest or an account linked to
 * another log-in (any `authData`) has none to change.
 */
export function profileFields(user: Pick<User, 'authData'> | undefined): ProfileField[] {
  return user?.authData ? ['name', 'email'] : ['name', 'username', 'email'];
}
