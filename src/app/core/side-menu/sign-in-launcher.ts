import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import Parse from 'parse';
import { firstValueFrom } from 'rxjs';
import { errorTextKey } from '../../model/backend-error';
import { User } from '../../model/user';
import { Overlays } from '../overlays/overlays';
import { WindowEvents } from '../window/window-events';

/** Which form the sign-in screen opens with. */
export type SignInForm = 'login' | 'signUp';

/**
 * Loads the sign-in modal screen. The app provides it once that screen is part of the build;
 * without it, the launcher asks for the user name and password in a plain dialog instead.
 */
export const SIGN_IN_PAGE = new InjectionToken<(() => Promise<Type<unknown>>) | null>('SIGN_IN_PAGE', {
  providedIn: 'root',
  factory: () => null,
});

/** Opens the sign-in screen and hands back whom it closed with (the current user then, or none). */
@Injectable({ providedIn: 'root' })
export class SignInLauncher {
  private readonly loadPage = inject(SIGN_IN_PAGE);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(WindowEvents);
  private readonly users = inject(User);

  async open(form: SignInForm): Promise<Parse.User | undefined> {
    if (!this.loadPage) {
      return this.askForCredentials();
    }
    const component = await this.loadPage();
    const modal = await this.modalCtrl.create({
      component,
      componentProps: form === 'login' ? { showLoginForm: true } : { showSignUpForm: true },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Parse.User | undefined>();
    return data ?? undefined;
  }

  /** The log-in form in its smallest shape: a dialog with the two fields and the same events. */
  private async askForCredentials(): Promise<Parse.User | undefined> {
    const texts = await firstValueFrom(this.translate.get(['LOGIN', 'CANCEL', 'USERNAME', 'PASSWORD']));
    return new Promise((resolve) => {
      let alert: HTMLIonAlertElement | undefined;
      this.alertCtrl
        .create({
          header: texts['LOGIN'],
          inputs: [
            { name: 'username', type: 'text', placeholder: texts['USERNAME'], attributes: { autocomplete: 'username' } },
            { name: 'password', type: 'password', placeholder: texts['PASSWORD'], attributes: { autocomplete: 'current-password' } },
          ],
          buttons: [
            { text: texts['CANCEL'], role: 'cancel' },
            {
              text: texts['LOGIN'],
              handler: (values: { username?: string; password?: string }) => {
                // Keeps the dialog open while the log-in runs, and after a refusal.
                void this.logIn(values).then((user) => {
                  if (user) {
                    void alert?.dismiss();
                  }
                });
                return false;
              },
            },
          ],
        })
        .then((created) => {
          alert = created;
          created.onDidDismiss().then(() => resolve(User.getCurrent()));
          return created.present();
        });
    });
  }

  private async logIn({ username = '', password = '' }: { username?: string; password?: string }): Promise<Parse.User | undefined> {
    if (!username.trim() || !password) {
      return undefined;
    }
    try {
      const user = await this.users.signIn({ username: username.trim(), password });
      this.events.publish('user:login', user);
      return user;
    } catch (error) {
      await this.overlays.showToast(await firstValueFrom(this.translate.get(errorTextKey(error, 'signIn'))));
      return undefined;
    }
  }
}
