import { Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ListPage } from '../../core/page/list-page';
import { Category } from '../../model/category';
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

/** Every active category as a card; a card opens the category's item list in the same tab. */
@Component({
  selector: 'page-category-list',
  imports: [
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
  ],
  providers: [QuickSearch],
  templateUrl: './category-list-page.html',
  styleUrl: './category-list-page.scss',
})
export class CategoryListPage extends ListPage<Category> {
  private readonly categoryModel = inject(Category);
  protected readonly search = inject(QuickSearch);
  protected readonly wide = inject(Breakpoints).wide;

  readonly categories = signal<Category[]>([]);
  protected readonly list = this.categories;
  /** No key is ever set: every active category is listed. */
  readonly params = {};
  protected override readonly skeletons = Array.from({ length: 32 }, (_, i) => i);

  /** The cards' and the button's address: the item list of the tab this screen opened under. */
  protected readonly itemsLink = this.itemsPath();

  ionViewWillEnter(): void {
    this.loadIfEmpty();
    this.setTitleFrom('CATEGORIES');
  }

  protected readRows(): Promise<Category[]> {
    return this.categoryModel.load(this.params);
  }

  /** Under the home tab only at exactly this address; anywhere else it is the browse tab's root. */
  isPathFromHome(): boolean {
    return this.router.url.split('?')[0] === '/1/home/categories';
  }

  onViewAll(): Promise<boolean> {
    return this.navigateToRelative(this.itemsPath());
  }

  goToSubCategoryPage(category: Category): Promise<boolean> {
    return this.navigateToRelative(this.itemsPath(), { cat: category.id });
  }

  /** The item list of the tab this list is under. */
  private itemsPath(): string {
    return this.isPathFromHome() ? '/1/home/items' : '/1/browse/items';
  }
}
