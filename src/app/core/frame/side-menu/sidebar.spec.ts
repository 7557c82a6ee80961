/*
 * Renders the side menu with its menu, modal, sign-in and share services replaced by recording
 * stubs, while the user state and the window events are the real ones. Each test sets the current
 * user or the platform names first, renders, then calls the component or clicks in its view. What
 * it checks is which stub was called, what the menu shows, and whether the shared authentication
 * state agrees.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { ChangePasswordPage } from '../../../account/change-password/change-password-page';
import { ProfileEditPage } from '../../../account/profile-edit/profile-edit-page';
import { SettingsPage } from '../../../account/settings/settings-page';
import { User } from '../../../model/user';
import { account, guest, userWith } from '../../../testing/helpers';
import { MenuController, ModalController, Platform, provideIonicAngular } from '../../../ui/ionic/ionic-services';
import { NativeShare } from '../../../ui/share/native-share';
import { ShareDialog } from '../../../ui/share/share-dialog';
import { Preference } from '../../state/preference';
import { WindowEvents } from '../../window/window-events';
import { MenuUser } from '../../user/menu-user';
import { SidebarComponent } from './sidebar';
import { SignInLauncher } from '../../sign-in/sign-in-launcher';

describe('side menu', () => {
  // The stubs below read this variable and the platform set at the time of each call, so a test
  // may assign new values after the setup has run.
  let current: User | undefined;
  let menu: { close: ReturnType<typeof vi.fn> };
  let modalCtrl: { create: ReturnType<typeof vi.fn> };
  let signIn: { open: ReturnType<typeof vi.fn> };
  let nativeShare: { share: ReturnType<typeof vi.fn> };
  let shareDialog: { open: ReturnType<typeof vi.fn> };
  let platforms: Set<string>;

  beforeEach(() => {
    current = undefined;
    platforms = new Set(['desktop']);
    vi.spyOn(User, 'getCurrent').mockImplementation(() => current);
    menu = { close: vi.fn(async () => true) };
    // The component awaits present() on what create() returns and closes the menu only afterwards,
    // so the stub needs both steps.
    modalCtrl = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    signIn = { open: vi.fn(async () => undefined) };
    nativeShare = { share: vi.fn(async () => undefined) };
    // The component imports the dialog's module lazily but asks the injector for the same class,
    // so it receives this stub.
    shareDialog = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: MenuController, useValue: menu },
        { provide: ModalController, useValue: modalCtrl },
        { provide: SignInLauncher, useValue: signIn },
        { provide: NativeShare, useValue: nativeShare },
        { provide: ShareDialog, useValue: shareDialog },
      ],
    });
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => platforms.has(name));
    // The route table is empty; without the stub, opening a section would fail to match any route.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  // Returns readers rather than values: each call looks at the view afresh, so a test can compare
  // it before and after a change.
  async function render() {
    const fixture = TestBed.createComponent(SidebarComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      menu: fixture.componentInstance,
      el,
      button: () => el.querySelector('.ion-padding ion-button')?.textContent?.trim(),
      name: () => el.querySelector('.name')?.textContent?.trim(),
      rows: () => Array.from(el.querySelectorAll('ion-item')).map((row) => row.textContent?.trim()),
    };
  }

  it('shows the name saved meanwhile when the menu opens again', async () => {
    current = userWith({ name: 'Asha Rao', username: 'asha@shop.test' });
    const { fixture, name } = await render();

    // The profile save changes the current user object in place.
    current.set('name', 'Asha Mehta');
    // Changing the user object in place replaces no reference, so the menu has to be told to read
    // the name again; opening it does that.
    TestBed.inject(MenuUser).onMenuWillOpen();
    await fixture.whenStable();

    expect(name()).toBe('Asha Mehta');
  });

  describe('the guest test', () => {
    // The authentication value has three states: undefined without any user, false for a guest,
    // true for an account. No user is therefore not a guest either.
    const cases: { title: string; user: () => User | undefined; isGuest: boolean; authenticated: boolean | undefined }[] = [
      { title: 'no user', user: () => undefined, isGuest: false, authenticated: undefined },
      { title: 'an anonymous guest', user: guest, isGuest: true, authenticated: false },
      {
        title: 'a guest converted in place, still holding its new password',
        // Differs from the next case only in the password, and that alone turns the expected
        // answer from guest to account.
        user: () => userWith({ name: 'Asha Rao', password: 'secret-1234', authData: { anonymous: null } }),
        isGuest: false,
        authenticated: true,
      },
      {
        // The conversion writes the entry as null, and the entry alone still counts.
        title: 'a converted guest whose anonymous entry is still reported',
        user: () => userWith({ name: 'Asha Rao', authData: { anonymous: null } }),
        isGuest: true,
        authenticated: false,
      },
      {
        title: 'a converted guest read back from the backend',
        user: () => userWith({ name: 'Asha Rao', username: 'asha@shop.test' }),
        isGuest: false,
        authenticated: true,
      },
      { title: 'an account', user: account, isGuest: false, authenticated: true },
      {
        title: 'an account linked to another provider',
        // Sign-in data as such doesn't make a guest; here it names another provider and has no
        // anonymous entry.
        user: () => userWith({ name: 'Asha Rao', authData: { facebook: { id: '77' } } }),
        isGuest: false,
        authenticated: true,
      },
    ];

    it.each(cases)('$title', async ({ user, isGuest, authenticated }) => {
      current = user();
      const { menu, button, name } = await render();

      expect(menu.isGuest()).toBe(isGuest);
      expect(menu.isUserAuthenticated()).toBe(authenticated);
      // The shared preference must give the same answer as the menu, since other parts of the app
      // read it there.
      expect(TestBed.inject(Preference).isUserAuthenticated()).toBe(authenticated);
      expect(button()).toBe(authenticated ? 'LOGOUT' : 'LOGIN');
      // The name depends on authentication, not on whether there is one: the converted guest with
      // the remaining entry is called Asha Rao too, yet no name is shown.
      expect(name()).toBe(authenticated ? 'Asha Rao' : undefined);
    });
  });

  it('shows the five rows in order, then the account screens of a signed-in customer', async () => {
    current = account();
    const { rows } = await render();

    // No translations are loaded, so the labels appear as their keys. The order follows the
    // component's lists: the sections and sharing, then the profile rows, then payment and
    // settings.
    expect(rows()).toEqual(['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'HELP', 'Share this App', 'EDIT_PROFILE', 'CHANGE_PASSWORD', 'PAYMENT', 'SETTINGS']);
  });

  it('offers a guest no profile or password of its own', async () => {
    current = guest();
    const { rows } = await render();

    expect(rows()).not.toContain('EDIT_PROFILE');
    expect(rows()).not.toContain('CHANGE_PASSWORD');
  });

  it('follows "user:login" and "user:loggedOut" at once', async () => {
    const { fixture, menu, button, name } = await render();
    const events = TestBed.inject(WindowEvents);

    current = account();
    events.publish('user:login', current);
    // Read before anything is awaited, so the state has to change during publish itself; only the
    // view needs the wait that follows.
    expect(menu.isUserAuthenticated()).toBe(true);
    await fixture.whenStable();
    expect([name(), button()]).toEqual(['Asha Rao', 'LOGOUT']);

    // The current user still returns the account here, so the cleared state must come from the
    // event and not from another look at the user.
    events.publish('user:loggedOut');
    expect(TestBed.inject(Preference).isUserAuthenticated()).toBeUndefined();
    await fixture.whenStable();
    expect(menu.user()).toBeUndefined();
    expect(TestBed.inject(Preference).isUserAuthenticated()).toBeUndefined();
    expect([name(), button()]).toEqual([undefined, 'LOGIN']);
  });

  describe('opening a section', () => {
    // Help is missing from this list because it is the one section that opens without a user.
    it.each(['orders', 'addresses', 'favorites', 'payment'] as const)('"%s" without any user asks to sign in and leaves the menu open', async (section) => {
      const { menu: sidebar } = await render();
      // Even a successful sign-in does not go on to the section. The form announces it, as the real one does.
      signIn.open.mockImplementation(async () => {
        // From here on a second look at the current user would find one, which makes the missing
        // navigation below a real check that the section is not opened afterwards.
        current = account();
        TestBed.inject(WindowEvents).publish('user:login', current);
        return current;
      });

      await sidebar.goTo(section);

      expect(signIn.open).toHaveBeenCalledWith('login');
      expect(TestBed.inject(Router).navigateByUrl).not.toHaveBeenCalled();
      expect(menu.close).not.toHaveBeenCalled();
      // The component drops what the sign-in returns, so this holds only because the event was
      // heard.
      expect(sidebar.isUserAuthenticated()).toBe(true);
    });

    // A guest counts as a user for opening its lists, although the guest test above says it is not
    // authenticated.
    it.each([
      ['help without any user', undefined, 'help'],
      ['orders for an anonymous guest', guest, 'orders'],
      ['favorites for an account', account, 'favorites'],
    ] as const)('%s opens it and closes the menu', async (_title, user, section) => {
      current = user?.();
      const { menu: sidebar } = await render();

      await sidebar.goTo(section);

      expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith(`/1/account/${section}`);
      expect(menu.close).toHaveBeenCalledWith('first');
      expect(signIn.open).not.toHaveBeenCalled();
    });
  });

  // The sign-in stub resolves to undefined and publishes nothing, just as a dismissed form leaves
  // things.
  it('the sign-in modal closed without a user changes nothing', async () => {
    const { menu: sidebar, button } = await render();

    await sidebar.onPresentSignInModal();

    expect(sidebar.user()).toBeUndefined();
    expect(button()).toBe('LOGIN');
  });

  it.each([
    ['profile edit', 'onPresentEditModal', ProfileEditPage],
    ['password change', 'onPresentChangePasswordModal', ChangePasswordPage],
    ['settings', 'onPresentSettingsModal', SettingsPage],
  ] as const)('opens the %s for a current user, else the sign-in', async (_title, opener, screen) => {
    const { menu: sidebar } = await render();

    // Without a user the screen must not even be created, let alone shown behind the sign-in.
    await sidebar[opener]();
    expect(signIn.open).toHaveBeenCalledWith('login');
    expect(modalCtrl.create).not.toHaveBeenCalled();

    // The same component is used again: the user is looked up on every call, not remembered from
    // the rendering.
    current = account();
    await sidebar[opener]();
    expect(modalCtrl.create).toHaveBeenCalledWith({ component: screen });
    expect(menu.close).toHaveBeenCalledWith('first');
  });

  it('LOGOUT hands the log-out to the shell and closes the menu', async () => {
    current = account();
    const { menu: sidebar, el } = await render();
    const heard: string[] = [];
    TestBed.inject(WindowEvents).subscribe('user:logout', () => heard.push('user:logout'));

    (el.querySelector('.ion-padding ion-button') as HTMLElement).click();
    // The click doesn't hand back the handler's promise, so the test waits for its last step. The
    // event is published before the menu closes, so it has been heard by then.
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalledWith('first'));

    expect(heard).toEqual(['user:logout']);
    // Until the shell has asked and logged out, the customer stays signed in.
    expect(sidebar.isUserAuthenticated()).toBe(true);
  });

  describe('sharing the app', () => {
    const store = environment.storeListingUrl;

    it('in the phone app uses the native sheet, and ignores a cancelled one', async () => {
      platforms = new Set(['hybrid', 'android', 'mobile']);
      // A closed sheet reaches the app as a rejected promise; letting it through would turn a
      // plain cancel into an error.
      nativeShare.share.mockRejectedValue(new Error('Share canceled'));
      const { menu: sidebar } = await render();

      await expect(sidebar.onShare()).resolves.toBeUndefined();

      expect(nativeShare.share).toHaveBeenCalledWith({ message: 'Baskora ', subject: 'I recommend you to download this app', url: store });
      expect(sidebar.shareSheet.show()).toBe(false);
      expect(shareDialog.open).not.toHaveBeenCalled();
    });

    // The first case is mobile but not hybrid, so the native sheet is out. The second lists both
    // pwa and desktop, and the installed app must win over the desktop dialog.
    it.each([['a phone browser', ['mobile', 'android']], ['an installed web app', ['pwa', 'desktop']]])(
      'in %s opens the web share sheet with the store link in all four targets, again after it closed',
      async (_title, names) => {
        platforms = new Set(names);
        const { fixture, menu: sidebar, el } = await render();

        await sidebar.onShare();
        await fixture.whenStable();
        expect(sidebar.shareSheet.config().map((entry) => [entry.name, entry.url])).toEqual([
          ['facebook', store],
          ['twitter', store],
          ['whatsapp', store],
          ['copy', store],
        ]);
        expect(el.querySelectorAll('app-share-sheet button.target')).toHaveLength(4);

        // Closes through the view, so the shared sheet state has to be reset by the sheet itself
        // for the second opening to work.
        (el.querySelector('[data-testid="share-sheet-backdrop"]') as HTMLElement).click();
        await fixture.whenStable();
        expect(el.querySelector('app-share-sheet [role="dialog"]')).toBeNull();

        await sidebar.onShare();
        expect(sidebar.shareSheet.show()).toBe(true);
        expect(nativeShare.share).not.toHaveBeenCalled();
        expect(shareDialog.open).not.toHaveBeenCalled();
      },
    );

    // Uses the platform set from the setup, which holds only "desktop".
    it('in a desktop browser opens the share dialog with the store link', async () => {
      const { menu: sidebar } = await render();

      await sidebar.onShare();

      // The url alone is passed on; the message and subject of the native sheet have no place in
      // this call.
      expect(shareDialog.open).toHaveBeenCalledWith(store);
      expect(sidebar.shareSheet.show()).toBe(false);
    });
  });
});
