/*
 * Holds the form for a new address, fills the two zone choices and saves the result. The parent
 * zones load on init; each zone change then clears the sub-zone and loads the children of the new
 * zone. Submitting validates the form, turns it into a plain record and hands it to the address
 * service, and a successful save closes the modal with what the service returned. A failed save
 * leaves the form as it was, so the customer can try again.
 */
import { Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonInput } from '../../ui/ionic/ion-input';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonList } from '../../ui/ionic/ion-list';
import { IonSelect } from '../../ui/ionic/ion-select';
import { IonSelectOption } from '../../ui/ionic/ion-select-option';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonText } from '../../ui/ionic/ion-text';
import { IonTextarea } from '../../ui/ionic/ion-textarea';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import close from 'ionicons/dist/ionicons/svg/close.svg' with { loader: 'text' };
import { BasePage } from '../../core/page/base-page';
import { CustomerAddress, type PlaceRecord } from '../../model/customer-address';
import { Zone } from '../../model/zone';
import { LocationPickerComponent } from '../location-picker/location-picker';
import { PHONE_LENGTH, PINCODES, addressForm, addressRecord } from './address-form';

/**
 * The modal in which a customer enters a new delivery address. It closes with the saved
 * `CustomerAddress`, or with no value. The sub-zone chosen decides the delivery fee.
 */
@Component({
  selector: 'page-address-add',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonText,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonInput,
    IonSpinner,
    TranslatePipe,
    LocationPickerComponent,
  ],
  templateUrl: './address-add-page.html',
  styleUrl: './address-add-page.scss',
})
export class AddressAddPage extends BasePage {
  private readonly zoneService = inject(Zone);
  private readonly customerAddressService = inject(CustomerAddress);

  readonly form = addressForm();
  readonly zones = signal<Zone[]>([]);
  readonly subzones = signal<Zone[]>([]);
  /** Set while the address is being saved: a second tap on Save saves nothing more. */
  readonly isSaving = signal(false);
  protected readonly pincodes = PINCODES;
  protected readonly phoneLength = PHONE_LENGTH;
  /** Numbers the sub-zone loads, so that only the zone chosen last fills the choice. */
  private zoneTicket = 0;

  constructor() {
    super();
    registerIcons({ close });
  }

  ngOnInit(): void {
    this.loadZones();
  }

  async loadZones(): Promise<void> {
    // Failures end here as a console warning, so ngOnInit can start the load without awaiting it
    // and leave no unhandled rejection.
    try {
      this.zones.set(await this.zoneService.load({ type: 'Parent' }));
    } catch (error) {
      console.warn(errorMessage(error));
    }
  }

  async onZoneChanged(): Promise<void> {
    // The old sub-zone belongs to the previous zone. It is cleared before the load starts, and as
    // the field is required, the form cannot be submitted until a new one is chosen.
    this.form.controls.subzone.setValue(null);
    // Taken before the null check, so emptying the zone also outdates a load still in flight.
    const ticket = ++this.zoneTicket;
    const zone = this.form.controls.zone.value;
    if (!zone) {
      return;
    }
    try {
      const subzones = await this.zoneService.load({ parent: zone });
      // Choosing city (ticket 1) and then outskirts (ticket 2) may let city answer last; 1 is not
      // 2, so its sub-zones are ignored.
      if (ticket === this.zoneTicket) {
        this.subzones.set(subzones);
      }
    } catch (error) {
      console.warn(errorMessage(error));
    }
  }

  onLocationPick(place: PlaceRecord): void {
    console.log(place);
    // A place without an address empties the text field, even over typed text. The field is
    // required, so the customer must then enter one.
    this.form.patchValue({ location: place, address: place.address ?? '' });
  }

  async onSubmit(): Promise<void> {
    if (this.isSaving()) {
      return;
    }
    if (this.form.invalid) {
      // Touches every control, so that errors tied to the touched state can also appear on fields
      // never visited, before the first error is looked for.
      this.form.markAllAsTouched();
      this.revealFirstError('.field-error');
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    // Raised before the first await of the save, so a second tap finds it set, and after
    // validation, so an invalid form never leaves it set.
    this.isSaving.set(true);
    try {
      const saved = await this.customerAddressService.create(addressRecord(this.form));
      await this.onDismiss(saved);
    } catch {
      // Lowered before the error is shown, so saving again need not wait for the message.
      this.isSaving.set(false);
      await this.showNetworkError();
    }
  }

  onDismiss(address?: CustomerAddress): Promise<boolean> {
    return this.modalCtrl.dismiss(address);
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is passed on as it is.
 */
function errorMessage(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}
