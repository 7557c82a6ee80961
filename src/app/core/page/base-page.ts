import { Directive, ElementRef, Injector, afterNextRender, inject, signal } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { IonModalToken, ModalController, NavController, Platform } from '../../ui/ionic/ionic-services';
import { InAppBrowser } from '../native/in-app-browser';
import { Overlays } from '../overlays/overlays';
import { FirstScreen } from '../preload/first-screen';
import { Preference } from '../state/preference';
import { WindowRefService } from '../window/window-ref-service';
import { NETWORK_ERROR_TEXT } from '../../model/backend-error';
import { isOpenableLink } from './outside-link';

/** What a pull-to-refresh or infinite-scroll control offers once its event has fired. */
export interface ListControl {
  disabled: boolean;
  complete(): unknown;
}

export interface MetaTagOptions {
  title?: string;
  description?: string;
  image?: string;
  /** The shown record's id and stored slug; marks the screen as a shareable record page. */
  slug?: string;
}

type ViewState = 'loading' | 'content' | 'empty' | 'error';

type ModalOptions = Parameters<ModalController['create']>[0];

/**
 * The base of every routed and modal screen: view states, overlays, navigation, route
 * parameters, texts, platform tests, title and sharing tags, outside links.
 */
@Directive()
export abstract class BasePage {
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly navCtrl = inject(NavController);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly overlays = inject(Overlays);
  protected readonly translate = inject(TranslateService);
  protected readonly platform = inject(Platform);
  protected readonly preference = inject(Preference);
  protected readonly meta = inject(Meta);
  protected readonly title = inject(Title);
  private readonly windowRef = inject(WindowRefService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly firstScreen = inject(FirstScreen);
  readonly #element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #injector = inject(Injector);
  /** The modal this screen is shown in, when it is one. */
  readonly #hostModal = inject(IonModalToken, { optional: true });

  readonly isLoadingViewVisible = signal(false);
  readonly isContentViewVisible = signal(false);
  readonly isEmptyViewVisible = signal(false);
  readonly isErrorViewVisible = signal(false);
  /**
   * Whether this page has shown its content, empty or error view once. The footer waits for it:
   * drawn under an empty or loading page it would be in view, and load, with the first screen.
   */
  readonly hasShownView = signal(false);

  /** The overlay loader created last; never cleared, so later dismissals are harmless repeats. */
  loader?: HTMLIonLoadingElement;
  refresher?: ListControl;
  infiniteScroll?: ListControl;

  get currency() {
    return environment.currency;
  }
  get serverUrl(): string {
    return environment.serverUrl;
  }
  get appUrl(): string {
    return environment.appUrl;
  }
  get appId(): string {
    return environment.appId;
  }
  get appImageUrl(): string {
    return environment.appImageUrl;
  }

  setPageTitle(title: string): void {
    this.title.setTitle(title);
  }

  async setMetaTags(options: MetaTagOptions = {}): Promise<void> {
    const texts = await this.getTrans(['APP_NAME', 'APP_DESCRIPTION']);
    const title = options.title ?? texts['APP_NAME'];
    const description = options.description ?? texts['APP_DESCRIPTION'];
    const image = options.image ?? this.appImageUrl;
    // A record page is shared by its own address: the shop's host plus the route it is shown
    // at (which ends in the id and slug). The host plus the bare slug would be no route at all.
    const url = options.slug ? this.appUrl + this.router.url : this.router.url;

    const og: Record<string, string> = {
      'og:title': title,
      'og:description': description,
      'og:image': image,
      'og:image:alt': title,
      'og:url': url,
    };
    for (const [property, content] of Object.entries(og)) {
      this.meta.updateTag({ property, content }, `property="${property}"`);
    }
    const twitter: Record<string, string> = {
      'twitter:card': 'summary_large_image',
      'twitter:title': title,
      'twitter:text:title': title,
      'twitter:description': description,
      'twitter:image': image,
      'twitter:image:alt': title,
    };
    for (const [name, content] of Object.entries(twitter)) {
      this.meta.updateTag({ name, content }, `name="${name}"`);
    }
  }

  /** With an overlay: presents it and leaves the view state alone. Without: the loading state. */
  async showLoadingView({ showOverlay }: { showOverlay: boolean }): Promise<boolean | void> {
    if (showOverlay) {
      this.loader = await this.overlays.createLoader();
      await this.loader.present();
      return;
    }
    this.setViewState('loading');
    return true;
  }

  async dismissLoadingView(): Promise<void> {
    if (!this.loader) {
      return;
    }
    try {
      await this.loader.dismiss();
    } catch (err) {
      console.log('ERROR: LoadingController dismiss', err);
    }
  }

  showContentView(): void {
    this.setViewState('content');
    this.dismissLoadingView();
  }

  /**
   * A modal made while the overlay loader shows, presented once the loader is gone and the
   * content state is back. The loader leaves first: closing over a loader that left later
   * kept the page behind hidden from assistive technology. Options given as a function are
   * made under the loader too, so a screen loaded on first use is waited for behind it.
   * `keepViewState` leaves a screen in the state it shows, its empty view for one.
   */
  async createUnderLoader(
    options: ModalOptions | (() => Promise<ModalOptions>),
    { keepViewState = false } = {},
  ): Promise<HTMLIonModalElement> {
    // Its own loader, not the page's last one: a second tap meanwhile makes another, and each
    // must leave, or the one left over keeps the page covered and hidden from assistive technology.
    const loader = await this.overlays.createLoader();
    await loader.present();
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modalCtrl.create(typeof options === 'function' ? await options() : options);
    } finally {
      if (!keepViewState) this.setViewState('content');
      await loader.dismiss().catch((err) => console.log('ERROR: LoadingController dismiss', err));
    }
    await modal.present();
    return modal;
  }

