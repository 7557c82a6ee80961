import { Component } from '@angular/core';
import { ModalPlaceholderComponent } from '../../ui/modal-placeholder/modal-placeholder';

/** Holds the address chooser's place until the screen itself is built; closes with no address. */
@Component({
  selector: 'page-address-list',
  imports: [ModalPlaceholderComponent],
  template: `<app-modal-placeholder titleKey="ADDRESSES" />`,
})
export class AddressSelectPage {}
