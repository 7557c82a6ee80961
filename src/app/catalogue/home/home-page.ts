import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import chevronForwardOutline from 'ionicons/dist/ionicons/svg/chevron-forward-outline.svg' with { loader: 'text' };
import { BasePage, ListControl } from '../../core/page/base-page';
import { WindowEvents } from '../../core/window/window-events';
import type { Blog } from '../../model/blog';
import type { Brand } from '../../model/brand';
import { Category } from '../../model/category';
import type { Shop } from '../../model/shop';
import type { SlideImage } from '../../model/slide-image';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonRouterLink } from '../../ui/ionic/ion-router-link';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { LazyImageDirective } from '../../ui/lazy-image/lazy-image';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { HomeData } from './home-data';
import { SlideCarouselComponent } from './slide-carousel';
import { slideTarget } from './slide-target';

/** The front screen: slides, categories, brand and shop tiles, a banner and the blog's posts, from one call. */
@Component({
  selector: 'page-home',
  imports: [
    RouterLink,
    IonRouterLink,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonButton,
    IonIcon,
    TranslatePipe,
    NavbarComponent,
    FooterComponent,
    EmptyViewComponent,
    LazyImageDirective,
    SlideCarouselComponent,
  ],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
})
export class HomePage extends BasePage implements OnInit {
  private readonly homeData = inject(HomeData);
  private readonly navbar = viewChild(NavbarComponent);
  private readonly carousel = viewChild(SlideCarouselComponent);
  protected readonly breakpoints = inject(Breakpoints);

  readonly slides = signal<SlideImage[]>([]);
  readonly categories = signal<Category[]>([]);
  readonly brands = signal<Brand[]>([]);
  readonly shops = signal<Shop[]>([]);
  readonly blogs = signal<Blog[]>([]);
  /** The tiles' pictures wait until the first slide's is on screen (see the carousel's firstShown). */
  protected readonly tilesMayLoad = signal(false);
  protected readonly skeletonArray = Array.from({ length: 6 });
  protected readonly carouselSlides = computed(() => this.slides().slice(0, 4));
  /** The fifth slide, shown as a banner when it has a picture. */
  protected readonly banner = computed(() => {
    const fifth = this.slides()[4];
    return fifth?.image ? fifth : undefined;
  });

  constructor() {
    super();
    registerIcons({ chevronForwardOutline });
    // A login token the backend no longer knows fails the home call as well; once the shell has
    // logged the customer out, the same call succeeds as a guest, so a failed load tries again.
    const stop = inject(WindowEvents).subscribe('user:loggedOut', () => {
      if (this.isErrorViewVisible()) {
        this.startLoad();
      }
    });
    inject(DestroyRef).onDestroy(stop);
  }

  ngOnInit(): void {
    this.startLoad();
  }

  private startLoad(): void {
    this.showLoadingView({ showOverlay: false });
    void this.loadData();
  }

  ionViewWillEnter(): Promise<void> {
    // No category is the current one on the front screen.
    this.navbar()?.selectedCategory.set(new Category());
    return this.setTitleFrom('APP_NAME');
  }

  async loadData(refresher?: ListControl): Promise<void> {
    this.refresher = refresher;
    try {
      const data = await this.homeData.load();
      this.slides.set(data.slides);
      this.categories.set(data.categories);
      this.brands.set(data.brands);
      this.shops.set(data.shops);
      this.blogs.set(data.blogs);
      this.onRefreshComplete();
      this.showContentView();
    } catch {
      this.onRefreshComplete();
      this.showErrorView();
    }
  }

  protected onRefresh(event: Event): void {
    this.loadData(event.target as unknown as ListControl);
  }

  async onSlideTouched(slide: SlideImage): Promise<void> {
    const target = slideTarget(slide);
    switch (target.kind) {
      case 'item':
        await this.navigateToRelative(target.path);
        return;
      case 'link':
        await this.openUrl(target.url);
        return;
      case 'page':
        // A path that matches no route lands on the home page again (the catch-all); a failed
        // navigation leaves the page as it is.
        await this.navigateToRelative(target.path, target.queryParams).catch(() => false);
        return;
    }
  }

  onSlidesDidLoad(): void {
    this.carousel()?.startAutoplay();
  }
}
