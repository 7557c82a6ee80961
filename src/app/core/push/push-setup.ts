import { Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import Parse from 'parse';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { InstallationFields, InstallationService, userPointer } from '../../model/installation.service';
import { Overlays } from '../overlays/overlays';
import { Preference } from '../state/preference';
import { LocalStorage } from '../storage/local-storage';
import { PushBridge, PushEventName, PushPayload } from './push-bridge';

/**
 * Whether the push console lines carry their details (payloads, ids, records, the token). A
 * production build keeps the lines but leaves out device tokens and customers' data.
 */
export const PUSH_CONSOLE_DETAILS = new InjectionToken<boolean>('PUSH_CONSOLE_DETAILS', {
  providedIn: 'root',
  factory: () => !environment.production,
});

/** What each notification event writes and whether it shows an alert; every one resets the badge. */
const NOTIFICATION_EVENTS: { name: PushEventName; line: string; alerts(payload: PushPayload): boolean }[] = [
  { name: 'receivePN', line: 'Push notification:', alerts: () => false },
  { name: 'receivePN:news', line: 'News Notification:', alerts: () => true },
  { name: 'receivePN:order', line: 'Order Notification:', alerts: () => true },
  // An opened news notification was read in the tray already; only orders and posts repeat.
  { name: 'openPN', line: 'Notification:', alerts: (payload) => payload.event === 'order' || payload.event === 'post' },
];

/** Push notifications of the phone app and the device's installation record; nothing of it runs in a browser. */
@Injectable({ providedIn: 'root' })
export class PushSetup {
  private readonly bridge = inject(PushBridge);
  private readonly installations = inject(InstallationService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(LocalStorage);
  private readonly preference = inject(Preference);
  private readonly details = inject(PUSH_CONSOLE_DETAILS);

  /**
   * Subscribes to the notifications once, then starts the first installation update.
   * `owner` gives the shell's user whenever an update needs it.
   */
  setupPush(owner: () => Parse.User | undefined): void {
    if (!this.bridge.isAvailable) {
      return;
    }
    this.bridge.resetBadge();
    this.bridge.onResume(() => this.bridge.resetBadge());
    for (const { name, line, alerts } of NOTIFICATION_EVENTS) {
      this.bridge.on(name, (payload) => {
        this.write(line, JSON.stringify(payload));
        if (alerts(payload)) {
          void this.showNotification(payload);
        }
        this.bridge.resetBadge();
      });
    }
    void this.updateInstallation(owner);
  }

  /** Header "NOTIFICATION", the notification's text as plain text, and an OK button. */
  async showNotification(payload: PushPayload): Promise<void> {
    try {
      const texts = await firstValueFrom(this.translate.get(['NOTIFICATION', 'OK']));
      const message = typeof payload.alert === 'string' ? payload.alert : '';
      await this.overlays.showAlert(texts['NOTIFICATION'], message, texts['OK']);
    } catch (error) {
      console.warn(error);
    }
  }

  /**
   * Writes the device's owner, token, push flag and push type to its installation record.
   * Failures end the update with a console warning; the record then keeps its former content.
   */
  async updateInstallation(owner: () => Parse.User | undefined): Promise<void> {
    if (!this.bridge.isAvailable) {
      return;
    }
    const fields: InstallationFields = { user: null };
    const token = this.bridge.getToken().then(
      (value) => value,
      (error) => {
        this.write('Push token request failed', error);
        return undefined;
      },
    );
    try {
      const id = await this.installations.getId();
      const record = await this.installations.getOne(id);
      this.write('Installation', id, record);
      const isPushEnabled = record.isPushEnabled;
      fields.isPushEnabled = isPushEnabled;
      fields.pushType = 'gcm';
      if (typeof isPushEnabled === 'boolean') {
        this.storage.setIsPushEnabled(isPushEnabled).catch((error) => console.warn(error));
      }
      this.preference.isPushEnabled.set(isPushEnabled);

      // Read now, not at the start: a log-in meanwhile has the last word.
      const userId = owner()?.id;
      if (userId) {
        fields.user = userPointer(userId);
      }
      const deviceToken = await token;
      if (deviceToken) {
        this.write('Device token', deviceToken);
        fields.deviceToken = deviceToken;
      }
      const answer = await this.installations.save(id, fields);
      this.write('Installation updated', answer);
    } catch (error) {
      console.warn('Installation update failed', this.details ? error : errorStatus(error));
    }
  }

  /** Fixed lines always; their details (ids, records, tokens, payloads) only outside production. */
  private write(line: string, ...details: unknown[]): void {
    if (this.details) {
      console.log(line, ...details);
    } else {
      console.log(line);
    }
  }
}

/** Enough of a failure to tell what went wrong without the address or what came back. */
function errorStatus(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  return status === undefined ? 'no answer' : `status ${status}`;
}
