/*
 * Checks how push is set up at start, how the installation record is updated and how notifications
 * are shown, with the bridge, the installation service, the overlays and the device storage
 * replaced by fakes. `setUp` builds the module around those fakes and returns the object under
 * test, which subscribes to the fake bridge once `setupPush` is called. Tests then fire events
 * through the bridge's listener lists and read the outcome from the mocks: saved records, alerts,
 * badge resets and console lines. The console spies both silence the output and record it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import Parse from 'parse';
import { InstallationService } from '../../model/installation.service';
import { settle } from '../../testing/helpers';
import { Overlays } from '../overlays/overlays';
import { Preference } from '../state/preference';
import { LocalStorage } from '../storage/local-storage';
import { PushBridge, PushEventName, PushPayload } from './push-bridge';
import { PUSH_CONSOLE_DETAILS, PushSetup } from './push-setup';

/** A push bridge whose events the test fires by hand. */
class FakeBridge {
  /**
   * Plays the phone app by default; the browser test turns it off before the module is built.
   */
  isAvailable = true;
  readonly listeners = new Map<string, ((payload: PushPayload) => void)[]>();
  /**
   * Kept so that a test can play several returns to the app by calling them repeatedly.
   */
  readonly resumeListeners: (() => void)[] = [];
  resetBadge = vi.fn();
  getToken = vi.fn(async () => 'fcm-token-1');
  on = vi.fn((name: PushEventName, listener: (payload: PushPayload) => void) => {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  });
  onResume = vi.fn((listener: () => void) => this.resumeListeners.push(listener));

  /** Delivers a received notification the way the bridge does: generally, then by kind. */
  receive(payload: PushPayload): void {
    this.fire('receivePN', payload);
    // One received "order" fires two names, "receivePN" and "receivePN:order", which is why one
    // notification can give two console lines and two badge resets. A payload without a kind
    // reaches the general listeners alone.
    if (payload.event) this.fire(`receivePN:${payload.event}`, payload);
  }

  fire(name: string, payload: PushPayload): void {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }
}

/**
 * Carries nothing but the id, the one part of the user that the expected owner pointer is built
 * from.
 */
const user = (id: string) => ({ id }) as Parse.User;

