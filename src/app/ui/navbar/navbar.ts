import { Component, OnInit, effect, inject, signal, untracked } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { MenuController } from '../ionic/ionic-services';
import { IonBadge } from '../ionic/ion-badge';
import { IonButton } from '../ionic/ion-button';
import { IonIcon } from '../ionic/ion-icon';
import { IonSearchbar } from '../ionic/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, chatbubblesOutline, menuOutline, personOutline } from 'ionicons/icons';
import { LiveChat } from '../../core/chat/live-chat';
import { BasePage } from '../../core/page/base-page';
import { SideMenuDrawing } from '../../core/side-menu/side-menu-drawing';
import { SignInLauncher } from '../../core/sign-in/sign-in-launcher';
import { WindowEvents } from '../../core/window/window-events';
import { Category } from '../../model/category';
import { User } from '../../model/user';
import { FeaturedCategories } from '../featured-categories/featured-categories';
import { Breakpoints } from '../layout/breakpoints';
import { QuickSearch } from './quick-search';
import { SearchComboboxDirective } from './search-combobox';

/** The shop's top bar: logo, quick search, featured categories, chat, cart and account entries. */
@Component({
  selector: 'app-navbar',
  imports: [NgTemplateOutlet, RouterLink, TranslatePipe, IonBadge, IonButton, IonIcon, IonSearchbar, SearchComboboxDirective],
  providers: [QuickSearch],
  templateUrl: './navbar.html',
  styleUrl: './navbar.scss',
})
export class NavbarComponent extends BasePage implements OnInit {
  private readonly featured = inject(FeaturedCategories);
  private readonly users = inject(User);
  private readonly events = inject(WindowEvents);
  private readonly menu = inject(MenuController);
  private readonly menuDrawing = inject(SideMenuDrawing);
  private readonly chat = inject(LiveChat);
  private readonly signIn = inject(SignInLauncher);
  protected readonly search = inject(QuickSearch);

  readonly suggestions = this.search.suggestions;
  readonly searchTerm = this.search.searchTerm;
  readonly categories = signal<Category[]>([]);
  /** Marks the active entry of the category bar; the host screen may replace it. */
  readonly selectedCategory = signal<Category>(new Category());

  constructor() {
    super();
    addIcons({ cartOutline, chatbubblesOutline, menuOutline, personOutline });
    // The category bar shows from the tablet width on: a narrower window asks for its categories
    // only once it is widened that far.
    const barShown = inject(Breakpoints).tablet;
    let asked = false;
    effect(() => {
      if (barShown() && !asked) {
        asked = true;
        untracked(() => void this.loadCategories());
      }
    });
  }

  ngOnInit(): void {
    const selected = new Category();
    const cat = this.getQueryParams()['cat'];
    if (typeof cat === 'string' && cat) {
      selected.id = cat;
    }
    this.selectedCategory.set(selected);
  }

  async loadCategories(): Promise<void> {
    this.showLoadingView({ showOverlay: false });
    try {
      this.categories.set(await this.featured.load());
      this.showContentView();
    } catch {
      this.showContentView();
      await this.showNetworkError();
    }
  }

  /** A plain link: the item list opens as a new document. */
  categoryHref(category: Category): string {
    return `/1/home/items?cat=${encodeURIComponent(category.id ?? '')}`;
  }

  onSearch(event: Event): Promise<void> {
    return this.search.onSearch((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  onClearSearch(): void {
    this.search.onClearSearch();
  }

  onSubmitSearch(): Promise<boolean> | void {
    const term = this.search.takeSubmittedTerm();
    if (term === undefined) {
      return;
    }
    return this.router.navigate(['/1/home/search'], { queryParams: { q: term }, queryParamsHandling: 'merge' });
  }

  /** The row's own link opens the item page; the panel closes behind it. */
  onSuggestionTouched(): void {
    this.search.onClearSearch();
  }

  /** Does nothing until the widget has loaded. */
  toggleChat(): void {
    this.chat.toggle();
  }

  async openMenu(): Promise<void> {
    // Before the first screen is done the menu is not drawn yet.
    await this.menuDrawing.whenDrawn();
    await this.menu.enable(true, 'first');
    await this.menu.open('first');
  }

  /**
   * A sign-in or sign-up announces its user itself. After a plain close the top bar announces
   * whoever is current now, so that the listeners settle on it.
   */
  async openSignIn(): Promise<void> {
    let announced = false;
    const stop = this.events.subscribe('user:login', () => (announced = true));
    try {
      await this.signIn.open('login');
    } finally {
      stop();
    }
    if (!announced) {
      this.events.publish('user:login', this.users.getCurrent());
    }
  }
}
