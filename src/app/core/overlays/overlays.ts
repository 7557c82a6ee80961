import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertController, LoadingController, ToastController } from '../../ui/ionic/ionic-services';

/** The dialogs, toasts and overlay loader that the shell and every screen show. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** The overlay loader with the text of "LOADING", not yet presented, so callers can keep it first. */
  async createLoader(): Promise<HTMLIonLoadingElement> {
    const message = await this.text('LOADING');
    return this.loadingCtrl.create({ message });
  }

  /** 3000 ms at the bottom, lifted above the tab bar, with a CLOSE button. */
  async showToast(message: string): Promise<void> {
    const closeText = await this.text('CLOSE');
    const toast = await this.toastCtrl.create({
      message,
      duration: 3000,
      position: 'bottom',
      cssClass: 'tabs-bottom',
      buttons: [{ text: closeText, role: 'cancel' }],
    });
    await toast.present();
  }

  async showAlert(header = '', message = '', button?: string): Promise<void> {
    const text = button ?? (await this.text('OK'));
    const alert = await this.alertCtrl.create({ header, message, buttons: [text] });
    await alert.present();
  }

  /** Resolves true for OK; false for CANCEL or a dialog closed without a choice. */
  async askConfirm(message: string): Promise<boolean> {
    const texts = await firstValueFrom(this.translate.get(['CANCEL', 'OK']));
    return new Promise<boolean>((resolve) => {
      this.alertCtrl
        .create({
          header: '',
          message,
          buttons: [
            { text: texts['CANCEL'], role: 'cancel', handler: () => resolve(false) },
            { text: texts['OK'], handler: () => resolve(true) },
          ],
        })
        .then((alert) => {
          // Closing beside the dialog runs no button handler.
          alert.onDidDismiss().then(() => resolve(false));
          return alert.present();
        });
    });
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
