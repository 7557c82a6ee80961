/*
 * Keeps the account page in step with the current user and opens the screens behind its rows.
 * Login and logout events, each entry and each closed account modal lead to one private method
 * that refreshes the user, the name and the guest flags together. Sections and account modals
 * first check for a current user and offer the sign-in when there is none. Sharing picks an
 * address and leaves the way of sharing to the platform service.
 */
import { Component, DestroyRef, Injector, Type, inject, signal } from '@angular/core';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonList } from '../../ui/ionic/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import cart from 'ionicons/dist/ionicons/svg/cart.svg' with { loader: 'text' };
import chevronForward from 'ionicons/dist/ionicons/svg/chevron-forward.svg' with { loader: 'text' };
import settingsOutline from 'ionicons/dist/ionicons/svg/settings-outline.svg' with { loader: 'text' };
import shareSocialOutline from 'ionicons/dist/ionicons/svg/share-social-outline.svg' with { loader: 'text' };
import type Parse from 'parse';
import { environment } from '../../../environments/environment';
import { BasePage } from '../../core/page/base-page';
import { isAnonymousGuest } from '../../core/user/menu-user';
import { accountModals } from './account-modals';
import { AccountRowComponent } from '../../ui/account-row/account-row';
import { AccountRow, SharedAccountSection, accountRowIcons, profileRows, sectionRows } from '../../ui/account-row/account-rows';
import { SignInLauncher } from '../../core/sign-in/sign-in-launcher';
import { WindowEvents } from '../../core/window/window-events';
import { User } from '../../model/user';
import { FooterComponent } from '../../ui/footer/footer';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { CompactHeaderComponent } from '../../ui/compact-header/compact-header';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { PlatformShare } from '../../ui/share/platform-share';
import { ShareSheetComponent } from '../../ui/share/share-sheet';
import { ShareSheetState } from '../../ui/share/share-sheet-state';

/** The account tab's root: greets the customer or the guest and leads to the account's screens. */
@Component({
  selector: 'page-profile-page',
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    TranslatePipe,
    NavbarComponent,
    CompactHeaderComponent,
    FooterComponent,
    ShareSheetComponent,
    AccountRowComponent,
  ],
  templateUrl: './profile-page.html',
  styleUrl: './profile-page.scss',
})
export class ProfilePage extends BasePage {
  private readonly events = inject(WindowEvents);
  private readonly signIn = inject(SignInLauncher);
  private readonly sharer = inject(PlatformShare);
  private readonly injector = inject(Injector);
  protected readonly wide = inject(Breakpoints).wide;

  /**
   * Undefined means nobody at all; an anonymous guest is a user object too and is told apart by
   * `isGuest`.
   */
  readonly user = signal<Parse.User | undefined>(undefined);
  /** Read when the user is taken: a saved profile changes the same user object in place. */
  readonly userName = signal('');
  readonly isGuest = signal(false);
  readonly isUserAuthenticated = signal(false);
  readonly shareSheet = new ShareSheetState();

  /**
   * The rows keep these callbacks and run them on a later tap, so the arrow functions are needed
   * to hold on to `this`.
   */
  protected readonly rows = sectionRows((section) => this.goTo(section));
  protected readonly accountRows = profileRows(
    () => this.onPresentEditModal(),
    () => this.onPresentChangePasswordModal(),
  );
  protected readonly shareRow: AccountRow = {
    icon: 'share-social-outline',
    label: 'Share this App',
    open: () => this.onShare(),
  };
  protected readonly settingsRow: AccountRow = {
    icon: 'settings-outline',
    label: 'SETTINGS',
    open: () => this.onPresentSettingsModal(),
  };

