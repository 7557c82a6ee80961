import { Component, Injector, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../../ui/ionic/icons';
import cardOutline from 'ionicons/dist/ionicons/svg/card-outline.svg' with { loader: 'text' };
import chevronForward from 'ionicons/dist/ionicons/svg/chevron-forward.svg' with { loader: 'text' };
import settingsOutline from 'ionicons/dist/ionicons/svg/settings-outline.svg' with { loader: 'text' };
import shareSocialOutline from 'ionicons/dist/ionicons/svg/share-social-outline.svg' with { loader: 'text' };
import { environment } from '../../../../environments/environment';
import { User } from '../../../model/user';
import { IonButton } from '../../../ui/ionic/ion-button';
import { IonContent } from '../../../ui/ionic/ion-content';
import { IonList } from '../../../ui/ionic/ion-list';
import { MenuController, ModalController } from '../../../ui/ionic/ionic-services';
import { PlatformShare } from '../../../ui/share/platform-share';
import { ShareSheetComponent } from '../../../ui/share/share-sheet';
import { ShareSheetState } from '../../../ui/share/share-sheet-state';
import { WindowEvents } from '../../window/window-events';
import { accountModals } from '../../../account/profile/account-modals';
import { MenuUser } from '../../user/menu-user';
import { AccountRowComponent } from '../../../ui/account-row/account-row';
import { AccountRow, SharedAccountSection, accountRowIcons, profileRows, sectionRows } from '../../../ui/account-row/account-rows';
import { SignInLauncher } from '../../sign-in/sign-in-launcher';

/** The account's own lists, which open under /1/account/. */
export type AccountSection = SharedAccountSection | 'payment';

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
  private readonly menuUser = inject(MenuUser);
  private readonly signIn = inject(SignInLauncher);
  private readonly sharer = inject(PlatformShare);
  private readonly injector = inject(Injector);

  // The user and the guest test outlive the menu's view, which is drawn only once needed.
  readonly user = this.menuUser.user;
  readonly userName = this.menuUser.userName;
  readonly isGuest = this.menuUser.isGuest;
  /** Not set while there is no user at all. */
  readonly isUserAuthenticated = this.menuUser.isUserAuthenticated;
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
    registerIcons({ ...accountRowIcons, shareSocialOutline, chevronForward, cardOutline, settingsOutline });
  }

  checkIsGuest(): void {
    this.menuUser.checkIsGuest();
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
    const { ShareDialog } = await import('../../../ui/share/share-dialog');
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
