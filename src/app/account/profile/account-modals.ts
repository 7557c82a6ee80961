import type { Type } from '@angular/core';

/**
 * The account's modal screens that the side menu and the account page open, each loaded when
 * first asked for rather than with the first screen.
 */
export const accountModals: Record<'editProfile' | 'changePassword' | 'settings', () => Promise<Type<unknown>>> = {
  editProfile: () => import('../profile-edit/profile-edit-page').then((m) => m.ProfileEditPage),
  changePassword: () => import('../change-password/change-password-page').then((m) => m.ChangePasswordPage),
  settings: () => import('../settings/settings-page').then((m) => m.SettingsPage),
};
