/*
 * Exercises the push bridge against a hand-made native platform and Angular's HTTP testing
 * backend, so that neither a device nor a server takes part. The bridge registers its plugin
 * listeners on the fake, and the test plays the native side by emitting plugin events under the
 * same names. The installation id and the token are promises shared between callers, so a test
 * typically makes the call, lets pending promise steps run with `settle`, answers the request or
 * emits the event, and then awaits the result. The closing suite leaves the fake out and uses the
 * bridge's default platform.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { settle } from '../../testing/helpers';
import { PUSH_PLATFORM, PushBridge, PushPayload, PushPlatform, TOKEN_WAIT_MS } from './push-bridge';

/**
 * Plugin events differ in shape, so one loose type lets the fake keep their listeners in a single
 * map.
 */
type Listener = (event: any) => void;

/** Capacitor's push plugin and device store, with the native side played by the test. */
function fakePlatform() {
  const listeners = new Map<string, Listener[]>();
  // Filled before a call, this plays a device that is already registered; read afterwards, it
  // shows what the bridge kept.
  const stored = new Map<string, string>();
  const platform = {
    isAvailable: () => true,
    deviceType: () => 'android',
    onResume: vi.fn(),
    readStored: vi.fn(async (key: string) => stored.get(key) ?? null),
    store: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
    push: {
      addListener: vi.fn(async (name: string, listener: Listener) => {
        // This runs synchronously although the mock is async, so a test may emit right after the
        // bridge has subscribed, without waiting.
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        return { remove: async () => undefined };
      }),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => undefined),
      removeAllDeliveredNotifications: vi.fn(async () => undefined),
    },
  };
  const emit = (name: string, event: unknown) => (listeners.get(name) ?? []).forEach((listener) => listener(event));
  return { platform, stored, emit };
}

