import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface NativeShareRequest {
  /** The message before the link. */
  message: string;
  /** The subject, where the chosen app has one (e-mail). */
  subject: string;
  url: string;
}

/** The phone's own share sheet. Completes once it closes; cancelling fails like any error. */
@Injectable({ providedIn: 'root' })
export class NativeShare {
  async share({ message, subject, url }: NativeShareRequest): Promise<void> {
    await Share.share({ text: message, title: subject, url });
  }
}
