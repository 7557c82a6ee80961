/*
 * Runs the app's root component with its helpers replaced by mocks and checks what it does at
 * start, on window events such as 'user:login', 'cart:updated' and 'cart:expired', and on log-out.
 * `start()` builds a new shell with fresh mocks; `startShell()` adds the cart, user and overlay
 * mocks and, by default, waits for the side menu to be drawn. In the second half the mocks write
 * into one shared `log`, so a test can compare the order of steps done by different services.
 * `current` plays the device's user and may be changed in the middle of a test.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import Parse from 'parse';
import { environment } from '../environments/environment';
import { CartWriter } from './core/cart/cart-writer';
import { LineLimit } from './core/cart/line-limit';
import { AppComponent } from './app';
import { Overlays } from './core/overlays/overlays';
import { FirstScreen } from './core/preload/first-screen';
import { MenuUser } from './core/user/menu-user';
import { SidebarComponent } from './core/frame/side-menu/sidebar';
import { provideScreenOpeners } from './core/frame/screen-openers';
import { Cart } from './model/cart';
import { User } from './model/user';
import { LanguageService } from './core/language/language-service';
import { NativeChrome } from './core/native/native-chrome';
import { PushSetup } from './core/push/push-setup';
import { SideMenuDrawing } from './core/side-menu/side-menu-drawing';
import { TaskSwitcherColor } from './core/native/task-switcher-color';
import { Preference } from './core/state/preference';
import { WindowEvents } from './core/window/window-events';
import { WindowRefService } from './core/window/window-ref-service';
import { account, cartWith, guest, settle } from './testing/helpers';
import { AlertController, Platform, provideIonicAngular } from './ui/ionic/ionic-services';

describe('AppComponent', () => {
  let language: { chooseAtStart: ReturnType<typeof vi.fn> };
  let chrome: { styleStatusBar: ReturnType<typeof vi.fn>; hideSplash: ReturnType<typeof vi.fn> };
  let taskSwitcher: { tint: ReturnType<typeof vi.fn> };
  let alertCtrl: { create: ReturnType<typeof vi.fn> };
  // Names for which the mocked `Platform.is()` answers true; set it before `start()`, since the
  // shell may ask while it is created.
  let platforms: Set<string>;
  let push: { setupPush: ReturnType<typeof vi.fn>; updateInstallation: ReturnType<typeof vi.fn> };
  let lineLimit: { load: ReturnType<typeof vi.fn> };

  let fixture: ComponentFixture<AppComponent>;

  // Order matters: the mocks are made first, then the injector, then `beforeCreate` puts its spies
  // on injected services, and the component comes last so that its constructor already meets them.
  // `extra` providers stand at the end of the list and win over earlier ones for the same token.
  async function start(extra: Provider[] = [], beforeCreate?: () => void): Promise<AppComponent> {
    language = { chooseAtStart: vi.fn(async () => undefined) };
    chrome = { styleStatusBar: vi.fn(async () => undefined), hideSplash: vi.fn(async () => undefined) };
    taskSwitcher = { tint: vi.fn() };
    alertCtrl = { create: vi.fn() };
    push = { setupPush: vi.fn(), updateInstallation: vi.fn(async () => undefined) };
    lineLimit = { load: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        provideScreenOpeners(),
        { provide: LanguageService, useValue: language },
        { provide: NativeChrome, useValue: chrome },
        { provide: TaskSwitcherColor, useValue: taskSwitcher },
        { provide: AlertController, useValue: alertCtrl },
        { provide: PushSetup, useValue: push },
        { provide: LineLimit, useValue: lineLimit },
        // Listeners are never removed: each shell gets its own event target, not the test window.
        { provide: WindowRefService, useValue: { nativeWindow: new EventTarget() } },
        ...extra,
      ],
    });
    // The side menu is a deferred block of the root layout.
    await TestBed.compileComponents();
    const platform = TestBed.inject(Platform);
    vi.spyOn(platform, 'is').mockImplementation((name) => platforms.has(name));
    beforeCreate?.();
    fixture = TestBed.createComponent(AppComponent);
    return fixture.componentInstance;
  }

  beforeEach(() => (platforms = new Set(['desktop'])));

  it('points the backend client at the build\'s backend and starts the language choice', async () => {
    await start();

    expect(Parse.applicationId).toBe(environment.appId);
    expect(Parse.serverURL).toBe(environment.serverUrl);
    expect(language.chooseAtStart).toHaveBeenCalledOnce();
    // The per-line limit waits for the first quantity control: the first screen may have none.
    expect(lineLimit.load).not.toHaveBeenCalled();
  });

  // A row gives the platform names, whether the status bar is styled for iOS, and whether the task
  // switcher is tinted. Android is also 'mobile', so the tint has to depend on 'android' and not
  // on 'mobile', which the ios row has as well.
  it.each([
    ['desktop', ['desktop'], false, false],
    ['android', ['android', 'mobile'], false, true],
    ['ios', ['ios', 'mobile'], true, false],
  ])('on %s styles the status bar, hides the splash and tints the task switcher only on Android', async (_name, names, isIos, tints) => {
    platforms = new Set(names);
    await start();

    // The splash is hidden asynchronously, so the test waits for it before looking at the other
    // calls.
    await vi.waitFor(() => expect(chrome.hideSplash).toHaveBeenCalled());

    expect(chrome.styleStatusBar).toHaveBeenCalledWith(isIos, '#6dad5c');
    expect(taskSwitcher.tint).toHaveBeenCalledTimes(tints ? 1 : 0);
  });

  it('listens first: a screen\'s listener already sees the badge the shell set', async () => {
    await start();
    const events = TestBed.inject(WindowEvents);
    const preference = TestBed.inject(Preference);
    let seenByScreen: number | undefined;
    // The shell subscribes as it starts, ahead of this listener, so the listener must read a count
    // that is already new.
    events.subscribe('cart:updated', () => (seenByScreen = preference.cartCount()));

    events.publish('cart:updated', { items: [{ qty: 3 }, { qty: 1 }] });

    // Two lines, although their quantities add up to 4.
    expect(seenByScreen).toBe(2);
  });

  it('counts the lines of a backend cart, not its units', async () => {
    await start();
    // A Parse object holds `items` as an attribute, unlike the plain object in the test before, so
    // the shell has to count both shapes.
    const cart = new Parse.Object('Cart', { items: [{ qty: 5 }] });

    TestBed.inject(WindowEvents).publish('cart:updated', cart);

    expect(TestBed.inject(Preference).cartCount()).toBe(1);
  });

  it('takes the user of "user:login" as its own', async () => {
    const shell = await start();
    const guest = new Parse.User();

    TestBed.inject(WindowEvents).publish('user:login', guest);

    expect(shell.user).toBe(guest);
  });

  it('sets up push once the platform is ready, and names the user of every "user:login" on the installation', async () => {
    const shell = await start();
    await vi.waitFor(() => expect(push.setupPush).toHaveBeenCalledOnce());
    // `setupPush` is handed a function that returns the user, so the value can be read later than
    // the setup.
    const owner = push.setupPush.mock.calls[0][0] as () => Parse.User | undefined;
    const guest = new Parse.User();

    TestBed.inject(WindowEvents).publish('user:login', guest);

    expect(push.updateInstallation).toHaveBeenCalledOnce();
    expect(push.updateInstallation.mock.calls[0][0]()).toBe(guest);
    // Called after the login, the function made at setup must give the shell's present user.
    expect(owner()).toBe(shell.user);
  });

  describe('its confirmation', () => {
    // Makes an alert that presses the button at `buttonIndex` as it closes: 0 is CANCEL and 1 is
    // OK. With `undefined` no handler runs, as when the alert is closed without using its buttons.
    function answerWith(buttonIndex: number | undefined) {
      alertCtrl.create.mockImplementation(async (options: { buttons: { handler: () => void }[] }) => ({
        present: async () => undefined,
        onDidDismiss: async () => {
          if (buttonIndex !== undefined) options.buttons[buttonIndex].handler();
        },
      }));
    }

    it('completes with true on OK', async () => {
      const shell = await start();
      answerWith(1);

      await expect(shell.showConfirm('Are you sure you want to logout?')).resolves.toBe(true);
    });

    it.each([
      ['on CANCEL', 0],
      ['when closed without a choice', undefined],
    ])('fails %s, so that the caller stops', async (_when, index) => {
      const shell = await start();
      answerWith(index);

      // The promise rejects with the plain value `false`, so code after an awaited `showConfirm`
      // is skipped; without an answer for the closed alert the caller would wait forever.
      await expect(shell.showConfirm('Are you sure you want to logout?')).rejects.toBe(false);
    });
  });

  describe('cart badge, expired cart and log-out', () => {
    // One list for the steps of the mocks, in the order they happen; `signedInShell()` empties it
    // once the start is over.
    let log: string[];
    // Returned by the mocked `User.getCurrent()`, which reads it when called. A mocked log-out has
    // to clear it itself where the test depends on the user being gone.
    let current: User | undefined;
    let confirmAnswer: boolean;
    let overlays: {
      askConfirm: ReturnType<typeof vi.fn>;
      createLoader: ReturnType<typeof vi.fn>;
      showToast: ReturnType<typeof vi.fn>;
      showAlert: ReturnType<typeof vi.fn>;
    };
    let carts: { getOne: ReturnType<typeof vi.fn>; new: () => Cart };
    let cartWriter: {
      update: ReturnType<typeof vi.fn<(change: (cart: Cart) => void) => Promise<Cart>>>;
      isNewGuest: ReturnType<typeof vi.fn<(user: unknown) => boolean>>;
    };
    let users: { logout: ReturnType<typeof vi.fn> };

    // Makes a cart with one line per quantity: `cartOf(5, 1)` has two lines, item0 with 5 and
    // item1 with 1, and `cartOf()` is empty.
    const cartOf = (...quantities: number[]) => cartWith(quantities.map((qty, i) => ({ objectId: `item${i}`, qty })));

    beforeEach(() => {
      log = [];
      current = undefined;
      confirmAnswer = true;
      vi.spyOn(User, 'getCurrent').mockImplementation(() => current);
      overlays = {
        askConfirm: vi.fn(async (message: string) => {
          log.push(`confirm ${message}`);
          return confirmAnswer;
        }),
        createLoader: vi.fn(async () => ({
          present: async () => void log.push('loader shown'),
          dismiss: async () => void log.push('loader dismissed'),
        })),
        showToast: vi.fn(async (message: string) => void log.push(`toast ${message}`)),
        showAlert: vi.fn(),
      };
      carts = { getOne: vi.fn(async () => undefined), new: () => cartOf() };
      // `update` records its argument and doesn't run it; a test takes the change function from
      // the mock's calls and applies it by itself.
      cartWriter = { update: vi.fn(async () => cartOf()), isNewGuest: vi.fn(() => false) };
      users = { logout: vi.fn(async () => void log.push('backend log-out')) };
    });

    afterEach(() => vi.restoreAllMocks());

    /** Starts the shell with the root layout drawn, so that its side menu exists. */
    async function startShell(beforeCreate?: () => void, { drawMenu = true } = {}): Promise<AppComponent> {
      const shell = await start(
        [
          { provide: Overlays, useValue: overlays },
          { provide: Cart, useValue: carts },
          { provide: CartWriter, useValue: cartWriter },
          { provide: User, useValue: users },
        ],
        () => {
          // Nothing is really opened: the spy records the address and reports success, as the
          // router here has no routes.
          vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
            log.push(`navigate ${url}`);
            return true;
          });
          // Calls `owner` at once, so the entry shows who the user is at this point of the
          // sequence.
          push.updateInstallation.mockImplementation(async (owner: () => Parse.User | undefined) => {
            log.push(`installation owner ${owner()?.id ?? 'none'}`);
          });
          TestBed.inject(WindowEvents).subscribe('user:loggedOut', () => log.push('user:loggedOut'));
          beforeCreate?.();
        },
      );
      await fixture.whenStable();
      // Lets the promises begun at start finish, such as the cart count, before a test looks at
      // the badge.
      await settle();
      if (drawMenu) {
        // The menu is drawn once the first screen has shown.
        TestBed.inject(FirstScreen).markShown();
        // The deferred block loads and draws asynchronously, so the fixture is settled again on
        // every try until the menu is there.
        await vi.waitFor(async () => {
          await fixture.whenStable();
          expect(drawnMenu()).not.toBeNull();
        });
      }
      return shell;
    }

    // `undefined` means that nothing has been counted yet, which differs from 0, the count of an
    // empty cart.
    const badge = () => TestBed.inject(Preference).cartCount();
    const drawnMenu = () => fixture.debugElement.query(By.directive(SidebarComponent));
    /** The side menu the root layout draws. */
    const sideMenu = () => fixture.debugElement.query(By.directive(SidebarComponent)).componentInstance as SidebarComponent;

    describe('the log-out', () => {
      // Signs in an account, starts the shell and wraps two real methods so that they still work
      // but also write to `log`.
      async function signedInShell() {
        current = account();
        const shell = await startShell();
        const sidebar = sideMenu();
        const menuUser = TestBed.inject(MenuUser);
        // Bound before the spy replaces the method; calling `menuUser.checkIsGuest()` from inside
        // the spy would call the spy again without end.
        const guestTest = menuUser.checkIsGuest.bind(menuUser);
        vi.spyOn(menuUser, 'checkIsGuest').mockImplementation(() => {
          // Written before the real test runs, so it shows whether the menu's user was already
          // cleared by then.
          log.push(`guest test, menu user ${sidebar.user() ? 'set' : 'none'}`);
          guestTest();
        });
        const count = shell.updateCartCount.bind(shell);
        vi.spyOn(shell, 'updateCartCount').mockImplementation((cart) => {
          // Counts first, so the entry holds the resulting badge.
          count(cart);
          log.push(`badge ${badge()}`);
        });
        log.length = 0;
        return { shell, sidebar };
      }

      it('asks, then shows the loader, logs out, tells the screens, resets the menu, goes home, clears the badge, and says so', async () => {
        const { shell, sidebar } = await signedInShell();
        // The SDK forgets the device's user as it logs out.
        users.logout.mockImplementation(async () => {
          current = undefined;
          log.push('backend log-out');
        });

        TestBed.inject(WindowEvents).publish('user:logout');
        // The log-out runs on after the event is published; the toast is its last step, so the
        // whole sequence is done when it appears.
        await vi.waitFor(() => expect(overlays.showToast).toHaveBeenCalled());

        // The order is part of the check. The screens hear 'user:loggedOut' after the backend is
        // done, the menu's user is gone before the guest test, and the installation is updated
        // when there is no owner left.
        expect(log).toEqual([
          'confirm LOGOUT_CONFIRMATION',
          'loader shown',
          'backend log-out',
          'user:loggedOut',
          'guest test, menu user none',
          'navigate /',
          'badge 0',
          'loader dismissed',
          'installation owner none',
          'toast LOGGED_OUT',
        ]);
        expect(shell.user).toBeUndefined();
        expect(sidebar.isUserAuthenticated()).toBeUndefined();
        expect(TestBed.inject(Preference).isUserAuthenticated()).toBeUndefined();
      });

      it('stops at CANCEL: no loader, no event, still signed in', async () => {
        confirmAnswer = false;
        const { shell, sidebar } = await signedInShell();

        TestBed.inject(WindowEvents).publish('user:logout');
        await vi.waitFor(() => expect(overlays.askConfirm).toHaveBeenCalled());
        // Gives a wrongly continued log-out time to show itself; without the wait the missing
        // entries would prove little.
        await settle();

        expect(log).toEqual(['confirm LOGOUT_CONFIRMATION']);
        expect(users.logout).not.toHaveBeenCalled();
        expect(shell.user?.id).toBe('acc0001');
        expect(sidebar.isUserAuthenticated()).toBe(true);
      });

      it('completes when the backend answers 209 to the log-out of a token it already rejects', async () => {
        const { shell } = await signedInShell();
        users.logout.mockImplementation(async () => {
          // The user is removed on the device although the call then fails, so 209 has to count as
          // a finished log-out.
          current = undefined;
          log.push('backend log-out');
          throw new Parse.Error(209, 'Invalid session token');
        });

        await shell.logout();

        expect(log).toContain('user:loggedOut');
        expect(log).toContain('navigate /');
        expect(log.at(-1)).toBe('toast LOGGED_OUT');
      });

      // The failures are functions because `users` and `overlays` are not made until `beforeEach`,
      // after this table is built. With a failing loader the log stays empty: the backend log-out
      // isn't even tried.
      it.each([
        ['the backend log-out fails', () => users.logout.mockRejectedValue(new Parse.Error(100, 'XMLHttpRequest failed')), ['loader shown', 'loader dismissed']],
        ['the loader cannot be shown', () => overlays.createLoader.mockRejectedValue(new Error('no overlay')), []],
      ])('when %s, dismisses the loader and changes nothing else', async (_title, fail, expected) => {
        const { shell, sidebar } = await signedInShell();
        fail();

        // `silent` skips the question, so the expected steps hold no 'confirm' entry.
        await shell.logout({ silent: true });

        expect(log).toEqual(expected);
        expect(shell.user?.id).toBe('acc0001');
        expect(sidebar.isUserAuthenticated()).toBe(true);
        expect(overlays.showToast).not.toHaveBeenCalled();
      });
    });

    describe('the badge count at start', () => {
      it('logs out without asking when the backend rejects the stored login token', async () => {
        current = account();
        carts.getOne.mockRejectedValue(new Parse.Error(209, 'Invalid session token'));
        // The log-out meets the same rejected token as the cart read and must still complete.
        users.logout.mockImplementation(async () => {
          current = undefined;
          log.push('backend log-out');
          throw new Parse.Error(209, 'Invalid session token');
        });

        const shell = await startShell();
        await vi.waitFor(() => expect(overlays.showToast).toHaveBeenCalled());

        expect(overlays.askConfirm).not.toHaveBeenCalled();
        // `arrayContaining` ignores order and further entries; the order is checked by the log-out
        // tests.
        expect(log).toEqual(
          expect.arrayContaining(['loader shown', 'backend log-out', 'user:loggedOut', 'navigate /', 'loader dismissed', 'toast LOGGED_OUT']),
        );
        expect(badge()).toBe(0);
        expect(shell.user).toBeUndefined();
      });

      it.each([
        ['a connection failure', new Parse.Error(100, 'XMLHttpRequest failed')],
        ['a server error', new Parse.Error(1, 'Internal server error')],
        ['a plain error', new Error('boom')],
      ])('ignores %s without a word', async (_title, error) => {
        current = account();
        carts.getOne.mockRejectedValue(error);
        // Spied on before the start, so that a message logged during it would be counted.
        const warn = vi.spyOn(console, 'warn');
        const consoleError = vi.spyOn(console, 'error');

        const shell = await startShell();

        expect(carts.getOne).toHaveBeenCalled();
        expect(log).toEqual([]);
        expect([overlays.showToast, overlays.showAlert, users.logout, warn, consoleError].every((spy) => spy.mock.calls.length === 0)).toBe(true);
        // Still uncounted and not 0, since a failed read says nothing about the cart.
        expect(badge()).toBeUndefined();
        expect(shell.user?.id).toBe('acc0001');
      });

      it('asks for no cart without a current user, and shows no badge', async () => {
        await startShell();

        expect(carts.getOne).not.toHaveBeenCalled();
        expect(badge()).toBeUndefined();
      });

      // A user without a cart gets 0, unlike a visitor without a user, whose badge stays
      // undefined.
      it.each([
        ['two lines of 5 and 1 give 2', (): Cart | undefined => cartOf(5, 1), 2],
        ['no cart yet gives 0', (): Cart | undefined => undefined, 0],
      ])('counts lines: %s', async (_title, cart, count) => {
        current = account();
        carts.getOne.mockImplementation(async () => cart());

        await startShell();

        expect(badge()).toBe(count);
      });
    });

    describe('"cart:expired"', () => {
      it('shows the cart\'s lines, saves it as active and says the cart expired', async () => {
        await startShell();
        const cart = cartOf(1, 2, 3);
        cart.status = 'expired';

        TestBed.inject(WindowEvents).publish('cart:expired', cart);

        // Checked right after the event, without waiting for the save: three lines give 3.
        expect(badge()).toBe(3);
        expect(cartWriter.update).toHaveBeenCalledOnce();
        // The change the queue applies to the cart it reads.
        const stored = cartOf(1, 2, 3);
        stored.status = 'expired';
        // `calls[0][0]` is the function handed to `update`; run on a second expired cart, it must
        // change the status of the cart it is given and not rely on the published one.
        cartWriter.update.mock.calls[0][0](stored);
        expect(stored.status).toBe('active');
        await vi.waitFor(() => expect(log).toEqual(['toast CART_EXPIRED']));
      });

      it('says so even when the save fails, and lets the failure pass quietly', async () => {
        await startShell();
        const cart = cartOf(4);
        cartWriter.update.mockRejectedValue(new Parse.Error(100, 'XMLHttpRequest failed'));

        TestBed.inject(WindowEvents).publish('cart:expired', cart);
        await vi.waitFor(() => expect(log).toEqual(['toast CART_EXPIRED']));
        // Leaves time for the rejected save to surface; Vitest reports a rejection nobody handles
        // as an error.
        await settle();

        expect(badge()).toBe(1);
      });
    });

    it('"cart:updated" with a new empty cart hides the badge', async () => {
      await startShell();
      const events = TestBed.inject(WindowEvents);

      events.publish('cart:updated', cartOf(2));
      expect(badge()).toBe(1);
      events.publish('cart:updated', cartOf());
      // The old count of 1 has to be replaced, so an empty cart must not be skipped as if it
      // carried no news.
      expect(badge()).toBe(0);
    });

    describe('the side menu, drawn only when needed', () => {

      it('keeps the guest test current before the menu is drawn, which then shows that user', async () => {
        // No screen reports itself shown here, so only an opening (the top bar's menu button) draws it.
        await startShell(undefined, { drawMenu: false });
        expect(drawnMenu()).toBeNull();
        // Not even the menu's element is there: its code is no part of the first screen.
        expect(fixture.nativeElement.querySelector('ion-menu')).toBeNull();

        current = account();
        TestBed.inject(WindowEvents).publish('user:login', current);
        expect(TestBed.inject(Preference).isUserAuthenticated()).toBe(true);

        // Asking for the menu is what has it drawn. The promise is kept and awaited later, because
        // the fixture must be settled in between for the deferred block to appear.
        const drawn = TestBed.inject(SideMenuDrawing).whenDrawn();
        await vi.waitFor(async () => {
          await fixture.whenStable();
          expect(drawnMenu()).not.toBeNull();
        });
        await drawn;
        expect(fixture.nativeElement.querySelector('ion-menu app-sidebar')).not.toBeNull();
        // Sent by hand, as the menu would on opening; the sidebar takes the user again on this
        // event.
        fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
        await fixture.whenStable();
        expect(sideMenu().user()).toBe(current);
        expect(fixture.nativeElement.querySelector('app-sidebar ion-button').textContent).toContain('LOGOUT');

        // A later opening reads the user again: a saved profile renames it in place.
        current.set('name', 'Asha Mehta');
        fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
        await fixture.whenStable();
        expect(fixture.nativeElement.querySelector('app-sidebar .name').textContent).toContain('Asha Mehta');
      });

      it('is drawn once the first screen has shown, without being opened', async () => {
        await startShell(undefined, { drawMenu: false });
        expect(drawnMenu()).toBeNull();

        // No opening and no `whenDrawn()` here: the mark alone has to bring the menu.
        TestBed.inject(FirstScreen).markShown();
        await vi.waitFor(async () => {
          await fixture.whenStable();
          expect(drawnMenu()).not.toBeNull();
        });
      });
    });

    it('"user:login" reloads the badge and gives the side menu the new user', async () => {
      await startShell();
      current = guest();
      carts.getOne.mockImplementation(async () => cartOf(1));

      TestBed.inject(WindowEvents).publish('user:login', current);

      // The menu has the user as soon as the event is published, while the badge needs the cart
      // read and is waited for.
      expect(sideMenu().user()).toBe(current);
      expect(sideMenu().isGuest()).toBe(true);
      await vi.waitFor(() => expect(badge()).toBe(1));
    });

    it('"user:login" for the guest a first add has just made reads no cart: the add announces it', async () => {
      await startShell();
      current = guest();
      // True for this very user object, so the test depends on the shell asking about the user it
      // was given.
      cartWriter.isNewGuest.mockImplementation((user) => user === current);
      carts.getOne.mockClear();

      TestBed.inject(WindowEvents).publish('user:login', current);
      await fixture.whenStable();

      expect(sideMenu().user()).toBe(current);
      expect(carts.getOne).not.toHaveBeenCalled();
    });
  });
});
