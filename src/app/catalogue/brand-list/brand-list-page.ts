import { Component, inject } from '@angular/core';
import { Brand } from '../../model/brand';
import { QuickSearch } from '../../ui/navbar/quick-search';
import { PARTNER_LIST_IMPORTS, PartnerListPage } from '../partner-list/partner-list-page';

/** Every active brand as a banner card; a card opens the item list of that brand. */
@Component({
  selector: 'app-brand-list',
  imports: PARTNER_LIST_IMPORTS,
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
