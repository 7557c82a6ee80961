import { Component, inject, input } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonSearchbar } from '../../ui/ionic/ion-searchbar';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { NavController } from '../../ui/ionic/ionic-services';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import arrowBack from 'ionicons/dist/ionicons/svg/arrow-back.svg' with { loader: 'text' };
import { BackButtonComponent } from '../../ui/back-button/back-button';
import { QuickSearch } from '../../ui/navbar/quick-search';
import { SearchComboboxDirective } from '../../ui/navbar/search-combobox';

/**
 * The compact header of the catalogue lists and the search page: a back button and a search
 * box. It works on the screen's own `QuickSearch`, whose suggestions the screen shows under it.
 */
@Component({
  selector: 'app-list-search-header',
  imports: [IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonSearchbar, TranslatePipe, SearchComboboxDirective],
  templateUrl: './list-search-header.html',
})
export class ListSearchHeaderComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  protected readonly search = inject(QuickSearch);

  /** Where the back button leads without history; none: it only goes back in history. */
  readonly defaultHref = input<string>();
  /** The text the box starts with. */
  readonly term = input('');
  /** Whether Enter opens the search page; the brand and shop lists only suggest. */
  readonly searchOnEnter = input(true);

  constructor() {
    registerIcons({ arrowBack });
  }

  /** Every input asks again, without waiting for a pause in typing. */
  onSearch(event: Event): Promise<void> {
    return this.search.onSearch((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  onClearSearch(): void {
    this.search.onClearSearch();
  }

  /** Enter: the search page for the text as typed, under the home tab, the screen's query kept. */
  onSubmitSearch(): Promise<boolean> | void {
    if (!this.searchOnEnter()) {
      return;
    }
    const q = this.search.takeSubmittedTerm();
    if (q !== undefined) {
      return this.router.navigate(['/1/home/search'], { relativeTo: this.route, queryParams: { q }, queryParamsHandling: 'merge' });
    }
  }

  protected goBack(): void {
    this.navCtrl.back();
  }
}
