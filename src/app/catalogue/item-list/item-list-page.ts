import { Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Params } from '@angular/router';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonInfiniteScroll } from '../../ui/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui/ionic/ion-infinite-scroll-content';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSelect } from '../../ui/ionic/ion-select';
import { IonSelectOption } from '../../ui/ionic/ion-select-option';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import optionsOutline from 'ionicons/dist/ionicons/svg/options-outline.svg' with { loader: 'text' };
import { distinctUntilChanged, map } from 'rxjs';
import { BasePage, type ListControl } from '../../core/page/base-page';
import type { ItemQuery } from '../../model/item';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { QuickSearch } from '../../ui/navbar/quick-search';
import { ShopItemComponent } from '../../ui/shop-item/shop-item';
import { ListSearchHeaderComponent } from '../search/list-search-header';
import { SearchSuggestionsComponent } from '../search/search-suggestions';
import { CategoryListHorizontalComponent, type SubCategoryChoice } from './category-list-horizontal';
import { ItemPages } from './item-pages';
import type { FilterResult } from '../filter/filter-query';

export interface SortOption {
  sortBy: 'asc' | 'desc';
  sortByField: 'createdAt' | 'netPrice';
}

const PAGE_SIZE = 20;

/** The list's keys the product filter is opened with and hands back. */
const FILTER_KEYS = ['sale', 'featured', 'ratingMin', 'ratingMax', 'priceMin', 'priceMax', 'cat', 'brand', 'shop'] as const;

/** URL keys that narrow the list; `cat` is read apart because wide screens keep following it. */
const COPIED_KEYS = ['sale', 'new', 'featured', 'ratingMin', 'ratingMax', 'priceMin', 'priceMax', 'subcat', 'brand', 'shop'] as const;

/** The product list: 20 items a page with infinite scroll, a sort choice and the sub-category strip. */
@Component({
  selector: 'page-item-list',
  imports: [
    IonHeader,
    IonButton,
    IonButtons,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    EmptyViewComponent,
    NavbarComponent,
    FooterComponent,
    ShopItemComponent,
    SearchSuggestionsComponent,
    ListSearchHeaderComponent,
    CategoryListHorizontalComponent,
  ],
  providers: [ItemPages, QuickSearch],
  templateUrl: './item-list-page.html',
  styleUrl: './item-list-page.scss',
})
export class ItemListPage extends BasePage implements OnInit {
  private readonly pages = inject(ItemPages);
  protected readonly search = inject(QuickSearch);
  protected readonly wide = inject(Breakpoints).wide;
  private readonly content = viewChild(IonContent);
  private readonly destroyRef = inject(DestroyRef);

  readonly items = this.pages.items;
  readonly pageCart = this.pages.pageCart;
  params: ItemQuery = { page: 0, limit: PAGE_SIZE };
  /** The category whose strip shows; a list of categories has no single strip. */
  readonly stripCategory = signal<string | undefined>(undefined);
  readonly selectedSubCategory = signal<string | undefined>(undefined);
  readonly sortOptions: SortOption[] = [
    { sortBy: 'desc', sortByField: 'createdAt' },
    { sortBy: 'asc', sortByField: 'netPrice' },
    { sortBy: 'desc', sortByField: 'netPrice' },
  ];
  readonly selectedSortOption = signal<SortOption>(this.sortOptions[0]);
  protected readonly skeletons = Array.from({ length: 32 }, (_, i) => i);
  /** Item pages of this list's own tab ("/1/home/items" or "/1/browse/items"). */
  protected readonly itemsPath = this.router.url.split('?')[0];

  constructor() {
    super();
    registerIcons({ optionsOutline });
  }

  ngOnInit(): void {
    // The sort first: on wide screens reading the query already starts the first load.
    this.buildSortOptions();
    this.setupQueryParams();
  }

  ionViewWillEnter(): void {
    this.startFirstLoad();
    this.setTitleFrom('ITEMS');
  }

