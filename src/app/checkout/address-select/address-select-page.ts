/*
 * Shows the saved addresses in a modal and hands one back to whoever opened it. Loading and adding
 * are inherited; this class starts the load and does the closing. A tapped address and a plain
 * close end in the same dismiss call, and only the presence of a value tells them apart. Adding an
 * address puts it in the list without closing the chooser.
 */
import { Component, OnInit } from '@angular/core';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonList } from '../../ui/ionic/ion-list';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import add from 'ionicons/dist/ionicons/svg/add.svg' with { loader: 'text' };
import close from 'ionicons/dist/ionicons/svg/close.svg' with { loader: 'text' };
import pin from 'ionicons/dist/ionicons/svg/pin.svg' with { loader: 'text' };
import type { CustomerAddress } from '../../model/customer-address';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { SavedAddressesPage } from '../address-list/saved-addresses-page';

/**
 * The delivery address chooser that checkout opens as a modal, with no inputs. It closes with
 * the address whose "Select" was tapped (its zone and sub-zone included), or with no value.
 */
@Component({
  selector: 'page-address-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    EmptyViewComponent,
  ],
  templateUrl: './address-select-page.html',
  styleUrl: '../address-list/address-list-page.scss',
})
export class AddressSelectPage extends SavedAddressesPage implements OnInit {
  constructor() {
    super();
    registerIcons({ add, close, pin });
  }

  /** A new chooser every time checkout opens one, so it always loads afresh. */
  ngOnInit(): void {
    // The address signal starts empty in each new instance, so the check lets the load through. It
    // is not awaited, and the first render goes ahead without the rows.
    this.loadIfEmpty();
  }

  /**
   * Returns the dismiss promise, so a caller can wait for the modal to close.
   */
  onAddressTouched(address: CustomerAddress): Promise<boolean> {
    return this.onDismiss(address);
  }

  /**
   * Called without an argument it dismisses with undefined, which the opener has to read as no
   * choice made.
   */
  onDismiss(address?: CustomerAddress): Promise<boolean> {
    return this.modalCtrl.dismiss(address);
  }
}
