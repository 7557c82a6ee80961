/*
 * Checks that the token provided for the launcher holds a function which loads the sign-in screen
 * on demand and resolves to the very class, not to its module.
 */
import { TestBed } from '@angular/core/testing';
import { SignInPage } from '../../account/sign-in/sign-in-page';
import { SIGN_IN_SCREEN } from '../sign-in/sign-in-launcher';
import { provideScreenOpeners } from './screen-openers';

describe('provideScreenOpeners', () => {
  it('hands the sign-in launcher the sign-in screen', async () => {
    TestBed.configureTestingModule({ providers: [provideScreenOpeners()] });

    await expect(TestBed.inject(SIGN_IN_SCREEN)()).resolves.toBe(SignInPage);
  });
});