describe('PushBridge', () => {
  let fake: ReturnType<typeof fakePlatform>;
  let http: HttpTestingController;
  let bridge: PushBridge;

  beforeEach(() => {
    fake = fakePlatform();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PUSH_PLATFORM, useValue: fake.platform as unknown as PushPlatform },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Creating the bridge does not touch the plugin or the store yet; listeners are wired at the
    // first `on` or `getToken`, so a test can still change the fake.
    bridge = TestBed.inject(PushBridge);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which is what proves that a stored id causes
    // no registration.
    http.verify();
    vi.useRealTimers();
  });

  describe('installation id', () => {
    it('registers a new device once, even for overlapping callers, and keeps the id', async () => {
      const first = bridge.getId();
      // Called before the first attempt has got anywhere, so it must receive the promise the first
      // call left in the bridge.
      const second = bridge.getId();
      // The POST goes out only after the asynchronous store read has found nothing, so there is no
      // request to expect before this.
      await settle();

      const request = http.expectOne(`${environment.serverUrl}/installations`);
      expect(request.request.method).toBe('POST');
      // Compares the complete list of header names, so an additional header fails the test too.
      expect(request.request.headers.keys()).toEqual(['X-Parse-Application-Id']);
      expect(request.request.headers.get('X-Parse-Application-Id')).toBe(environment.appId);
      expect(request.request.body).toEqual({ installationId: expect.any(String), deviceType: 'android', isPushEnabled: true });
      request.flush({ objectId: 'inst-9' });

      expect(await first).toBe('inst-9');
      expect(await second).toBe('inst-9');
      expect(fake.stored.get('installationObjectId')).toBe('inst-9');
    });

    it('uses the stored id without asking the backend', async () => {
      fake.stored.set('installationObjectId', 'inst-3');

      expect(await bridge.getId()).toBe('inst-3');
    });

    it('tries again after a failed registration', async () => {
      const failed = bridge.getId();
      await settle();
      http.expectOne(`${environment.serverUrl}/installations`).flush({}, { status: 500, statusText: 'Server Error' });
      // The bridge attached its own rejection handler first, so its remembered promise is already
      // cleared when this line finishes and the next `getId` starts afresh.
      await expect(failed).rejects.toBeTruthy();

      const retried = bridge.getId();
      await settle();
      http.expectOne(`${environment.serverUrl}/installations`).flush({ objectId: 'inst-10' });

      expect(await retried).toBe('inst-10');
    });
  });

  describe('device token', () => {
    it('asks permission, registers and hands out the token the plugin reports', async () => {
      const token = bridge.getToken();
      await settle();
      expect(fake.platform.push.register).toHaveBeenCalledOnce();

      fake.emit('registration', { value: 'fcm-1' });

      expect(await token).toBe('fcm-1');
      expect(await bridge.getToken()).toBe('fcm-1');
      expect(fake.platform.push.register).toHaveBeenCalledOnce();
    });

    it.each([
      {
        label: 'permission refused',
        // Wrapped in a function because the table is built before `beforeEach` has created the
        // fake.
        arrange: (): void => void fake.platform.push.requestPermissions.mockResolvedValue({ receive: 'denied' }),
        after: (): void => undefined,
      },
      {
        label: 'a registration error',
        arrange: (): void => undefined,
        after: (): void => fake.emit('registrationError', { error: 'no service' }),
      },
    ])('fails on $label, and a later request tries again', async ({ arrange, after }) => {
      arrange();
      const token = bridge.getToken();
      await settle();
      after();
      // With permission refused the promise has already rejected during `settle`; the bridge's own
      // handler keeps that from counting as unhandled.
      await expect(token).rejects.toBeTruthy();

      fake.platform.push.requestPermissions.mockResolvedValue({ receive: 'granted' });
      const again = bridge.getToken();
      await settle();
      fake.emit('registration', { value: 'fcm-2' });
      expect(await again).toBe('fcm-2');
    });

    it('gives up when the push service never answers', async () => {
      // Must come before `getToken`, which starts the timeout; a real timer would not follow the
      // advanced clock.
      vi.useFakeTimers();
      const token = bridge.getToken();
      // Attached before the clock moves, so the rejection turns into its message as soon as it
      // happens.
      const outcome = token.catch((error: Error) => error.message);

      await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);

      expect(await outcome).toMatch(/no token/);
    });
  });

  describe('notification events', () => {
    function record(...names: string[]): { name: string; payload: PushPayload }[] {
      const seen: { name: string; payload: PushPayload }[] = [];
      // Listeners share one array, so the order of events across different names can be checked as
      // well.
      for (const name of names) bridge.on(name as never, (payload) => seen.push({ name, payload }));
      return seen;
    }

    it.each([
      {
        label: 'fields of the message data',
        notification: { id: '1', data: { alert: 'Order shipped', event: 'order' } },
        payload: { alert: 'Order shipped', event: 'order' },
      },
      {
        label: 'one JSON text under data, as the backend sends it',
        notification: { id: '2', data: { data: '{"alert":"New offers","event":"news"}' } },
        payload: { alert: 'New offers', event: 'news' },
      },
      {
        label: 'the tray text when the data has no alert',
        notification: { id: '3', body: 'Read our post', data: { event: 'post' } },
        payload: { alert: 'Read our post', event: 'post' },
      },
    ])('a received notification reads $label and is reported generally, then by kind', ({ notification, payload }) => {
      // Also subscribes to the kinds that must stay silent: a "news" message may add entries for
      // "receivePN" and "receivePN:news" but none for the other three names.
      const seen = record('receivePN', 'receivePN:news', 'receivePN:order', 'receivePN:post', 'openPN');

      fake.emit('pushNotificationReceived', notification);

      expect(seen).toEqual([
        { name: 'receivePN', payload },
        { name: `receivePN:${payload.event}`, payload },
      ]);
    });

    it('an opened notification is reported once as "openPN"', () => {
      const seen = record('receivePN', 'receivePN:order', 'openPN');

      fake.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '4', data: { alert: 'A', event: 'order' } } });

      expect(seen).toEqual([{ name: 'openPN', payload: { alert: 'A', event: 'order' } }]);
    });

    it('attaches the plugin listeners once however many subscribe', () => {
      record('receivePN', 'openPN', 'receivePN:news');
      // `getToken` wires the listeners too, so a second wiring would show up as repeated names in
      // the list below.
      void bridge.getToken().catch(() => undefined);

      const names = fake.platform.push.addListener.mock.calls.map((call: unknown[]) => call[0]);
      expect(names.sort()).toEqual(['pushNotificationActionPerformed', 'pushNotificationReceived', 'registration', 'registrationError']);
    });
  });
});

describe('PushBridge in a browser', () => {
  it('counts push as absent, so that nothing of push runs in the web build', () => {
    // No platform is provided here, so the injection token's own factory answers through
    // Capacitor, which reports no native platform under test.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });

    expect(TestBed.inject(PushBridge).isAvailable).toBe(false);
  });
});
