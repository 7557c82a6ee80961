import { Component, inject } from '@angular/core';
import { Shop } from '../../model/shop';
import { QuickSearch } from '../../ui/navbar/quick-search';
import { PARTNER_LIST_IMPORTS, PartnerListPage } from '../partner-list/partner-list-page';

/** Every active shop as a banner card; a card opens the item list of that shop. Its heading texts are keys no dictionary holds, so they show as written. */
@Component({
  selector: 'app-shop-list',
  imports: PARTNER_LIST_IMPORTS,
  providers: [QuickSearch],
  templateUrl: '../partner-list/partner-list-page.html',
  styleUrl: '../partner-list/partner-list-page.scss',
})
export class ShopListPage extends PartnerListPage<Shop> {
  protected readonly model = inject(Shop);
  protected readonly queryKey = 'shop';
  readonly heading = 'Shops';
  readonly viewAllText = 'All Products';
  readonly defaultHref = '/1/browse';
}
