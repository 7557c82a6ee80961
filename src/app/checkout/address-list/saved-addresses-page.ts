import { Directive, inject, signal } from '@angular/core';
import { ListPage } from '../../core/page/list-page';
import { CustomerAddress } from '../../model/customer-address';
import { AddressAddPage } from '../address-add/address-add-page';

/**
 * What the address book and the address chooser share: the customer's addresses, newest first,
 * loaded once per screen, and adding one through the address-add modal.
 */
@Directive()
export abstract class SavedAddressesPage extends ListPage<CustomerAddress> {
  protected readonly customerAddressService = inject(CustomerAddress);

  readonly addresses = signal<CustomerAddress[]>([]);
  protected readonly list = this.addresses;

  protected readRows(): Promise<CustomerAddress[]> {
    return this.customerAddressService.load();
  }

  /** The saved address goes first; closing the modal without one changes nothing. */
  async onAddButtonTouched(): Promise<void> {
    const modal = await this.createUnderLoader({ component: AddressAddPage });
    const { data } = await modal.onWillDismiss<CustomerAddress>();
    if (data) {
      this.addresses.update((addresses) => [data, ...addresses]);
      this.showContentView();
    }
  }
}
