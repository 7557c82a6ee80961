import { Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBadge } from '../../ui/ionic/ion-badge';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonCol } from '../../ui/ionic/ion-col';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonGrid } from '../../ui/ionic/ion-grid';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonRow } from '../../ui/ionic/ion-row';
import { IonSegment } from '../../ui/ionic/ion-segment';
import { IonSegmentButton } from '../../ui/ionic/ion-segment-button';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import add from 'ionicons/dist/ionicons/svg/add.svg' with { loader: 'text' };
import cart from 'ionicons/dist/ionicons/svg/cart.svg' with { loader: 'text' };
import heart from 'ionicons/dist/ionicons/svg/heart.svg' with { loader: 'text' };
import heartOutline from 'ionicons/dist/ionicons/svg/heart-outline.svg' with { loader: 'text' };
import remove from 'ionicons/dist/ionicons/svg/remove.svg' with { loader: 'text' };
import shareSocialOutline from 'ionicons/dist/ionicons/svg/share-social-outline.svg' with { loader: 'text' };
import { BackButtonComponent } from '../../ui/back-button/back-button';
import { CartControl, CartFeedback } from '../../ui/cart-feedback/cart-feedback';
import { BasePage } from '../../core/page/base-page';
import { SignInLauncher } from '../../core/sign-in/sign-in-launcher';
import { WindowEvents } from '../../core/window/window-events';
import { Cart } from '../../model/cart';
import { Item } from '../../model/item';
import { ItemVariation } from '../../model/item-variation';
import { User } from '../../model/user';
import { DiscountPercentPipe } from '../../ui/discount/discount-percent';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { CurrencyGlobalPipe } from '../../ui/format/currency-global-pipe';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { PlatformShare } from '../../ui/share/platform-share';
import { ShareDialog } from '../../ui/share/share-dialog';
import { ShareSheetComponent } from '../../ui/share/share-sheet';
import { ShareSheetState } from '../../ui/share/share-sheet-state';
import { CartWriter } from '../../core/cart/cart-writer';
import { CartFull, CartFullNotice } from '../../core/cart/cart-full';
import { LineLimit } from '../../core/cart/line-limit';
import { ItemGalleryComponent } from './item-gallery';
import { itemPrices } from './item-prices';
import { quantityInCart, variationChooser } from './item-selection';

/**
 * One product: pictures, variations, prices, cart controls and description, with like and share
 * beside its name. The item is loaded on the first entry and kept; every later entry (and every
 * variation tap) only reads the cart again, so a quantity changed elsewhere shows on return.
 */
@Component({
  selector: 'page-item',
  imports: [
    BackButtonComponent,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    CurrencyGlobalPipe,
    DiscountPercentPipe,
    EmptyViewComponent,
    NavbarComponent,
    FooterComponent,
    ShareSheetComponent,
    ItemGalleryComponent,
  ],
  templateUrl: './item-page.html',
  styleUrl: './item-page.scss',
})
export class ItemPage extends BasePage {
  private readonly itemModel = inject(Item);
  private readonly cartModel = inject(Cart);
  private readonly users = inject(User);
  private readonly cartWriter = inject(CartWriter);
  private readonly cartFull = inject(CartFullNotice);
  private readonly limit = inject(LineLimit);
  private readonly signIn = inject(SignInLauncher);
  private readonly sharer = inject(PlatformShare);
  private readonly shareDialog = inject(ShareDialog);
  private readonly feedback = inject(CartFeedback);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly wide = inject(Breakpoints).wide;

  readonly item = signal<Item | undefined>(undefined);
  /** The item's active variations, by character code. */
  readonly variations = computed(() => {
    const item = this.item();
    return item ? variationChooser(item).variations : [];
  });
  readonly selectedVariation = signal<ItemVariation | undefined>(undefined);
  /** Rendered through Angular's sanitising [innerHTML]: backend text never runs as markup of ours. */
  readonly itemDescription = signal<string | undefined>(undefined);
  readonly qty = signal(0);
  readonly isAddingToCart = signal(false);
  readonly isLiked = signal(false);
  readonly shareSheet = new ShareSheetState();

  protected readonly cartCount = this.preference.cartCount;
  /** The item's reviews sit under the item's own address, in whichever tab it is shown. */
  protected readonly reviewsPath = this.router.url.split('?')[0] + '/reviews';
  /** "+" stops at the shop's per-line limit, which the backend enforces. */
  protected readonly canAddMore = computed(() => this.limit.allowsMore(this.qty()));
  protected readonly prices = computed(() => {
    const item = this.item();
    return item ? itemPrices(item, this.selectedVariation()) : undefined;
  });
  protected readonly pictures = computed(() => (this.item()?.images ?? []).flatMap((file) => file.url() ?? []));

  /** The load in flight, so that quick re-entries don't start a second one. */
  private loading?: Promise<void>;
  /**
   * Bumped by each cart check and each add: only the latest one may write the quantity and the
   * busy flag, so a slow answer never overwrites what a newer one showed.
   */
  private cartTurn = 0;

  /** Bumped by each like check, so that the answer for an earlier user never lands. */
  private likeTurn = 0;

