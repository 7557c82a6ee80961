import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import Parse from 'parse';
import { SignInPage } from '../../account/sign-in/sign-in-page';

/** Which form the sign-in screen opens with. */
export type SignInForm = 'login' | 'signUp';

/** Opens the sign-in modal and hands back whom it closed with: the current user then, or none. */
@Injectable({ providedIn: 'root' })
export class SignInLauncher {
  private readonly modalCtrl = inject(ModalController);

  async open(form: SignInForm): Promise<Parse.User | undefined> {
    const modal = await this.modalCtrl.create({
      component: SignInPage,
      componentProps: form === 'login' ? { showLoginForm: true } : { showSignUpForm: true },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Parse.User | null | undefined>();
    return data ?? undefined;
  }
}
