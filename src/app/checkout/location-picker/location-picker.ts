/*
 * Lets the customer choose a place and emits it as a record with coordinates, an address or null,
 * and a map picture. The action sheet leads to `locateUser` or `openMap`; both obtain coordinates
 * in their own way and pass them to `createPlace`, which does the look-up and emits. `isLoading`
 * and `selectedLocationImage` decide whether the template shows the spinner, the last picture or
 * the button. A path that stops early must clear `isLoading` itself, or the spinner would hide the
 * button for good.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { Component, inject, output, signal } from '@angular/core';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { ActionSheetController, ModalController } from '../../ui/ionic/ionic-services';
import { TranslateService } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import { firstValueFrom } from 'rxjs';
import locationOutline from 'ionicons/dist/ionicons/svg/location-outline.svg' with { loader: 'text' };
import { DevicePosition } from '../../core/native/device-position';
import { Overlays } from '../../core/overlays/overlays';
import type { PlaceRecord } from '../../model/customer-address';
import { MapModalComponent } from '../map-modal/map-modal';
import { MapsScript } from '../maps/maps-script';
import { ReverseGeocoder } from '../maps/reverse-geocoder';
import { StaticMap } from '../maps/static-map';

/**
 * Places a new address: by the device's position or a tap on a map. Each pick is turned into
 * a place record (looked-up address text and a map picture) and handed to the form.
 */
@Component({
  selector: 'app-location-picker',
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
  template: `
    <div class="picker">
      @if (isLoading()) {
        <ion-spinner color="danger" [attr.aria-label]="'LOCATING' | translate" />
      } @else if (selectedLocationImage(); as image) {
        <button type="button" class="picture" (click)="onPickLocation()">
          <img [src]="image" alt="Map of the picked location" />
        </button>
      } @else {
        <ion-button fill="outline" (click)="onPickLocation()">
          <ion-icon aria-hidden="true" slot="start" name="location-outline" />
          Select location
        </ion-button>
      }
    </div>
  `,
  styles: `
    // A block as wide as its field, so that on a phone the picker narrows with the screen.
    :host {
      display: block;
      width: 100%;
    }
    .picker {
      width: 100%;
      max-width: 30rem;
      height: 10rem;
      max-height: 50vh;
      display: flex;
      align-items: center;
      justify-content: center;
      margin: 8px auto;
    }
    .picture {
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class LocationPickerComponent {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly overlays = inject(Overlays);
  private readonly position = inject(DevicePosition);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly staticMap = inject(StaticMap);
  private readonly mapsScript = inject(MapsScript);
  private readonly translate = inject(TranslateService);

  readonly locationPick = output<PlaceRecord>();
  readonly isLoading = signal(false);
  /**
   * Undefined until the first pick. A later attempt that fails or is cancelled leaves it alone, so
   * the earlier picture comes back after the spinner.
   */
  readonly selectedLocationImage = signal<string | undefined>(undefined);

  constructor() {
    registerIcons({ locationOutline });
  }

  /**
   * Finishes once the sheet is shown, not once a place is picked. The handlers discard their
   * promises with `void`, so both methods must deal with their expected failures themselves.
   */
  async onPickLocation(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Please Choose',
      buttons: [
        { text: 'Auto-Locate', handler: () => void this.locateUser() },
        { text: 'Pick on Map', handler: () => void this.openMap() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async locateUser(): Promise<void> {
    this.isLoading.set(true);
    // Declared outside the `try` so that only the position request is covered by the catch; an
    // error in `createPlace` is not reported as a refused position.
    let at: { lat: number; lng: number };
    try {
      at = await this.position.current();
    } catch {
      // Cleared before the alert is awaited, so the picker is usable again however long the alert
      // takes.
      this.isLoading.set(false);
      await this.showErrorAlert();
      return;
    }
    // The flag is still true here, so the spinner runs on without a gap from the position request
    // through the address look-up.
    await this.createPlace(at.lat, at.lng);
  }

  async openMap(): Promise<void> {
    // Without its script the map would open blank: the customer is told here instead, as for a refused position.
    this.isLoading.set(true);
    try {
      // Awaited before the modal is created, so a failed load leaves no modal to close.
      await this.mapsScript.load();
    } catch (error) {
      console.warn('Map script unavailable', error);
      this.isLoading.set(false);
      // `get` returns an observable; `firstValueFrom` takes its first value and ends the
      // subscription.
      await this.overlays.showAlert('', await firstValueFrom(this.translate.get('ERROR_NETWORK')), 'Okay');
      return;
    }
    // The wait for the script is over. Clearing the flag before the map opens means that closing
    // the map without a point needs no clean-up.
    this.isLoading.set(false);
    const modal = await this.modalCtrl.create({ component: MapModalComponent });
    await modal.present();
    // Waits until the modal has closed. The type argument only states the expected shape; nothing
    // checks it at run time.
    const { data } = await modal.onDidDismiss<{ lat: number; lng: number }>();
    // Tests the object and not its numbers, so a point with latitude 0 or longitude 0 still counts
    // as picked.
    if (data) {
      await this.createPlace(data.lat, data.lng);
    }
  }

  /**
   * A failed address look-up still gives the place, without an address text, so the picker
   * never stays busy and the customer types the address instead.
   */
  async createPlace(lat: number, lng: number): Promise<void> {
    // Needed for the map path, where `openMap` has already cleared the flag; coming from
    // `locateUser` it is already true.
    this.isLoading.set(true);
    let address: string | null = null;
    try {
      // An undefined answer becomes null, so the record's address is either a string or null.
      address = (await this.geocoder.addressAt(lat, lng)) ?? null;
    } catch (error) {
      console.warn('Address look-up failed', error);
    }
    // Built from the coordinates alone, so the picture does not depend on the look-up having
    // worked.
    const staticMapImageUrl = this.staticMap.imageUrl(lat, lng, 14);
    this.selectedLocationImage.set(staticMapImageUrl);
    this.isLoading.set(false);
    // Emitted last, when the picture is set and the spinner is off, so a listener finds the picker
    // in its finished state. A second pick emits again; the new record does not carry over
    // anything from the previous one.
    this.locationPick.emit({ lat, lng, address, staticMapImageUrl });
  }

  showErrorAlert(): Promise<void> {
    return this.overlays.showAlert('Could not fetch location', 'Please use the map to pick a location!', 'Okay');
  }
}
