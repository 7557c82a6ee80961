/*
 * Loads the footer's data in two steps and decides where a tapped category leads. ngOnInit starts
 * loadData, which fills the signals; categoryLinks derives from them an address for categories
 * whose count is known. For a category without one, onCategoryTouched first asks for the count.
 * Both ways use categoryTarget, so a link and a tap agree on the destination.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '../ionic/ion-icon';
import { registerIcons } from '../ionic/icons';
import call from 'ionicons/dist/ionicons/svg/call.svg' with { loader: 'text' };
import chatboxOutline from 'ionicons/dist/ionicons/svg/chatbox-outline.svg' with { loader: 'text' };
import home from 'ionicons/dist/ionicons/svg/home.svg' with { loader: 'text' };
import { BasePage } from '../../core/page/base-page';
import { AppConfig } from '../../model/app-config';
import { Category } from '../../model/category';
import { Page } from '../../model/page';
import { SubCategory } from '../../model/sub-category';
import { FeaturedCategories } from '../featured-categories/featured-categories';

const POPULAR_CATEGORIES = 4;

/** The page footer's content: the shop's contact data, popular categories and content-page links. */
@Component({
  selector: 'app-footer-content',
  imports: [RouterLink, IonIcon],
  templateUrl: './footer-content.html',
  styleUrl: './footer-content.scss',
})
export class FooterContent extends BasePage implements OnInit {
  private readonly appConfigModel = inject(AppConfig);
  private readonly pageModel = inject(Page);
  private readonly featured = inject(FeaturedCategories);
  private readonly subCategoryModel = inject(SubCategory);

  /**
   * Blank until loadData fills them, and left so when the request behind them fails.
   */
  readonly appConfig = signal<AppConfig | undefined>(undefined);
  readonly pages = signal<Page[]>([]);
  readonly categories = signal<Category[]>([]);
  protected readonly companyEntries = ['About Us', 'How It Works', 'Affiliates', 'Testimonials'];

  constructor() {
    super();
    registerIcons({ home, chatboxOutline, call });
  }

  ngOnInit(): void {
    this.loadData();
  }

  async loadData(): Promise<void> {
    this.showLoadingView({ showOverlay: false });
    try {
      // Independent requests run side by side, but one failing rejects the pair, and neither
      // signal is set.
      const [appConfig, pages] = await Promise.all([this.appConfigModel.load(), this.pageModel.load()]);
      this.appConfig.set(appConfig);
      this.pages.set(pages);
      // Asked for only after the first two signals are set, so a failure here leaves contact data
      // and pages in place.
      const categories = await this.featured.load();
      this.categories.set(categories.slice(0, POPULAR_CATEGORIES));
      this.showContentView();
    } catch {
      this.showContentView();
      await this.showNetworkError();
    }
  }

  /** A category whose sub-categories are counted already links straight to where it leads. */
  protected readonly categoryLinks = computed(() =>
    this.categories().map((category) => {
      // A link left undefined marks a category whose count is still to be asked for.
      const count = category.subCategoryCount;
      return { category, link: count === undefined || count === null ? undefined : categoryTarget(category, count) };
    }),
  );

  /** Categories with sub-categories open their list; the others open their items. */
  async onCategoryTouched(category: Category): Promise<void> {
    let count = category.subCategoryCount;
    // 0 is a known count and must not trigger a request, hence the explicit check instead of a
    // falsy one.
    if (count === undefined || count === null) {
      this.showLoadingView({ showOverlay: false });
      try {
        count = await this.subCategoryModel.count({ category });
      } catch {
        this.showContentView();
        await this.showNetworkError();
        return;
      }
    }
    const { path, query } = categoryTarget(category, count);
    await this.navigateTo(path, query);
    this.showContentView();
  }
}

/**
 * A count of 3 gives the subcategories path with the id as categoryId, 0 gives the items path with
 * it as cat; the two addresses name the same id differently.
 */
function categoryTarget(category: Category, subCategoryCount: number): { path: string; query: Record<string, string | undefined> } {
  return subCategoryCount > 0
    ? { path: '/1/home/subcategories', query: { categoryId: category.id } }
    : { path: '/1/home/items', query: { cat: category.id } };
}
