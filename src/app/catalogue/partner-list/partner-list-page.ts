import { Directive, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ListPage } from '../../core/page/list-page';
import type { CategorisedListing } from '../../model/categorised-listing';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRouterLink } from '../../ui/ionic/ion-router-link';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { LazyImageDirective } from '../../ui/lazy-image/lazy-image';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { QuickSearch } from '../../ui/navbar/quick-search';
import { ListSearchHeaderComponent } from '../search/list-search-header';
import { SearchSuggestionsComponent } from '../search/search-suggestions';

/** What the shared template uses; both screens list it as their imports. */
export const PARTNER_LIST_IMPORTS = [
  IonHeader,
  IonButton,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  RouterLink,
  IonRouterLink,
  TranslatePipe,
  EmptyViewComponent,
  NavbarComponent,
  FooterComponent,
  LazyImageDirective,
  SearchSuggestionsComponent,
  ListSearchHeaderComponent,
];

/**
 * The brand list and the shop list: every active row of their class as a banner card that
 * opens the item list narrowed to it. Each screen only names its model, texts and query key.
 */
@Directive()
export abstract class PartnerListPage<T extends CategorisedListing> extends ListPage<T> {
  protected abstract readonly model: T;
  /** The item list's query key a card sets to the row's id. */
  protected abstract readonly queryKey: 'brand' | 'shop';
  abstract readonly heading: string;
  abstract readonly viewAllText: string;
  abstract readonly defaultHref: string;

  protected readonly search = inject(QuickSearch);
  protected readonly wide = inject(Breakpoints).wide;
  readonly rows = signal<T[]>([]);
  protected readonly list = this.rows;
  /** Each card links to "../items" (from this screen's address) narrowed to its row. */
  protected readonly cards = computed(() => this.rows().map((row) => ({ row, query: { [this.queryKey]: row.id } })));

  ionViewWillEnter(): void {
    this.setTitleFrom('CATEGORIES');
    this.loadIfEmpty();
  }

  protected readRows(): Promise<T[]> {
    return this.model.load();
  }
}