  constructor() {
    super();
    registerIcons({ add, remove, cart, heart, heartOutline, shareSocialOutline });
    void this.limit.load();
    // The heart is the current user's: another user (a log-in from this page) is asked anew.
    const events = inject(WindowEvents);
    const alive = inject(DestroyRef);
    events.subscribe(
      'user:login',
      (user) => {
        const item = this.item();
        // A guest made just now for this page's add likes nothing yet.
        if (item && !this.cartWriter.isNewGuest(user)) void this.checkIfItemIsLiked(item);
      },
      alive,
    );
    events.subscribe(
      'user:loggedOut',
      () => {
        this.likeTurn++;
        this.isLiked.set(false);
      },
      alive,
    );
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  // Leaving runs the entry routine too: a loaded page re-reads its cart, a failed one retries.
  ionViewWillLeave(): void {
    void this.enter();
  }

  enter(): Promise<void> {
    if (this.item()) {
      void this.checkCart();
      return Promise.resolve();
    }
    this.loading ??= this.loadItem().finally(() => (this.loading = undefined));
    return this.loading;
  }

  onVariationTouched(variation: ItemVariation): Promise<void> {
    this.selectedVariation.set(variation);
    return this.checkCart();
  }

  /** Reads the quantity of the shown item, with the chosen variation, from the stored cart. */
  async checkCart(item = this.item()): Promise<void> {
    if (!item) return;
    const turn = ++this.cartTurn;
    this.qty.set(0);
    this.isAddingToCart.set(true);
    let stored: Cart | undefined;
    try {
      stored = await this.cartModel.getOne();
    } catch {
      // Unreadable cart: the controls come back as for an empty one.
    }
    if (turn !== this.cartTurn) return;
    const found = quantityInCart(stored?.items ?? [], item, this.selectedVariation());
    if (found.adopted) this.selectedVariation.set(found.adopted);
    this.qty.set(found.qty);
    this.isAddingToCart.set(false);
  }

  putItemInCart(): Promise<void> {
    return this.onAddToCart(1, 'add');
  }

  incrementQuantity(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (!this.canAddMore()) return Promise.resolve();
    return this.onAddToCart(this.qty() + 1, 'plus');
  }

  decrementQuantity(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.onAddToCart(Math.max(0, this.qty() - 1), 'minus');
  }

  /**
   * Writes `qty` into the cart through the one cart writer. A failed write puts back the
   * quantity shown before the tap: the cart did not change, so the screen must not say it did.
   */
  async onAddToCart(qty = this.qty(), control: CartControl = 'add'): Promise<void> {
    const item = this.item();
    if (!item) return;
    const before = this.qty();
    const settled = this.feedback.tap(() => this.host.querySelector('.cart-controls'), control);
    const turn = ++this.cartTurn;
    this.qty.set(qty);
    this.isAddingToCart.set(true);
    let saved = true;
    let full: CartFull | undefined;
    try {
      await this.cartWriter.write({ item, qty, variation: this.selectedVariation() });
    } catch (error) {
      saved = false;
      if (turn === this.cartTurn) this.qty.set(before);
      if (error instanceof CartFull) full = error;
    }
    if (turn === this.cartTurn) this.isAddingToCart.set(false);
    settled({ name: item.name ?? '', from: before, to: qty, saved });
    if (full) await this.cartFull.show(full);
  }

  trackView(item: Item): Promise<void> {
    return this.itemModel.trackView(item.id ?? '').then(
      () => undefined,
      () => undefined,
    );
  }

  async checkIfItemIsLiked(item: Item): Promise<void> {
    const turn = ++this.likeTurn;
    if (!this.users.getCurrent()) return;
    try {
      const liked = await this.itemModel.isLiked(item.id ?? '');
      if (turn === this.likeTurn) this.isLiked.set(liked);
    } catch {
      // The heart keeps what it showed.
    }
  }

  /**
   * Toggles the like at once; when the backend refuses, the heart flips back, since showing
   * a like that was never stored would report a failure as success.
   */
  async onLike(): Promise<void> {
    const item = this.item();
    if (!item) return;
    if (!this.users.getCurrent()) {
      await this.presentSignInModal();
      return;
    }
    const liked = !this.isLiked();
    this.isLiked.set(liked);
    try {
      await this.itemModel.like(item.id ?? '');
    } catch {
      this.isLiked.set(!liked);
    }
  }

  /** Nobody waits for the sign-in to finish, and no like is sent afterwards. */
  async presentSignInModal(): Promise<void> {
    await this.createUnderLoader(() => this.signIn.options('login'));
  }

  async onShare(): Promise<void> {
    const item = this.item();
    if (!item) return;
    const request = { message: item.name ?? '', subject: '', url: this.getShareUrl(item.slug) };
    await this.sharer.share(request, this.shareSheet, (url) => this.openShareModal(url));
  }

  async openShareModal(url: string): Promise<void> {
    try {
      await this.createUnderLoader(this.shareDialog.options(url));
    } catch {
      // Sharing ends without a message.
    }
  }

  protected isChosen(variation: ItemVariation): boolean {
    return this.selectedVariation()?.id === variation.id;
  }

  private async loadItem(): Promise<void> {
    await this.showLoadingView({ showOverlay: false });
    let item: Item;
    try {
      item = await this.itemModel.loadOne(this.getParams()['itemId']);
      const { preselected } = variationChooser(item);
      if (!this.selectedVariation() && preselected) this.selectedVariation.set(preselected);
      void this.checkCart(item);
      this.itemDescription.set(item.description || undefined);
      this.setPageTitle(item.name ?? '');
      await this.setMetaTags({
        title: item.name,
        description: item.description,
        // An empty image rather than the shop's default picture: that would misrepresent the item.
        image: item.featuredImage?.url() ?? '',
        slug: item.slug,
      });
      this.item.set(item);
      this.showContentView();
    } catch {
      this.showErrorView();
      return;
    }
    await this.checkIfItemIsLiked(item);
    await this.trackView(item);
  }
}
