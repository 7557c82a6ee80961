import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PushNotificationSchema, PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { InstallationIdSource } from '../../model/installation.service';

/** A notification as the client reads it: its text and its kind ("order", "news", "post"). */
export interface PushPayload {
  alert?: unknown;
  event?: string;
  [field: string]: unknown;
}

/** "receivePN" for every notification received, also under "receivePN:" + its kind; "openPN" when opened. */
export type PushEventName = 'receivePN' | `receivePN:${string}` | 'openPN';

/** The native services behind the bridge; replaced in tests. */
export interface PushPlatform {
  /** Only the phone app with the push plugin has push at all. */
  isAvailable(): boolean;
  deviceType(): string;
  push: Pick<PushNotificationsPlugin, 'addListener' | 'requestPermissions' | 'register' | 'removeAllDeliveredNotifications'>;
  onResume(listener: () => void): void;
  readStored(key: string): Promise<string | null>;
  store(key: string, value: string): Promise<void>;
}

export const PUSH_PLATFORM = new InjectionToken<PushPlatform>('PUSH_PLATFORM', {
  providedIn: 'root',
  factory: () => ({
    isAvailable: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications'),
    deviceType: () => Capacitor.getPlatform(),
    push: PushNotifications,
    onResume: (listener) => void App.addListener('resume', listener),
    readStored: async (key) => (await Preferences.get({ key })).value,
    store: (key, value) => Preferences.set({ key, value }),
  }),
});

const INSTALLATION_ID_KEY = 'installationObjectId';
// Without Google Play services the push service may never answer; the installation update
// must then go on without a token rather than hang.
export const TOKEN_WAIT_MS = 15_000;

/**
 * The push bridge of the phone app over Capacitor's push plugin: registers the device with the
 * backend and owns its installation's object id, hands out the device token, resets the badge,
 * and turns the plugin's notifications into the named events the shell subscribes to.
 */
@Injectable({ providedIn: 'root' })
export class PushBridge implements InstallationIdSource {
  private readonly platform = inject(PUSH_PLATFORM);
  private readonly http = inject(HttpClient);
  private readonly listeners = new Map<string, ((payload: PushPayload) => void)[]>();
  private wired = false;
  private id?: Promise<string>;
  private token?: Promise<string>;
  private pendingToken?: { resolve(token: string): void; reject(error: unknown): void };

  get isAvailable(): boolean {
    return this.platform.isAvailable();
  }

  /** The installation's object id; the first call on a new device creates its record. */
  getId(): Promise<string> {
    // Updates overlap (start and a log-in): they must share one registration, not make two.
    this.id ??= this.retryLater(this.storedOrNewId(), () => (this.id = undefined));
    return this.id;
  }

  /** The device's push token, once the customer allowed notifications. */
  getToken(): Promise<string> {
    this.token ??= this.retryLater(this.requestToken(), () => (this.token = undefined));
    return this.token;
  }

  resetBadge(): void {
    // The plugin has no badge counter of its own; clearing the delivered notifications clears it.
    this.platform.push.removeAllDeliveredNotifications().catch(() => undefined);
  }

  onResume(listener: () => void): void {
    this.platform.onResume(listener);
  }

  on(name: PushEventName, listener: (payload: PushPayload) => void): void {
    this.wire();
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  private async storedOrNewId(): Promise<string> {
    const stored = await this.platform.readStored(INSTALLATION_ID_KEY);
    if (stored) {
      return stored;
    }
    const created = await firstValueFrom(
      this.http.post<{ objectId: string }>(
        `${environment.serverUrl}/installations`,
        { installationId: crypto.randomUUID(), deviceType: this.platform.deviceType(), isPushEnabled: true },
        { headers: { 'X-Parse-Application-Id': environment.appId } },
      ),
    );
    await this.platform.store(INSTALLATION_ID_KEY, created.objectId);
    return created.objectId;
  }

  private requestToken(): Promise<string> {
    this.wire();
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => this.failToken(new Error('The push service gave no token')), TOKEN_WAIT_MS);
      this.pendingToken = {
        resolve: (token) => (clearTimeout(timer), resolve(token)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      };
      this.platform.push
        .requestPermissions()
        .then(({ receive }) => {
          if (receive !== 'granted') {
            throw new Error('Notifications are not allowed on this device');
          }
          return this.platform.push.register();
        })
        .catch((error) => this.failToken(error));
    });
  }

  private failToken(error: unknown): void {
    this.pendingToken?.reject(error);
    this.pendingToken = undefined;
  }

  /** A failed attempt is forgotten, so that the next caller tries again. */
  private retryLater<T>(attempt: Promise<T>, forget: () => void): Promise<T> {
    attempt.catch(forget);
    return attempt;
  }

  private wire(): void {
    if (this.wired) {
      return;
    }
    this.wired = true;
    const push = this.platform.push;
    push.addListener('registration', ({ value }) => {
      this.pendingToken?.resolve(value);
      this.pendingToken = undefined;
      // A refreshed token replaces the one handed out before.
      this.token = Promise.resolve(value);
    });
    push.addListener('registrationError', (error) => this.failToken(error));
    push.addListener('pushNotificationReceived', (notification) => {
      const payload = payloadOf(notification);
      this.emit('receivePN', payload);
      if (payload.event) {
        this.emit(`receivePN:${payload.event}`, payload);
      }
    });
    push.addListener('pushNotificationActionPerformed', ({ notification }) => this.emit('openPN', payloadOf(notification)));
  }

  private emit(name: PushEventName, payload: PushPayload): void {
    for (const listener of this.listeners.get(name) ?? []) {
      listener(payload);
    }
  }
}

/**
 * The backend's push data arrives as the message's data, either as fields or, from the backend's
 * FCM adapter, as one JSON text under `data`; the system tray's text stands in for a missing alert.
 */
function payloadOf(notification: PushNotificationSchema): PushPayload {
  let data: Record<string, unknown> = notification.data ?? {};
  if (typeof data['data'] === 'string') {
    try {
      data = { ...data, ...JSON.parse(data['data']) };
      delete data['data'];
    } catch {
      // Not JSON: keep the fields as they came.
    }
  }
  const payload: PushPayload = { ...data };
  payload.alert ??= notification.body;
  return payload;
}
