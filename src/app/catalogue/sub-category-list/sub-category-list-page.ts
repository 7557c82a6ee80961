/*
 * Lists the sub-categories of the category whose id is in the `categoryId` query parameter. Each
 * emission of the query replaces `params`, empties the list and starts a load, and entering the
 * page starts one just when there are no rows and none is on its way. `startLoad` shows the
 * loading view and then calls `loadData`, which pull-to-refresh calls directly. A ticket counter
 * shared by the loads lets the latest one alone change the list and the view.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink, type Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage, type ListControl } from '../../core/page/base-page';
import { Category } from '../../model/category';
import { SubCategory } from '../../model/sub-category';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { LazyImageDirective } from '../../ui/lazy-image/lazy-image';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { QuickSearch } from '../../ui/navbar/quick-search';
import { ListSearchHeaderComponent } from '../search/list-search-header';
import { SearchSuggestionsComponent } from '../search/search-suggestions';

/** The active sub-categories of the category named by `categoryId`; a card opens its items. */
@Component({
  selector: 'page-sub-category-list',
  imports: [
    RouterLink,
    IonHeader,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    TranslatePipe,
    EmptyViewComponent,
    NavbarComponent,
    FooterComponent,
    LazyImageDirective,
    SearchSuggestionsComponent,
    ListSearchHeaderComponent,
  ],
  providers: [QuickSearch],
  templateUrl: './sub-category-list-page.html',
  styleUrl: './sub-category-list-page.scss',
})
export class SubCategoryListPage extends BasePage implements OnInit {
  private readonly subCategoryModel = inject(SubCategory);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly search = inject(QuickSearch);
  protected readonly wide = inject(Breakpoints).wide;

  readonly subcategories = signal<SubCategory[]>([]);
  /**
   * Empty while the query names no category; `loadData` treats that as a failure.
   */
  params: { category?: Category } = {};
  readonly categoryId = signal<string | undefined>(undefined);
  /**
   * The signal of the page's own `QuickSearch`, not a copy. The `search` field has to stay above
   * this one, since fields are initialised in order.
   */
  readonly searchTerm = this.search.searchTerm;
  protected readonly skeletons = Array.from({ length: 32 }, (_, i) => i);
  protected readonly skeletonRows = [0, 1, 2];
  /** Numbers the loads, so that the list ends with the sub-categories of the latest category. */
  private ticket = 0;

  ngOnInit(): void {
    this.getQueryParamsStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query: Params) => {
        // A missing, empty or repeated `categoryId` (which arrives as an array) counts as none.
        const id = typeof query['categoryId'] === 'string' && query['categoryId'] ? query['categoryId'] : undefined;
        this.categoryId.set(id);
        // A new object each time instead of a changed one, so a request still on its way keeps the
        // category it was started with.
        this.params = id ? { category: categoryWithId(id) } : {};
        // Emptied before the load, so the old category's cards do not stay under the new one.
        this.subcategories.set([]);
        this.startLoad();
      });
  }

  /** The first entry finds the load of the query above on its way and starts no second one. */
  ionViewWillEnter(): void {
    // Rows already listed are kept on a later entry. After an empty answer or a failed first load
    // there are none, so returning to the page tries again.
    if (!this.subcategories().length && !this.isLoadingViewVisible()) {
      this.startLoad();
    }
    this.setTitleFrom('CATEGORIES');
  }

  async loadData(event?: Event): Promise<void> {
    if (event) {
      this.refresher = event.target as unknown as ListControl;
    }
    const ticket = ++this.ticket;
    try {
      // Without a category the query would list every category's sub-categories.
      if (!this.params.category) {
        // Caught just below, so a missing category ends in the same error view and toast as a
        // failed request; the message itself is not shown.
        throw new Error('No category to list');
      }
      const subcategories = await this.subCategoryModel.load(this.params);
      // If b is asked as ticket 3 while a refresh of a is open as ticket 2, the answer for a stops
      // here, whichever comes first.
      if (ticket !== this.ticket) {
        return;
      }
      this.subcategories.set(subcategories);
      this.showListView(subcategories);
      this.onRefreshComplete();
    } catch {
      // A failure of an older load must not put the error view over the newer category.
      if (ticket !== this.ticket) {
        return;
      }
      this.onRefreshComplete();
      this.showErrorView();
      await this.showNetworkError();
    }
  }


  private startLoad(): void {
    // Has to come before `loadData`: without a category that method reaches its catch block before
    // its first await, and the loading view would then cover the error view.
    this.showLoadingView({ showOverlay: false });
    this.loadData();
  }

}

/**
 * Builds a `Category` with nothing but its id, which is what the query needs to point at it, so
 * the category itself is not fetched.
 */
function categoryWithId(id: string): Category {
  const category = new Category();
  category.id = id;
  return category;
}