describe('PushSetup', () => {
  let bridge: FakeBridge;
  let installations: { getId: ReturnType<typeof vi.fn>; getOne: ReturnType<typeof vi.fn>; save: ReturnType<typeof vi.fn> };
  let overlays: { showAlert: ReturnType<typeof vi.fn> };
  let storage: { setIsPushEnabled: ReturnType<typeof vi.fn> };
  let log: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  // `details` is the value given for `PUSH_CONSOLE_DETAILS`. The fakes are handed over as objects,
  // so a mock inside them can still be changed after this call, but assigning a new object to the
  // variable would have no effect.
  function setUp(details = true): PushSetup {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PushBridge, useValue: bridge },
        { provide: InstallationService, useValue: installations },
        { provide: Overlays, useValue: overlays },
        { provide: LocalStorage, useValue: storage },
        { provide: PUSH_CONSOLE_DETAILS, useValue: details },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Texts are set directly, so no translation file is loaded; the alert tests expect exactly
    // this title and button.
    translate.setTranslation('en', { NOTIFICATION: 'Notification', OK: 'Ok' });
    translate.use('en');
    return TestBed.inject(PushSetup);
  }

  beforeEach(() => {
    bridge = new FakeBridge();
    // The record read holds the token "old", so a write carrying "fcm-token-1" can only have taken
    // it from the bridge.
    installations = {
      getId: vi.fn(async () => 'inst-1'),
      getOne: vi.fn(async () => ({ objectId: 'inst-1', isPushEnabled: true, deviceToken: 'old' })),
      save: vi.fn(async () => ({ updatedAt: '2025-01-01T00:00:00.000Z' })),
    };
    overlays = { showAlert: vi.fn(async () => undefined) };
    storage = { setIsPushEnabled: vi.fn(async () => undefined) };
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Gives the console its real methods back, so the silencing does not leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  describe('in a browser, without the push bridge', () => {
    it('resets no badge, subscribes to nothing and makes no installation request', async () => {
      bridge.isAvailable = false;
      const push = setUp();

      push.setupPush(() => user('u1'));
      // Both entry points are called, since each has to do nothing by itself when push is absent.
      await push.updateInstallation(() => user('u1'));

      expect(bridge.resetBadge).not.toHaveBeenCalled();
      expect(bridge.on).not.toHaveBeenCalled();
      expect(bridge.onResume).not.toHaveBeenCalled();
      expect(bridge.getToken).not.toHaveBeenCalled();
      expect(installations.getId).not.toHaveBeenCalled();
      expect(installations.getOne).not.toHaveBeenCalled();
      expect(installations.save).not.toHaveBeenCalled();
    });
  });

  describe('installation update', () => {
    it('at start with a signed-in customer reads once and writes owner, token, flag as read and "gcm"', async () => {
      const push = setUp();

      push.setupPush(() => user('cust-1'));
      // `setupPush` is not awaited; the update it starts goes on in the background and needs this
      // time to reach the write.
      await settle();

      expect(installations.getOne).toHaveBeenCalledExactlyOnceWith('inst-1');
      // The whole record is compared, so an additional field fails as well. The flag comes from
      // the record read and the token from the bridge.
      expect(installations.save).toHaveBeenCalledExactlyOnceWith('inst-1', {
        user: { __type: 'Pointer', className: '_User', objectId: 'cust-1' },
        deviceToken: 'fcm-token-1',
        isPushEnabled: true,
        pushType: 'gcm',
      });
      expect(log).toHaveBeenCalledWith('Installation updated', { updatedAt: '2025-01-01T00:00:00.000Z' });
    });

    it.each([
      { label: 'after log-out', owner: undefined, written: null },
      { label: 'after "user:login" with an anonymous guest', owner: user('guest-7'), written: { __type: 'Pointer', className: '_User', objectId: 'guest-7' } },
    ])('$label writes user $written', async ({ owner, written }) => {
      const push = setUp();

      // Called without `setupPush`, so the first recorded save belongs to this update.
      await push.updateInstallation(() => owner);

      expect(installations.save.mock.calls[0][1].user).toEqual(written);
      // JSON keeps null, so the backend hears that the owner is cleared.
      expect(JSON.stringify(installations.save.mock.calls[0][1])).toContain(`"user":${JSON.stringify(written)}`);
    });

    // Both values are needed: with true alone, a flag that is hard-coded instead of read would go
    // unnoticed.
    it.each([true, false])('writes the read push flag %s back unchanged and copies it to the device', async (flag) => {
      installations.getOne.mockResolvedValue({ objectId: 'inst-1', isPushEnabled: flag });
      const push = setUp();

      await push.updateInstallation(() => undefined);

      // The flag has to agree in three places after an update: the written record, the device
      // storage and the preference held in memory.
      expect(installations.save.mock.calls[0][1].isPushEnabled).toBe(flag);
      expect(storage.setIsPushEnabled).toHaveBeenCalledWith(flag);
      expect(TestBed.inject(Preference).isPushEnabled()).toBe(flag);
    });

    it('takes the owner that is current once the record has been read', async () => {
      let current: Parse.User | undefined = user('first');
      // The customer changes while the record is being read. Asking for the owner before the read
      // would write "first"; asking afterwards writes "second", which is why the owner is passed
      // as a function.
      installations.getOne.mockImplementation(async () => {
        current = user('second');
        return { objectId: 'inst-1', isPushEnabled: true };
      });
      const push = setUp();

      await push.updateInstallation(() => current);

      expect(installations.save.mock.calls[0][1].user.objectId).toBe('second');
    });

    it.each([
      { step: 'the installation id', fail: () => installations.getId.mockRejectedValue(new Error('no id')), reads: 0 },
      { step: 'the read (error status)', fail: () => installations.getOne.mockRejectedValue({ status: 404 }), reads: 1 },
    ])('a failure of $step ends the update with one warning and no write', async ({ fail, reads }) => {
      fail();
      const push = setUp();

      // Awaited without a catch, so the test also fails if the update rejects instead of ending
      // quietly.
      await push.updateInstallation(() => user('u1'));

      expect(installations.getOne).toHaveBeenCalledTimes(reads);
      expect(installations.save).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();
      expect(overlays.showAlert).not.toHaveBeenCalled();
    });

    it('a failed write ends with one warning and nothing shown', async () => {
      installations.save.mockRejectedValue({ status: 500 });
      const push = setUp();

      // Callers may leave the promise unhandled: a failed write still resolves, and the warning is
      // its only trace.
      await expect(push.updateInstallation(() => user('u1'))).resolves.toBeUndefined();

      expect(warn).toHaveBeenCalledOnce();
      expect(log).not.toHaveBeenCalledWith('Installation updated', expect.anything());
      expect(overlays.showAlert).not.toHaveBeenCalled();
    });

    it('a failed token request is written to the console and the record is written without a token', async () => {
      bridge.getToken.mockRejectedValue(new Error('not allowed'));
      const push = setUp();

      await push.updateInstallation(() => user('u1'));

      expect(installations.save).toHaveBeenCalledOnce();
      // The key itself must be absent, so that the write says nothing about the token instead of
      // sending an empty one.
      expect(installations.save.mock.calls[0][1]).not.toHaveProperty('deviceToken');
      expect(log).toHaveBeenCalledWith('Push token request failed', expect.any(Error));
    });

    it('asks for the token before it waits for the record', async () => {
      // An id that never arrives holds the update at its first step for good, which is why the
      // call below is not awaited.
      installations.getId.mockReturnValue(new Promise(() => undefined));
      const push = setUp();

      void push.updateInstallation(() => undefined);

      // Checked without any wait in between, so the token request has to start synchronously
      // within the call.
      expect(bridge.getToken).toHaveBeenCalledOnce();
    });
  });

  describe('notification events', () => {
    async function started(): Promise<PushSetup> {
      const push = setUp();
      push.setupPush(() => undefined);
      // The start's own update must finish before the mocks are cleared, or its "Installation
      // updated" line would land among the lines a test counts.
      await settle();
      // Clearing drops the recorded calls but keeps the implementations, so counts start at zero
      // and the console stays silent.
      bridge.resetBadge.mockClear();
      log.mockClear();
      return push;
    }

    const lines = () => log.mock.calls.map((call: unknown[]) => call[0]);

    it('resets the badge at start and on every resume', async () => {
      const push = setUp();
      push.setupPush(() => undefined);
      expect(bridge.resetBadge).toHaveBeenCalledOnce();

      bridge.resumeListeners.forEach((resume) => resume());
      bridge.resumeListeners.forEach((resume) => resume());

      // One reset at start plus two resumes makes 3; a resume listener registered twice would give
      // 5.
      expect(bridge.resetBadge).toHaveBeenCalledTimes(3);
    });

    // Receiving and opening treat the kinds differently: a received news item or order raises an
    // alert and a received post does not, while an opened order or post raises one and opened news
    // does not. Opening writes a single line whatever the kind.
    it.each([
      { label: 'a news notification arrives', fire: (p: PushPayload) => bridge.receive(p), event: 'news', lines: ['Push notification:', 'News Notification:'], alerts: 1 },
      { label: 'an order notification arrives', fire: (p: PushPayload) => bridge.receive(p), event: 'order', lines: ['Push notification:', 'Order Notification:'], alerts: 1 },
      { label: 'a post notification arrives', fire: (p: PushPayload) => bridge.receive(p), event: 'post', lines: ['Push notification:'], alerts: 0 },
      { label: 'an order notification is opened', fire: (p: PushPayload) => bridge.fire('openPN', p), event: 'order', lines: ['Notification:'], alerts: 1 },
      { label: 'a post notification is opened', fire: (p: PushPayload) => bridge.fire('openPN', p), event: 'post', lines: ['Notification:'], alerts: 1 },
      { label: 'a news notification is opened', fire: (p: PushPayload) => bridge.fire('openPN', p), event: 'news', lines: ['Notification:'], alerts: 0 },
    ])('$label: lines $lines, $alerts alert(s), one badge reset per line', async ({ fire, event, lines: expected, alerts }) => {
      await started();
      const payload = { alert: 'Your order #12 was shipped', event };

      fire(payload);
      // Gives an alert raised late time to appear, which matters most for the rows that expect
      // none.
      await settle();

      expect(lines()).toEqual(expected);
      expect(log).toHaveBeenCalledWith(expected[0], JSON.stringify(payload));
      expect(overlays.showAlert).toHaveBeenCalledTimes(alerts);
      // Each handler that writes a line also resets the badge, so a received order gives 2 resets
      // and an opened one gives 1.
      expect(bridge.resetBadge).toHaveBeenCalledTimes(expected.length);
    });

    // The alert text is passed on unchanged when it is a string, markup included; a missing alert
    // or an object becomes an empty message under the same title.
    it.each([
      { label: 'the text as written', alert: 'Fresh mangoes are in!', message: 'Fresh mangoes are in!' },
      { label: 'markup as plain text, untouched', alert: '<img src=x onerror=alert(1)> <b>50%</b>', message: '<img src=x onerror=alert(1)> <b>50%</b>' },
      { label: 'the header alone without alert', alert: undefined, message: '' },
      { label: 'the header alone for an alert that is not text', alert: { title: 'x' }, message: '' },
    ])('the alert shows $label', async ({ alert, message }) => {
      await started();

      bridge.receive({ alert, event: 'order' });
      await settle();

      expect(overlays.showAlert).toHaveBeenCalledExactlyOnceWith('Notification', message, 'Ok');
    });
  });

  describe('console of a production build', () => {
    it('keeps the fixed lines but no token, id, record or notification payload', async () => {
      // Turns the console details off, the opposite of the default the other tests run with.
      const push = setUp(false);

      push.setupPush(() => user('cust-1'));
      await settle();
      bridge.receive({ alert: 'Hello Priya, order #12 shipped', event: 'order' });
      // The error itself carries the id in its address and the token in its body, so writing it
      // out whole in the warning would be caught below.
      installations.getOne.mockRejectedValue({ status: 404, url: 'http://x/installations/inst-1', error: { deviceToken: 'fcm-token-1' } });
      await push.updateInstallation(() => user('cust-1'));

      // Joins the arguments of both spies into one text, so a value is found wherever it was
      // written, even nested in an object.
      const written = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
      // Allows other lines and any order; what matters is that the fixed texts survive without
      // their details.
      expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual(
        expect.arrayContaining(['Installation updated', 'Push notification:', 'Order Notification:']),
      );
      for (const secret of ['fcm-token-1', 'inst-1', 'cust-1', 'Priya']) {
        expect(written).not.toContain(secret);
      }
    });
  });
});
