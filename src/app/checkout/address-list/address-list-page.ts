/*
 * Shows the saved addresses and deletes one after a confirmation; loading and adding come from the
 * base class it shares with the address chooser. A deletion goes from the question to the loading
 * view, then to destroy, and only then to the list. The row leaves the signal only once destroy
 * has succeeded, so a failure shows the same list again.
 */
import { Component, inject } from '@angular/core';
import { BackButtonComponent } from '../../ui/back-button/back-button';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonCard } from '../../ui/ionic/ion-card';
import { IonCardContent } from '../../ui/ionic/ion-card-content';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import add from 'ionicons/dist/ionicons/svg/add.svg' with { loader: 'text' };
import type { CustomerAddress } from '../../model/customer-address';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { SavedAddressesPage } from './saved-addresses-page';

/** The account's address book: the saved addresses, deleting one, adding one. */
@Component({
  selector: 'page-address-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonCard,
    IonCardContent,
    TranslatePipe,
    EmptyViewComponent,
    NavbarComponent,
    FooterComponent,
  ],
  templateUrl: './address-list-page.html',
  styleUrl: './address-list-page.scss',
})
export class AddressListPage extends SavedAddressesPage {
  protected readonly wide = inject(Breakpoints).wide;

  constructor() {
    super();
    registerIcons({ add });
  }

  /**
   * Ionic fires this hook on each entry, also when returning to a page kept alive, hence the load
   * only if empty. The load is not awaited, so the title does not wait for the addresses.
   */
  ionViewWillEnter(): Promise<void> {
    this.loadIfEmpty();
    return this.setTitleFrom('ADDRESSES');
  }

  async onDeleteAddress(address: CustomerAddress): Promise<void> {
    if (!(await this.showConfirm(await this.getTrans('DELETE_CONFIRMATION')))) {
      return;
    }
    this.showLoadingView({ showOverlay: false });
    try {
      await address.destroy();
    } catch {
      // The loading view must be left on every path: here before the error is shown, and on
      // success through showListView.
      this.showContentView();
      await this.showNetworkError();
      return;
    }
    // Rows are compared by identity, so callers must pass the object held in the list; a copy with
    // the same id would remove nothing. The filter makes a new array, which the signal needs to
    // notice the change.
    this.addresses.update((addresses) => addresses.filter((kept) => kept !== address));
    // Given the shortened list, this settles the view: one row left keeps the list on screen, none
    // left shows the empty state.
    this.showListView(this.addresses());
    await this.showToast(await this.getTrans('DELETED'));
  }
}
