/*
 * Tests which inputs the launcher gives the sign-in modal for each form and what it hands back. A
 * fake modal controller returns a modal whose dismissal the test decides, and an empty component
 * serves as the screen. `open` runs through to the dismissal, while `present` must settle with the
 * modal itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { User } from '../../model/user';
import { ModalController } from '../../ui/ionic/ionic-services';
import { SIGN_IN_SCREEN, SignInLauncher } from './sign-in-launcher';

@Component({ selector: 'test-sign-in', template: '' })
class SignInPage {}
/**
 * The token holds a loader, not the component, so the launcher has to await it before it can pass
 * the class to `create`.
 */
const screen = { provide: SIGN_IN_SCREEN, useValue: async () => SignInPage };

describe('SignInLauncher', () => {
  const signedIn = new User();

  it.each([
    ['login', { showLoginForm: true }, signedIn, signedIn],
    ['signUp', { showSignUpForm: true }, signedIn, signedIn],
    // The modal closes with the current user, which is null when there is none.
    ['login', { showLoginForm: true }, null, undefined],
  ] as const)('opens the %s form and hands back whom it closed with', async (form, inputs, closedWith, result) => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present, onDidDismiss: async () => ({ data: closedWith }) }));
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }, screen] });

    // `toBe` compares identity: the very user object the modal closed with must come back, and a
    // null must arrive as undefined.
    await expect(TestBed.inject(SignInLauncher).open(form)).resolves.toBe(result);

    expect(create).toHaveBeenCalledWith({ component: SignInPage, componentProps: inputs });
    expect(present).toHaveBeenCalledOnce();
  });

  it('only presents the form when the opener waits for nothing after that', async () => {
    // This dismissal never settles, so a `present` that waited for it would run into the test's
    // timeout.
    const onDidDismiss = vi.fn(() => new Promise(() => undefined));
    const modal = { present: vi.fn(async () => undefined), onDidDismiss };
    const create = vi.fn(async () => modal);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }, screen] });

    await expect(TestBed.inject(SignInLauncher).present('login')).resolves.toBe(modal);

    expect(create).toHaveBeenCalledWith({ component: SignInPage, componentProps: { showLoginForm: true } });
    expect(modal.present).toHaveBeenCalledOnce();
    expect(onDidDismiss).not.toHaveBeenCalled();
  });
});
