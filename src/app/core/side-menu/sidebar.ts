import { Component, DestroyRef, Injector, Type, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline, chevronForward, settingsOutline, shareSocialOutline } from 'ionicons/icons';
import Parse from 'parse';
import { environment } from '../../../environments/environment';
import { User } from '../../model/user';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonList } from '../../ui/ionic/ion-list';
import { MenuController, ModalController } from '../../ui/ionic/ionic-services';
import { PlatformShare } from '../../ui/share/platform-share';
import { ShareSheetComponent } from '../../ui/share/share-sheet';
import { ShareSheetState } from '../../ui/share/share-sheet-state';
import { Preference } from '../state/preference';
import { WindowEvents } from '../window/window-events';
import { accountModals } from './account-modals';
import { AccountRowComponent } from './account-row';
import { AccountRow, SharedAccountSection, accountRowIcons, profileRows, sectionRows } from './account-rows';
import { SignInLauncher } from './sign-in-launcher';

/** The account's own lists, which open under /1/account/. */
export type AccountSection = SharedAccountSection | 'payment';

/** A user who only holds a cart: anonymous sign-in data and no password of its own. */
export function isAnonymousGuest(user: Parse.User | undefined): boolean {
  const authData = user?.get('authData') as Record<string, unknown> | undefined;
  // The guest's conversion writes the entry as null; it still counts as present.
  return !!user && !!authData && !user.get('password') && Object.hasOwn(authData, 'anonymous');
}

/** The side menu "first": the customer's own lists, help, sharing the app, log-in or log-out. */
@Component({
  selector: 'app-sidebar',
  imports: [IonContent, IonList, IonButton, TranslatePipe, ShareSheetComponent, AccountRowComponent],
  templateUrl: './sidebar.html',
  styleUrl: './sidebar.scss',
})
export class SidebarComponent {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(WindowEvents);
  private readonly preference = inject(Preference);
  private readonly signIn = inject(SignInLauncher);
  private readonly sharer = inject(PlatformShare);
  private readonly injector = inject(Injector);

  readonly user = signal<Parse.User | undefined>(undefined);
  /** Read when the user is taken: a saved profile changes the same user object in place. */
  readonly userName = signal('');
  readonly isGuest = signal(false);
  /** Not set while there is no user at all. */
  readonly isUserAuthenticated = signal<boolean | undefined>(undefined);
  readonly shareSheet = new ShareSheetState();

  protected readonly rows: readonly AccountRow[] = [
    ...sectionRows((section) => this.goTo(section)),
    // No dictionary holds it, so it shows as written.
    { icon: 'share-social-outline', label: 'Share this App', open: () => this.onShare() },
  ];

  /** The account's screens that no other control opens. */
  protected readonly accountRows = profileRows(
    () => this.onPresentEditModal(),
    () => this.onPresentChangePasswordModal(),
  );
  protected readonly settingsRows: readonly AccountRow[] = [
    { icon: 'card-outline', label: 'PAYMENT', open: () => this.goTo('payment') },
    { icon: 'settings-outline', label: 'SETTINGS', open: () => this.onPresentSettingsModal() },
  ];

  constructor() {
    addIcons({ ...accountRowIcons, shareSocialOutline, chevronForward, cardOutline, settingsOutline });
    this.takeUser(User.getCurrent());
    const alive = inject(DestroyRef);
    this.events.subscribe('user:login', (user) => this.takeUser(user as Parse.User | undefined), alive);
    this.events.subscribe('user:loggedOut', () => this.takeUser(undefined), alive);
  }

  /** The menu's only writer of `isUserAuthenticated` of `Preference`. */
  checkIsGuest(): void {
    const user = this.user();
    const isGuest = isAnonymousGuest(user);
    const isUserAuthenticated = user ? !isGuest : undefined;
    this.isGuest.set(isGuest);
    this.isUserAuthenticated.set(isUserAuthenticated);
    this.preference.isUserAuthenticated.set(isUserAuthenticated);
  }

  /** The user "user:login" names, or nobody after "user:loggedOut". */
  takeUser(user: Parse.User | undefined): void {
    this.user.set(user);
    this.userName.set(user?.get('name') ?? '');
    this.checkIsGuest();
  }

  /**
   * The menu is hidden until it opens, and a profile saved meanwhile (here or on the account
   * page) renamed the current user without any event: it is read again on every opening.
   */
  onMenuWillOpen(): void {
    this.takeUser(User.getCurrent());
  }

  /** Without any user the customer signs in first; the section is not opened afterwards. */
  async goTo(section: AccountSection): Promise<void> {
    if (!User.getCurrent() && section !== 'help') {
      await this.onPresentSignInModal();
      return;
    }
    await this.router.navigateByUrl(`/1/account/${section}`);
    await this.menu.close('first');
  }

  /** The menu stays open behind the sign-in screen. */
  async onPresentSignInModal(): Promise<void> {
    await this.presentSignIn('login');
  }

  async onPresentSignUpModal(): Promise<void> {
    await this.presentSignIn('signUp');
  }

  onPresentEditModal(): Promise<void> {
    return this.presentAccountModal(accountModals.editProfile);
  }

  onPresentChangePasswordModal(): Promise<void> {
    return this.presentAccountModal(accountModals.changePassword);
  }

  onPresentSettingsModal(): Promise<void> {
    return this.presentAccountModal(accountModals.settings);
  }

  /** The shell asks for confirmation and logs out. */
  async onLogout(): Promise<void> {
    this.events.publish('user:logout');
    await this.menu.close('first');
  }

  /** Shares the app's store page by the platform's own means. */
  onShare(): Promise<void> {
    return this.sharer.share(
      { message: 'Baskora ', subject: 'I recommend you to download this app', url: environment.storeListingUrl },
      this.shareSheet,
      (url) => this.openShareModal(url),
    );
  }

  async openShareModal(url: string): Promise<void> {
    // The dialog is loaded when first asked for, not with the first screen.
    const { ShareDialog } = await import('../../ui/share/share-dialog');
    await this.injector.get(ShareDialog).open(url);
  }

  /** A successful sign-in or sign-up publishes "user:login", which the menu follows already. */
  private async presentSignIn(form: 'login' | 'signUp'): Promise<void> {
    await this.signIn.open(form);
  }

  private async presentAccountModal(load: () => Promise<Type<unknown>>): Promise<void> {
    if (!User.getCurrent()) {
      await this.onPresentSignInModal();
      return;
    }
    const modal = await this.modalCtrl.create({ component: await load() });
    await modal.present();
    await this.menu.close('first');
  }
}
