/*
 * Checks which fields each kind of user may edit, order included: an `authData` object removes the
 * user name even if its only entry is null, while a missing user gets all three fields.
 */
import { userWith } from '../../testing/helpers';
import { profileFields } from './profile-fields';

describe('profileFields', () => {
  it.each([
    ['an account with a password', userWith({ username: 'asha' }), ['name', 'username', 'email']],
    ['a guest', userWith({ authData: { anonymous: { id: 'g1' } } }), ['name', 'email']],
    ['an account linked to another log-in', userWith({ authData: { facebook: { id: 'f1' } } }), ['name', 'email']],
    ['a converted guest whose link reads as emptied', userWith({ authData: { anonymous: null } }), ['name', 'email']],
    ['nobody', undefined, ['name', 'username', 'email']],
  ])('%s', (_who, user, expected) => {
    expect(profileFields(user)).toEqual(expected);
  });
});
