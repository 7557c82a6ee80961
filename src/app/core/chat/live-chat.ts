import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Overlays } from '../overlays/overlays';
import { WindowRefService } from '../window/window-ref-service';

const WIDGET_HOST = 'https://embed.tawk.to';

interface ChatApi {
  toggle?: () => void;
}

/**
 * Starts loading the live-chat widget: defines its globals and puts the widget script before
 * the page's first script. Runs before the app is bootstrapped.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the widget hangs globals of its own on the window
export function loadLiveChat(propertyId: string, win: Window & Record<string, any> = window): void {
  win['Tawk_API'] = win['Tawk_API'] || {};
  win['Tawk_LoadStart'] = new Date();
  const doc = win.document;
  const script = doc.createElement('script');
  script.async = true;
  script.src = `${WIDGET_HOST}/${encodeURIComponent(propertyId)}/default`;
  script.charset = 'UTF-8';
  script.setAttribute('crossorigin', '*');
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) {
    first.parentNode.insertBefore(script, first);
  } else {
    doc.head.appendChild(script);
  }
}

/** The chat buttons' way to the widget; until the widget has loaded, it says the chat can't open now. */
@Injectable({ providedIn: 'root' })
export class LiveChat {
  private readonly windowRef = inject(WindowRefService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  async toggle(): Promise<void> {
    const api: ChatApi | undefined = this.windowRef.nativeWindow['Tawk_API'];
    if (api?.toggle) {
      api.toggle();
      return;
    }
    // The widget's script has not arrived (blocked, offline, still loading): a tap must not go unanswered.
    await this.overlays.showToast(await firstValueFrom(this.translate.get('CHAT_UNAVAILABLE')));
  }
}
