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
import { addIcons } from 'ionicons';
import { alertCircleOutline, close, pin } from 'ionicons/icons';
import { BasePage, type ListControl } from '../../core/page/base-page';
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
  ],
  templateUrl: './pickupaddress-model-page.html',
  styleUrl: './pickupaddress-model-page.scss',
})
export class PickupaddressModelPage extends BasePage implements OnInit {
  private readonly pickupService = inject(Pickup);

  readonly addresses = signal<Pickup[]>([]);
  protected readonly skeletons = Array.from({ length: 12 }, (_, i) => i);

  constructor() {
    super();
    addIcons({ alertCircleOutline, close, pin });
  }

  /** A new chooser every time checkout opens one, so it always loads afresh. */
  ngOnInit(): void {
    if (!this.addresses().length) {
      this.showLoadingView({ showOverlay: false });
      this.loadData();
    }
  }

  async loadData(event?: Event): Promise<void> {
    if (event) {
      this.refresher = event.target as unknown as ListControl;
    }
    try {
      const points = await this.pickupService.load();
      this.addresses.set(points);
      this.showListView(points);
      this.onRefreshComplete();
    } catch {
      this.showErrorView();
      this.onRefreshComplete();
      await this.showNetworkError();
    }
  }

  onAddressTouched(point: Pickup): Promise<boolean> {
    return this.onDismiss(point);
  }

  /** Shown at its own route rather than as a modal, there is nothing to close. */
  onDismiss(point?: Pickup): Promise<boolean> {
    return this.modalCtrl.dismiss(point).catch(() => false);
  }
}
