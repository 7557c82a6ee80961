import { Component, inject } from '@angular/core';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Brand } from '../../model/brand';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { LazyImageDirective } from '../../ui/lazy-image/lazy-image';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { QuickSearch } from '../../ui/navbar/quick-search';
import { PartnerListPage } from '../partner-list/partner-list-page';
import { ListSearchHeaderComponent } from '../search/list-search-header';
import { SearchSuggestionsComponent } from '../search/search-suggestions';

/** Every active brand as a banner card; a card opens the item list of that brand. */
@Component({
  selector: 'app-brand-list',
  imports: [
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
  templateUrl: '../partner-list/partner-list-page.html',
  styleUrl: '../partner-list/partner-list-page.scss',
})
export class BrandListPage extends PartnerListPage<Brand> {
  protected readonly model = inject(Brand);
  protected readonly queryKey = 'brand';
  readonly heading = 'BRANDS';
  readonly viewAllText = 'VIEW_ALL';
  readonly defaultHref = '/1/home';
}