  showEmptyView(): void {
    this.setViewState('empty');
    this.dismissLoadingView();
  }

  showErrorView(): void {
    this.setViewState('error');
    this.dismissLoadingView();
  }

  /** The content view for a list with rows, the empty view for none. */
  showListView(rows: readonly unknown[]): void {
    if (rows.length) {
      this.showContentView();
    } else {
      this.showEmptyView();
    }
  }

  /** Ends pull-to-refresh and infinite scroll; an empty page of results stops further paging. */
  onRefreshComplete(list?: unknown[] | null): void {
    const refresher = this.refresher;
    if (refresher) {
      refresher.disabled = true;
      refresher.complete();
      setTimeout(() => (refresher.disabled = false), 100);
    }
    if (this.infiniteScroll) {
      this.infiniteScroll.complete();
      this.infiniteScroll.disabled = !!list && list.length === 0;
    }
  }

  showToast(message: string): Promise<void> {
    return this.overlays.showToast(message);
  }

  /** The toast for a request that failed. */
  async showNetworkError(): Promise<void> {
    await this.showToast(await this.getTrans(NETWORK_ERROR_TEXT));
  }

  /** The document title and the sharing title, both the text of `key`. */
  async setTitleFrom(key: string): Promise<void> {
    const title = await this.getTrans(key);
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }

  showAlert(message: string): Promise<void> {
    return this.overlays.showAlert('', message);
  }

  /** True for OK; false for CANCEL or a dialog closed without a choice. */
  showConfirm(message: string): Promise<boolean> {
    return this.overlays.askConfirm(message);
  }

  /** The item share link; `path` is the item's id, "/" and its stored slug. */
  getShareUrl(path: string): string {
    return `${this.appUrl}/1/home/items/${path}`;
  }

  isDesktop(): boolean {
    return this.platform.is('desktop');
  }
  isIos(): boolean {
    return this.platform.is('ios');
  }
  isAndroid(): boolean {
    return this.platform.is('android');
  }
  isHybrid(): boolean {
    return this.platform.is('hybrid');
  }
  isPwa(): boolean {
    return this.platform.is('pwa');
  }
  isMobile(): boolean {
    return this.platform.is('mobile');
  }
  isApp(): boolean {
    return Capacitor.isNativePlatform();
  }

  setRoot(url: string): Promise<boolean> {
    return this.navCtrl.navigateRoot(url, { animated: false });
  }

  setRelativeRoot(path: string, queryParams: Params = {}): Promise<boolean> {
    // Given as a list: the navigation controller resolves a plain text from the root, ignoring `relativeTo`.
    return this.navCtrl.navigateRoot([path], { relativeTo: this.route, queryParams, animated: false });
  }

  navigateTo(path: string, queryParams: Params = {}): Promise<boolean> {
    return this.router.navigate([path], { queryParams });
  }

  /** Keeps the current query parameters; the given ones replace theirs by key. */
  navigateToRelative(path: string, queryParams: Params = {}): Promise<boolean> {
    return this.router.navigate([path], { relativeTo: this.route, queryParams, queryParamsHandling: 'merge' });
  }

  /** Closes the modal this screen is shown in (else the top one), handing `data` to its opener. */
  closeModal(data?: unknown): Promise<boolean> {
    return this.#hostModal ? this.#hostModal.dismiss(data) : this.modalCtrl.dismiss(data);
  }

  /**
   * After a refused submit: scrolls the first of the screen's elements that `selector` finds (a
   * field's error message, a block still to choose) into view, once the messages are drawn. The
   * submit button sits at the bottom, often far below the field at fault.
   */
  revealFirstError(selector: string): void {
    if (!selector) {
      return;
    }
    afterNextRender(
      () => {
        const first = this.#element.nativeElement.querySelector(selector);
        // A frame later: scrolled at once, the content's scroller ignored it while new marks were laid out.
        requestAnimationFrame(() => first?.scrollIntoView({ block: 'center' }));
      },
      { injector: this.#injector },
    );
  }

  goBack(): void {
    this.navCtrl.back();
  }

  getParams(): Params {
    return this.route.snapshot.params;
  }

  getQueryParams(): Params {
    return this.route.snapshot.queryParams;
  }

  getQueryParamsStream(): Observable<Params> {
    return this.route.queryParams;
  }

  getTrans(key: string): Promise<string>;
  getTrans(keys: string[]): Promise<Record<string, string>>;
  getTrans(key: string | string[]): Promise<string | Record<string, string>> {
    return firstValueFrom(this.translate.get(key));
  }

  goToCartPage(): Promise<boolean> {
    return this.navigateTo('/1/cart');
  }

  async openUrl(url: string): Promise<void> {
    if (!url) {
      return;
    }
    if (!isOpenableLink(url)) {
      console.warn('Not opened (only http, https, mailto and tel links leave the app):', url);
      return;
    }
    const win = this.windowRef.nativeWindow;
    if (this.isApp()) {
      try {
        if (this.inAppBrowser.isAvailable()) {
          await this.inAppBrowser.open(url, environment.androidHeaderColor);
        } else {
          win.open(url, '_system');
        }
      } catch (err) {
        console.error(err);
      }
      return;
    }
    // No opener: the outside page must not be able to steer this tab.
    win.open(url, this.isPwa() ? '_blank' : '_system', 'noopener');
  }

  private setViewState(state: ViewState): void {
    this.isLoadingViewVisible.set(state === 'loading');
    this.isContentViewVisible.set(state === 'content');
    this.isEmptyViewVisible.set(state === 'empty');
    this.isErrorViewVisible.set(state === 'error');
    if (state !== 'loading') {
      this.hasShownView.set(true);
      this.firstScreen.markShown();
    }
  }
}
