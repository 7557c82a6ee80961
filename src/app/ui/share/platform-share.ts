import { Injectable, inject } from '@angular/core';
import { Platform } from '../ionic/ionic-services';
import { NativeShare, NativeShareRequest } from './native-share';
import { ShareSheetState } from './share-sheet-state';

/**
 * Shares a link by the platform's own means: the phone's sheet in the app, the screen's web
 * share sheet in a phone browser or an installed web app, else the share dialog, which each
 * screen opens its own way.
 */
@Injectable({ providedIn: 'root' })
export class PlatformShare {
  private readonly platform = inject(Platform);
  private readonly nativeShare = inject(NativeShare);

  async share(request: NativeShareRequest, sheet: ShareSheetState, openDialog: (url: string) => Promise<void>): Promise<void> {
    if (this.platform.is('hybrid')) {
      // Cancelling the phone's sheet fails like any error; neither is worth a message.
      await this.nativeShare.share(request).catch(() => undefined);
    } else if (this.platform.is('pwa') || this.platform.is('mobile')) {
      sheet.open(request.url);
    } else {
      await openDialog(request.url);
    }
  }
}
