/*
 * Collects the reviews of an item page by page into one growing signal list. On entry it first
 * fetches the item when the params hold an `itemId`, because both the title and the review query
 * use it, and then asks for page 0. Pull-to-refresh empties the list and restarts at page 0, while
 * infinite scroll raises the page number and appends. These paths meet in `loadData`, which reads
 * the shared `params`, so the page number and the item have to be in place before it is called.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonInfiniteScroll } from '../../ui/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui/ionic/ion-infinite-scroll-content';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import star from 'ionicons/dist/ionicons/svg/star.svg' with { loader: 'text' };
import starOutline from 'ionicons/dist/ionicons/svg/star-outline.svg' with { loader: 'text' };
import { PageToolbarComponent } from '../../ui/back-button/page-toolbar';
import { BasePage, type ListControl } from '../../core/page/base-page';
import { Item } from '../../model/item';
import { Review, type ReviewQuery } from '../../model/review';
import { DateGlobalPipe } from '../../ui/format/date-global-pipe';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { NavbarComponent } from '../../ui/navbar/navbar';

const PAGE_SIZE = 20;
export const AVATAR_IMAGE = './assets/imgs/avatar.png';

/** The published reviews of one item, newest first, 20 a page with infinite scroll. */
@Component({
  selector: 'page-review-list',
  imports: [
    PageToolbarComponent,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DateGlobalPipe,
    EmptyViewComponent,
    NavbarComponent,
  ],
  templateUrl: './review-list-page.html',
  styleUrl: './review-list-page.scss',
})
export class ReviewListPage extends BasePage {
  private readonly reviewModel = inject(Review);
  protected readonly wide = inject(Breakpoints).wide;

  /**
   * The route's params are spread first, so one named `limit` or `page` cannot override the values
   * set here. `item` is filled in by `ionViewWillEnter`.
   */
  readonly params: ReviewQuery & { itemId?: string; slug?: string } = {
    ...(this.getParams() as { itemId?: string; slug?: string }),
    limit: PAGE_SIZE,
    page: 0,
  };
  readonly reviews = signal<Review[]>([]);
  protected readonly skeletons = Array.from({ length: 10 }, (_, i) => i);
  protected readonly stars = [1, 2, 3, 4, 5];
  protected readonly avatar = AVATAR_IMAGE;

  constructor() {
    super();
    registerIcons({ star, starOutline });
  }

  /**
   * A later entry (back from another screen) finds its rows and keeps them: loading the
   * current page again would append rows already shown.
   */
  async ionViewWillEnter(): Promise<void> {
    // An item without reviews leaves the list empty, so a later entry goes through the full load
    // again.
    if (this.reviews().length) {
      this.setItemTitle();
      return;
    }
    await this.showLoadingView({ showOverlay: false });
    if (this.params.itemId) {
      try {
        // An `Item` holding just the id is enough to ask for the whole record.
        const item = new Item();
        item.id = this.params.itemId;
        this.params.item = await item.fetch();
      } catch {
        // Without the item there is nothing to ask reviews for, so the entry ends here with no
        // review query sent.
        this.showErrorView();
        await this.showNetworkError();
        return;
      }
      await this.setItemTitle();
    }
    await this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      // The model gets a copy, so a later change of `params.page` does not reach a request already
      // handed over.
      const page = await this.reviewModel.load({ ...this.params });
      this.reviews.update((shown) => [...shown, ...page]);
      // The whole list is passed, not the new page: after 40 rows an empty third page must not
      // look like an item without reviews.
      this.showListView(this.reviews());
      this.onRefreshComplete(page);
    } catch {
      // Rows already on screen stay there after a failure; the error view is for an empty list.
      if (!this.reviews().length) {
        this.showErrorView();
      }
      this.onRefreshComplete();
      // This comes after `onRefreshComplete`, so the infinite scroll ends up enabled and scrolling
      // can ask again after a failure.
      if (this.infiniteScroll) {
        this.infiniteScroll.disabled = false;
      }
      await this.showNetworkError();
    }
  }

  onReload(event: Event): Promise<void> {
    this.refresher = event.target as unknown as ListControl;
    // `loadData` appends, so without emptying the list first the rows of page 0 would be shown
    // twice.
    this.reviews.set([]);
    this.params.page = 0;
    return this.loadData();
  }

  onLoadMore(event: Event): Promise<void> {
    this.infiniteScroll = event.target as unknown as ListControl;
    this.params.page = (this.params.page ?? 0) + 1;
    return this.loadData();
  }

  protected photoOf(review: Review): string {
    // `||` lets an empty address fall back to the avatar too, not just a missing user or photo.
    return review.user?.photo?.url() || AVATAR_IMAGE;
  }

  private async setItemTitle(): Promise<void> {
    const name = this.params.item?.name;
    if (name === undefined) {
      return;
    }
    // An item named Rice gives "Rice - " followed by the translation of REVIEWS.
    const title = `${name} - ${await this.getTrans('REVIEWS')}`;
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
