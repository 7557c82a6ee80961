import { Injectable, inject } from '@angular/core';
import { ModalController } from '../ionic/ionic-services';
import { SharePage } from './share-page';

/** Opens the share dialog for the side menu, the account page and the item page. */
@Injectable({ providedIn: 'root' })
export class ShareDialog {
  private readonly modalCtrl = inject(ModalController);

  /** Completes once the dialog is shown; it closes without a result, so nobody waits for it. */
  async open(url: string): Promise<void> {
    const modal = await this.modalCtrl.create(this.options(url));
    await modal.present();
  }

  /** The dialog's modal, for an opener that presents it itself. */
  options(url: string) {
    return { component: SharePage, componentProps: { url } };
  }
}
