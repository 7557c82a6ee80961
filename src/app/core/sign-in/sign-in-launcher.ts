import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import Parse from 'parse';
import { ModalController } from '../../ui/ionic/ionic-services';

/** Which form the sign-in screen opens with. */
export type SignInForm = 'login' | 'signUp';

/**
 * Loads the sign-in screen. Handed in by the frame, which alone knows screens: it is loaded on
 * first use, as the menu and the top bar are part of the first screen and the sign-in forms not.
 */
export const SIGN_IN_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('SIGN_IN_SCREEN');

/** Opens the sign-in modal and hands back whom it closed with: the current user then, or none. */
@Injectable({ providedIn: 'root' })
export class SignInLauncher {
  private readonly modalCtrl = inject(ModalController);
  private readonly signInScreen = inject(SIGN_IN_SCREEN);

  async open(form: SignInForm): Promise<Parse.User | undefined> {
    const modal = await this.present(form);
    const { data } = await modal.onDidDismiss<Parse.User | null | undefined>();
    return data ?? undefined;
  }

  /** Completes once the modal is shown, for an opener that waits for nothing after that. */
  async present(form: SignInForm): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create(await this.options(form));
    await modal.present();
    return modal;
  }

  /** The sign-in modal with `form` open, for an opener that presents it itself. */
  async options(form: SignInForm) {
    return {
      component: await this.signInScreen(),
      componentProps: form === 'login' ? { showLoginForm: true } : { showSignUpForm: true },
    };
  }
}
