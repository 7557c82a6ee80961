import type { Provider } from '@angular/core';
import { SIGN_IN_SCREEN } from '../sign-in/sign-in-launcher';

/** The screens that services below the frame open, handed to them here so they need not know any. */
export function provideScreenOpeners(): Provider[] {
  return [
    {
      provide: SIGN_IN_SCREEN,
      useValue: () => import('../../account/sign-in/sign-in-page').then((m) => m.SignInPage),
    },
  ];
}
