import { TranslatePipe } from '@ngx-translate/core';
import { Component, OnInit, inject, signal } from '@angular/core';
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
import { registerIcons } from '../../ui/ionic/icons';
import close from 'ionicons/dist/ionicons/svg/close.svg' with { loader: 'text' };
import pin from 'ionicons/dist/ionicons/svg/pin.svg' with { loader: 'text' };
import { ListPage } from '../../core/page/list-page';
import { Pickup } from '../../model/pickup';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';

/**
 * The pickup-point chooser that checkout opens as a modal, with no inputs. It closes with the
 * point whose "Select" was tapped, or with no value.
 */
@Component({
  selector: 'app-pickupaddress-model',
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
    EmptyViewComponent,
    TranslatePipe,
  ],
  templateUrl: './pickupaddress-model-page.html',
  styleUrl: './pickupaddress-model-page.scss',
})
export class PickupaddressModelPage extends ListPage<Pickup> implements OnInit {
  private readonly pickupService = inject(Pickup);

  readonly addresses = signal<Pickup[]>([]);
  protected readonly list = this.addresses;

  constructor() {
    super();
    registerIcons({ close, pin });
  }

  /** A new chooser every time checkout opens one, so it always loads afresh. */
  ngOnInit(): void {
    this.loadIfEmpty();
  }

  protected readRows(): Promise<Pickup[]> {
    return this.pickupService.load();
  }

  onAddressTouched(point: Pickup): Promise<boolean> {
    return this.onDismiss(point);
  }

  /** Shown at its own route rather than as a modal, there is nothing to close. */
  onDismiss(point?: Pickup): Promise<boolean> {
    return this.modalCtrl.dismiss(point).catch(() => false);
  }
}