  setupQueryParams(): void {
    const query = this.getQueryParams();
    for (const key of COPIED_KEYS) {
      if (query[key] !== undefined) {
        (this.params as Record<string, unknown>)[key] = query[key];
      }
    }
    if (this.isDesktop()) {
      // Only `cat` is followed: a sort or chip changes other keys of the URL after it has
      // reloaded the list itself, and must not start a second load of the same first page.
      this.getQueryParamsStream()
        .pipe(
          map((params: Params) => params['cat'] as ItemQuery['cat']),
          distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((cat) => {
          this.setCategory(cat);
          this.content()?.scrollToTop(500);
          this.pages.reset();
          this.startFirstLoad();
        });
    } else {
      this.setCategory(query['cat']);
      this.selectedSubCategory.set(firstOf(query['subcat']));
    }
    this.content()?.scrollToTop(400);
  }

  /** The select starts on the URL's sort, and the first load already follows it. */
  buildSortOptions(): void {
    const { sortBy, sortByField } = this.getQueryParams();
    const fromUrl = this.sortOptions.find((option) => option.sortBy === sortBy && option.sortByField === sortByField);
    this.selectedSortOption.set(fromUrl ?? this.sortOptions[0]);
    if (fromUrl) {
      this.params = { ...this.params, sortBy: fromUrl.sortBy, sortByField: fromUrl.sortByField };
    }
  }

  async loadData(): Promise<void> {
    const requested = Number(this.params.page ?? 0);
    const outcome = await this.pages.load(this.params);
    if (outcome.kind === 'stale') {
      return;
    }
    if (outcome.kind === 'itemsFailed') {
      // Ask for the same page again on the next scroll instead of skipping its rows.
      this.params.page = requested - 1;
    }
    if (this.items().length) {
      this.showContentView();
    } else if (outcome.kind === 'loaded') {
      this.showEmptyView();
    } else {
      this.showErrorView();
    }
    this.onRefreshComplete(outcome.kind === 'loaded' ? outcome.page : undefined);
    if (outcome.kind !== 'loaded') {
      await this.showNetworkError();
    }
  }

  onRefresh(event?: Event): Promise<void> {
    if (event) {
      this.refresher = event.target as unknown as ListControl;
    }
    this.pages.reset();
    this.params.page = 0;
    return this.loadData();
  }

  onLoadMore(event: Event): Promise<void> {
    this.infiniteScroll = event.target as unknown as ListControl;
    this.params.page = Number(this.params.page ?? 0) + 1;
    return this.loadData();
  }

  onSortOptionTouched(option: SortOption): Promise<boolean> {
    this.selectedSortOption.set(option);
    this.params = { ...this.params, sortBy: option.sortBy, sortByField: option.sortByField };
    this.onRefresh();
    return this.navigateToRelative('.', { sortBy: option.sortBy, sortByField: option.sortByField });
  }

  protected chooseSort(event: Event): void {
    const key = (event as CustomEvent<{ value?: string }>).detail.value;
    const option = this.sortOptions.find((candidate) => sortKey(candidate) === key);
    if (option && option !== this.selectedSortOption()) {
      this.onSortOptionTouched(option);
    }
  }

  /** A chip narrows the list to its sub-category alone: other filters and the sort are dropped. */
  changeSubCategory({ subcat, cat }: SubCategoryChoice): Promise<boolean> {
    this.params = { page: 0, limit: PAGE_SIZE, subcat, cat };
    this.selectedSubCategory.set(subcat);
    this.showLoadingView({ showOverlay: false });
    this.onRefresh();
    this.content()?.scrollToTop(400);
    return this.navigateToRelative('.', { subcat, cat });
  }


  /** Opens the product filter with the list's filter keys and applies what it hands back. */
  async onPresentFilterModal(): Promise<void> {
    const modal = await this.createUnderLoader(async () => {
      const { FilterComponent } = await import('../filter/filter');
      const params = Object.fromEntries(
        FILTER_KEYS.filter((key) => this.params[key] !== undefined).map((key) => [key, this.params[key]]),
      );
      return { component: FilterComponent, componentProps: { params } };
    }, { keepViewState: true });
    const { data } = await modal.onWillDismiss<FilterResult>();
    if (!data) {
      return;
    }
    const params: Record<string, unknown> = { ...this.params };
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined) {
        delete params[key];
      } else {
        params[key] = value;
      }
    }
    this.params = params as ItemQuery;
    this.setCategory(this.params.cat);
    this.showLoadingView({ showOverlay: false });
    this.onRefresh();
    // A key without a value leaves the URL.
    const query = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, value ?? null]));
    await this.navigateToRelative('.', query);
  }

  protected sortKey = sortKey;

  /** The list is loaded when the screen is entered while it is empty and nothing is on its way. */
  private startFirstLoad(): void {
    if (this.items().length || this.pages.isLoading) {
      return;
    }
    this.params.page = 0;
    this.showLoadingView({ showOverlay: false });
    this.loadData();
  }

  private setCategory(cat: ItemQuery['cat']): void {
    if (cat === undefined) {
      delete this.params.cat;
    } else {
      this.params.cat = cat;
    }
    this.stripCategory.set(typeof cat === 'string' && cat ? cat : undefined);
  }
}

function sortKey(option: SortOption): string {
  return `${option.sortByField}_${option.sortBy}`;
}

function firstOf(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first ? first : undefined;
}
