/*
 * Shows a map in a modal and answers with a position. Once the view exists, the component waits
 * for the shared map library, builds a map around `center`, and fades it in on the first idle
 * event. From there `selectable` splits the flow: either a tap dismisses the modal with its
 * coordinates, or a fixed marker is drawn and taps do nothing. A failed load is only logged, which
 * leaves an empty content area under a working header.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { Component, ElementRef, OnDestroy, AfterViewInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { ModalController } from '../../ui/ionic/ionic-services';
import { MapsScript, type LatLngLiteral, type MapsListener } from '../maps/maps-script';

/** A map to tap on: the modal closes with the tapped point, or with nothing on its close button. */
@Component({
  selector: 'app-map-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="onCancel()">{{ closeButtonText() }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #map class="map" [class.visible]="isVisible()" role="application" [attr.aria-label]="'MAP' | translate"></div>
    </ion-content>
  `,
  styles: `
    .map {
      width: 100%;
      height: 100%;
      opacity: 0;
      transition: opacity 0.15s ease-in;
    }
    .map.visible {
      opacity: 1;
    }
  `,
})
export class MapModalComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly mapsScript = inject(MapsScript);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');

  readonly center = input<LatLngLiteral>({ lat: 24.57127, lng: 73.691544 });
  readonly selectable = input(true);
  readonly closeButtonText = input('Cancel');
  readonly title = input('Pick Location');

  /** Hidden until the map has drawn itself once. */
  readonly isVisible = signal(false);
  private clickListener?: MapsListener;

  /**
   * Runs after the view is rendered because `mapArea` is a required query: reading it before the
   * div exists would throw.
   */
  async ngAfterViewInit(): Promise<void> {
    try {
      const maps = await this.mapsScript.load();
      const map = new maps.Map(this.mapArea().nativeElement, { center: this.center(), zoom: 16 });
      // The listener removes itself, since idle fires again after later pans and zooms and only
      // the first one matters here.
      const idle = map.addListener('idle', () => {
        idle.remove();
        this.isVisible.set(true);
      });
      if (this.selectable()) {
        this.clickListener = map.addListener('click', (event) => {
          // A tap without a position leaves the modal open.
          if (event.latLng) {
            // `lat` and `lng` are methods on the event's position, so they are called here and the
            // opener receives plain numbers.
            this.modalCtrl.dismiss({ lat: event.latLng.lat(), lng: event.latLng.lng() });
          }
        });
      } else {
        // The marker attaches itself through the `map` option, so no reference to it is kept.
        new maps.Marker({ position: this.center(), map, title: 'Picked Location' });
      }
    } catch (error) {
      // The header's close button still works.
      console.error(error instanceof Error ? error.message : error);
    }
  }

  ngOnDestroy(): void {
    // Unset when the map was not selectable or the library failed to load, hence the optional
    // call.
    this.clickListener?.remove();
  }

  onCancel(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