  constructor() {
    super();
    registerIcons({ ...accountRowIcons, cart, chevronForward, shareSocialOutline, settingsOutline });
    // Taken at once, so the first render already has the user instead of waiting for an event or
    // the entry hook.
    this.takeUser(User.getCurrent());
    // `inject` works only while the page is being constructed, so the reference is fetched here
    // and handed to both subscriptions.
    const alive = inject(DestroyRef);
    this.events.subscribe('user:login', (user) => this.takeUser(user as Parse.User | undefined), alive);
    this.events.subscribe('user:loggedOut', () => this.takeUser(undefined), alive);
  }

  ionViewWillEnter(): void {
    // Read again because the user may have changed while another screen was in front.
    this.takeUser(User.getCurrent());
    this.setTitleFrom('PROFILE');
  }

  checkIsGuest(): void {
    const user = this.user();
    const isGuest = isAnonymousGuest(user);
    this.isGuest.set(isGuest);
    // False for nobody as well as for a guest, so this is not simply the opposite of `isGuest`.
    this.isUserAuthenticated.set(!!user && !isGuest);
  }

  /** Without any user the customer signs in first; the section is not opened afterwards. */
  async goTo(section: SharedAccountSection): Promise<void> {
    // Help is open to everyone. A guest counts as a user here and reaches the other sections
    // without signing in.
    if (!User.getCurrent() && section !== 'help') {
      await this.onPresentSignInModal();
      return;
    }
    await this.navigateToRelative('./' + section);
  }

  /** Every close tells the listeners who is current now, a guest or nobody included. */
  async onPresentSignInModal(): Promise<void> {
    await this.signIn.open('login');
    this.events.publish('user:login', User.getCurrent());
    this.showContentView();
    this.takeUser(User.getCurrent());
  }

  async onPresentSignUpModal(): Promise<void> {
    const user = await this.signIn.open('signUp');
    // Closing the sign-up without an account yields no user, and the page keeps the one it shows.
    if (user) {
      this.takeUser(User.getCurrent());
    }
    this.showContentView();
  }

  /** The shell asks for confirmation and logs out. */
  onLogout(): void {
    this.events.publish('user:logout');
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

  /** The phone app shares the shop's address, a phone browser the store page, a desktop the dialog. */
  onShare(): Promise<void> {
    // In the phone app `isHybrid()` is true and `appUrl` is taken. Elsewhere an installed web app
    // or a mobile browser gets the store listing, and a desktop browser, being neither, falls back
    // to `appUrl`.
    const url = !this.isHybrid() && (this.isPwa() || this.isMobile()) ? environment.storeListingUrl : this.appUrl;
    return this.sharer.share(
      { message: 'Baskora', subject: 'I recommend you to visit this app', url },
      this.shareSheet,
      (link) => this.openShareModal(link),
    );
  }

  async openShareModal(url: string): Promise<void> {
    await this.createUnderLoader(async () => {
      // The dialog's code is loaded on first use. Its class is known only after this await, when
      // `inject` no longer works, so the stored injector supplies the instance.
      const { ShareDialog } = await import('../../ui/share/share-dialog');
      return this.injector.get(ShareDialog).options(url);
    });
  }

  /**
   * The one place that changes the user signals. Setting them separately could leave the name or
   * the flags of an earlier user on the page.
   */
  private takeUser(user: Parse.User | undefined): void {
    this.user.set(user);
    this.userName.set(user?.get('name') ?? '');
    // Has to come after `user` is set, because it reads that signal.
    this.checkIsGuest();
  }

  private async presentAccountModal(load: () => Promise<Type<unknown>>): Promise<void> {
    // As with the sections, the modal is not opened after the sign-in; the customer taps the row
    // again.
    if (!User.getCurrent()) {
      await this.onPresentSignInModal();
      return;
    }
    // This await ends when the modal exists, not when it closes, so the refresh is attached to its
    // dismissal.
    const modal = await this.createUnderLoader(async () => ({ component: await load() }));
    // The greeting follows a name saved in the profile.
    modal.onDidDismiss().then(() => this.takeUser(User.getCurrent()));
  }
}
