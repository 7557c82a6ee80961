import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, Platform, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import Parse from 'parse';
import { environment } from '../environments/environment';
import { AppComponent } from './app';
import { LanguageService } from './core/language/language-service';
import { NativeChrome } from './core/native/native-chrome';
import { PushSetup } from './core/push/push-setup';
import { TaskSwitcherColor } from './core/native/task-switcher-color';
import { Preference } from './core/state/preference';
import { WindowEvents } from './core/window/window-events';

describe('AppComponent', () => {
  let language: { chooseAtStart: ReturnType<typeof vi.fn> };
  let chrome: { styleStatusBar: ReturnType<typeof vi.fn>; hideSplash: ReturnType<typeof vi.fn> };
  let taskSwitcher: { tint: ReturnType<typeof vi.fn> };
  let alertCtrl: { create: ReturnType<typeof vi.fn> };
  let platforms: Set<string>;
  let push: { setupPush: ReturnType<typeof vi.fn>; updateInstallation: ReturnType<typeof vi.fn> };

  function start(): AppComponent {
    language = { chooseAtStart: vi.fn(async () => undefined) };
    chrome = { styleStatusBar: vi.fn(async () => undefined), hideSplash: vi.fn(async () => undefined) };
    taskSwitcher = { tint: vi.fn() };
    alertCtrl = { create: vi.fn() };
    push = { setupPush: vi.fn(), updateInstallation: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: LanguageService, useValue: language },
        { provide: NativeChrome, useValue: chrome },
        { provide: TaskSwitcherColor, useValue: taskSwitcher },
        { provide: AlertController, useValue: alertCtrl },
        { provide: PushSetup, useValue: push },
      ],
    });
    const platform = TestBed.inject(Platform);
    vi.spyOn(platform, 'is').mockImplementation((name) => platforms.has(name));
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  beforeEach(() => (platforms = new Set(['desktop'])));

  it('points the backend client at the build\'s backend and starts the language choice', () => {
    start();

    expect(Parse.applicationId).toBe(environment.appId);
    expect(Parse.serverURL).toBe(environment.serverUrl);
    expect(language.chooseAtStart).toHaveBeenCalledOnce();
  });

  it.each([
    ['desktop', ['desktop'], false, false],
    ['android', ['android', 'mobile'], false, true],
    ['ios', ['ios', 'mobile'], true, false],
  ])('on %s styles the status bar, hides the splash and tints the task switcher only on Android', async (_name, names, isIos, tints) => {
    platforms = new Set(names);
    start();

    await vi.waitFor(() => expect(chrome.hideSplash).toHaveBeenCalled());

    expect(chrome.styleStatusBar).toHaveBeenCalledWith(isIos, '#6dad5c');
    expect(taskSwitcher.tint).toHaveBeenCalledTimes(tints ? 1 : 0);
  });

  it('listens first: a screen\'s listener already sees the badge the shell set', () => {
    start();
    const events = TestBed.inject(WindowEvents);
    const preference = TestBed.inject(Preference);
    let seenByScreen: number | undefined;
    events.subscribe('cart:updated', () => (seenByScreen = preference.cartCount()));

    events.publish('cart:updated', { items: [{ qty: 3 }, { qty: 1 }] });

    expect(seenByScreen).toBe(2);
  });

  it('counts the lines of a backend cart, not its units', () => {
    start();
    const cart = new Parse.Object('Cart', { items: [{ qty: 5 }] });

    TestBed.inject(WindowEvents).publish('cart:updated', cart);

    expect(TestBed.inject(Preference).cartCount()).toBe(1);
  });

  it('takes the user of "user:login" as its own', () => {
    const shell = start();
    const guest = new Parse.User();

    TestBed.inject(WindowEvents).publish('user:login', guest);

    expect(shell.user).toBe(guest);
  });

  it('sets up push once the platform is ready, and names the user of every "user:login" on the installation', async () => {
    const shell = start();
    await vi.waitFor(() => expect(push.setupPush).toHaveBeenCalledOnce());
    const owner = push.setupPush.mock.calls[0][0] as () => Parse.User | undefined;
    const guest = new Parse.User();

    TestBed.inject(WindowEvents).publish('user:login', guest);

    expect(push.updateInstallation).toHaveBeenCalledOnce();
    expect(push.updateInstallation.mock.calls[0][0]()).toBe(guest);
    expect(owner()).toBe(shell.user);
  });

  describe('its confirmation', () => {
    function answerWith(buttonIndex: number | undefined) {
      alertCtrl.create.mockImplementation(async (options: { buttons: { handler: () => void }[] }) => ({
        present: async () => undefined,
        onDidDismiss: async () => {
          if (buttonIndex !== undefined) options.buttons[buttonIndex].handler();
        },
      }));
    }

    it('completes with true on OK', async () => {
      const shell = start();
      answerWith(1);

      await expect(shell.showConfirm('Are you sure you want to logout?')).resolves.toBe(true);
    });

    it.each([
      ['on CANCEL', 0],
      ['when closed without a choice', undefined],
    ])('fails %s, so that the caller stops', async (_when, index) => {
      const shell = start();
      answerWith(index);

      await expect(shell.showConfirm('Are you sure you want to logout?')).rejects.toBe(false);
    });
  });
});
