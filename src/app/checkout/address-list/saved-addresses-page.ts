import { Directive, inject, signal } from '@angular/core';
import { BasePage, type ListControl } from '../../core/page/base-page';
import { CustomerAddress } from '../../model/customer-address';
import { AddressAddPage } from '../address-add/address-add-page';

/**
 * What the address book and the address chooser share: the customer's addresses, newest first,
 * loaded once per screen, and adding one through the address-add modal.
 */
@Directive()
export abstract class SavedAddressesPage extends BasePage {
  protected readonly customerAddressService = inject(CustomerAddress);

  readonly addresses = signal<CustomerAddress[]>([]);
  protected readonly skeletons = Array.from({ length: 12 }, (_, i) => i);

  /** An entry finding the list filled shows it as it is. */
  protected enter(): void {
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
      const addresses = await this.customerAddressService.load();
      this.addresses.set(addresses);
      this.showListView(addresses);
      this.onRefreshComplete();
    } catch {
      this.showErrorView();
      this.onRefreshComplete();
      await this.showNetworkError();
    }
  }

  /** The saved address goes first; closing the modal without one changes nothing. */
  async onAddButtonTouched(): Promise<void> {
    await this.showLoadingView({ showOverlay: true });
    const modal = await this.modalCtrl.create({ component: AddressAddPage });
    await modal.present();
    this.showContentView();
    const { data } = await modal.onWillDismiss<CustomerAddress>();
    if (data) {
      this.addresses.update((addresses) => [data, ...addresses]);
      this.showContentView();
    }
  }
}
