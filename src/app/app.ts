import { Component, DestroyRef, Injector, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import Parse from 'parse';
import { firstValueFrom, map } from 'rxjs';
import { environment } from '../environments/environment';
import { CartWriter } from './core/cart/cart-writer';
import { LanguageService } from './core/language/language-service';
import { NativeChrome } from './core/native/native-chrome';
import { TaskSwitcherColor } from './core/native/task-switcher-color';
import { nameDialogsByTitle } from './core/overlays/dialog-names';
import { Overlays } from './core/overlays/overlays';
import { PreloadAfterFirstScreen } from './core/preload/preload-after-first-screen';
import { MenuUser } from './core/user/menu-user';
import { SidebarComponent } from './core/frame/side-menu/sidebar';
import { PushSetup } from './core/push/push-setup';
import { SideMenuDrawing } from './core/side-menu/side-menu-drawing';
import { Preference } from './core/state/preference';
import { WindowEvents } from './core/window/window-events';
import { BackendErrorCode, errorCode } from './model/backend-error';
import { Cart } from './model/cart';
import { registerModels } from './model/model-registry';
import { User } from './model/user';
import { IonApp } from './ui/ionic/ion-app';
import { IonMenu } from './ui/ionic/ion-menu';
import { IonRouterOutlet } from './ui/ionic/ion-router-outlet';
import { IonSplitPane } from './ui/ionic/ion-split-pane';
import { Platform } from './ui/ionic/ionic-services';

/** A cart as the events carry it: a backend cart, or a plain record with its lines. */
interface CartLike {
  items?: unknown[];
  get?(key: 'items'): unknown[] | undefined;
}

/** The shell: starts the client, owns the window events' first listeners, frames the screens. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, SidebarComponent],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly events = inject(WindowEvents);
  private readonly destroyRef = inject(DestroyRef);
  private readonly overlays = inject(Overlays);
  private readonly native = inject(NativeChrome);
  private readonly taskSwitcher = inject(TaskSwitcherColor);
  private readonly preference = inject(Preference);
  private readonly push = inject(PushSetup);
  private readonly carts = inject(Cart);
  private readonly cartWriter = inject(CartWriter);
  private readonly users = inject(User);
  private readonly injector = inject(Injector);

  /** The current user as the events tell it; the owner written on the push installation. */
  user?: Parse.User;
  loader?: HTMLIonLoadingElement;
  // The side menu is drawn after the first screen, or at once when it is opened before that.
  protected readonly menuDrawing = inject(SideMenuDrawing);
  protected readonly firstScreenDone = toSignal(inject(PreloadAfterFirstScreen).start$.pipe(map(() => true)), {
    initialValue: false,
  });

  /** Every opening reads the menu's user again. */
  protected menuWillOpen(): void {
    this.injector.get(MenuUser).onMenuWillOpen();
  }

  constructor() {
    inject(DestroyRef).onDestroy(nameDialogsByTitle(document));
    // Nothing waits for the start-up; the screens render meanwhile.
    this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    this.setupParse();
    this.user = User.getCurrent();
    this.setupLanguage();
    // Registered before any screen exists, so the shell is always the first listener.
    this.setupEvents();
    // The side menu's user follows the events from here on, though its view is drawn later.
    this.injector.get(MenuUser);
    await this.platform.ready();
    this.setupStatusBar();
    this.setupPush();
    this.native.hideSplash();
    if (this.platform.is('android')) {
      this.setupHeaderColor();
    }
  }

  setupParse(): void {
    // Parse Server needs no JavaScript key; an empty one is never sent.
    Parse.initialize(environment.appId, '');
    Parse.serverURL = environment.serverUrl;
    registerModels();
    this.loadCart();
  }

  setupLanguage(): Promise<void> {
    return this.language.chooseAtStart();
  }

  setupEvents(): void {
    const alive = this.destroyRef;
    this.events.subscribe('cart:updated', (cart) => this.updateCartCount(cart as CartLike), alive);
    this.events.subscribe('cart:expired', (cart) => this.onCartExpired(cart as Cart), alive);
    this.events.subscribe('user:login', (user) => this.onUserLogin(user as Parse.User), alive);
    this.events.subscribe('user:logout', () => this.logout(), alive);
  }

  setupStatusBar(): Promise<void> {
    return this.native.styleStatusBar(this.platform.is('ios'), environment.androidHeaderColor);
  }

  setupHeaderColor(): void {
    this.taskSwitcher.tint(environment.androidHeaderColor);
  }

  /** Phone app only: notifications, badge, and the device's installation record. */
  setupPush(): void {
    this.push.setupPush(() => this.user);
  }

  /** Names the shell's user (or nobody) as the owner of the device's installation record. */
  updateInstallation(): Promise<void> {
    return this.push.updateInstallation(() => this.user);
  }

  /** The badge count at start and after every log-in; a dead login token logs out without asking. */
  async loadCart(): Promise<void> {
    // An anonymous guest counts as a user; without any user there is no cart to ask for.
    if (!User.getCurrent()) {
      return;
    }
    try {
      const cart = (await this.carts.getOne()) ?? this.carts.new();
      this.updateCartCount(cart);
    } catch (error) {
      // Only a rejected token matters here; the badge keeps its last value otherwise.
      if (errorCode(error) === BackendErrorCode.InvalidSessionToken) {
        await this.logout({ silent: true });
      }
    }
  }

  /** The badge counts lines, not units. */
  updateCartCount(cart: CartLike): void {
    const items = cart.get ? cart.get('items') : cart.items;
    this.preference.cartCount.set(items?.length ?? 0);
  }

  /**
   * A screen found the cart expired: it is made active again, and the customer is told. The
   * write goes through the one cart write queue, so it neither overtakes nor undoes an add.
   */
  async onCartExpired(cart: Cart): Promise<void> {
    this.updateCartCount(cart);
    this.cartWriter.update((stored) => (stored.status = 'active')).catch(() => undefined);
    await this.showToast(await this.text('CART_EXPIRED'));
  }

  onUserLogin(user: Parse.User): void {
    this.user = user;
    this.updateInstallation();
    // A guest made to hold a first cart has none yet; its write announces the one it saves.
    if (!this.cartWriter.isNewGuest(user)) {
      this.loadCart();
    }
  }

  /**
   * Asks first unless `silent`; CANCEL stops here and nothing changes. A failed overlay or
   * backend log-out leaves everything as it was, apart from the dismissed loader.
   */
  async logout({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      try {
        await this.showConfirm(await this.text('LOGOUT_CONFIRMATION'));
      } catch {
        return;
      }
    }
    try {
      await this.showLoadingView();
      await this.logOutOnBackend();
    } catch {
      this.dismissLoadingView();
      return;
    }
    // The side menu drops its user and runs its guest test on hearing this, so it shows LOGIN.
    this.events.publish('user:loggedOut');
    this.user = undefined;
    void this.goTo('/');
    this.updateCartCount(this.carts.new());
    this.dismissLoadingView();
    // The installation then names no owner.
    void this.updateInstallation();
    await this.showToast(await this.text('LOGGED_OUT'));
  }

  /**
   * The SDK forgets the device's user first and then tells the backend; with a token the backend
   * already rejects, that call answers 209 again, yet the customer is logged out all the same.
   */
  private async logOutOnBackend(): Promise<void> {
    try {
      await this.users.logout();
    } catch (error) {
      if (errorCode(error) !== BackendErrorCode.InvalidSessionToken) {
        throw error;
      }
    }
  }

  /** Unlike a screen's confirmation, CANCEL fails, so that the caller's sequence stops there. */
  async showConfirm(message: string): Promise<true> {
    if (!(await this.overlays.askConfirm(message))) {
      throw false;
    }
    return true;
  }

  async showLoadingView(): Promise<void> {
    this.loader = await this.overlays.createLoader();
    await this.loader.present();
  }

  dismissLoadingView(): void {
    this.loader?.dismiss().catch((err) => console.log('ERROR CATCH: LoadingController dismiss', err));
  }

  showToast(message: string): Promise<void> {
    return this.overlays.showToast(message);
  }

  goTo(url: string): Promise<boolean> {
    return this.router.navigateByUrl(url);
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
