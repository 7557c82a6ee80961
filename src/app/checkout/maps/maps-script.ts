import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { WindowRefService } from '../../core/window/window-ref-service';

/** The part of the maps library the map modal uses. */
export interface MapsLibrary {
  Map: new (element: HTMLElement, options: { center: LatLngLiteral; zoom: number }) => MapsMap;
  Marker: new (options: { position: LatLngLiteral; map: MapsMap; title?: string }) => unknown;
}

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface MapsListener {
  remove(): void;
}

export interface MapsMouseEvent {
  latLng?: { lat(): number; lng(): number } | null;
}

export interface MapsMap {
  addListener(name: 'click', handler: (event: MapsMouseEvent) => void): MapsListener;
  addListener(name: 'idle', handler: () => void): MapsListener;
}

export const MAPS_MISSING = 'Google maps SDK not available.';

/**
 * Loads the interactive map library once, on the first map shown: the script stays in the
 * page and serves every later map. A second map asked for while the script loads waits for
 * the same script.
 */
@Injectable({ providedIn: 'root' })
export class MapsScript {
  private readonly win = inject(WindowRefService).nativeWindow;
  private loading?: Promise<MapsLibrary>;

  load(): Promise<MapsLibrary> {
    const present = this.library();
    if (present) {
      return Promise.resolve(present);
    }
    this.loading ??= new Promise<MapsLibrary>((resolve, reject) => {
      const doc: Document = this.win.document;
      const script = doc.createElement('script');
      script.src = `${environment.googleMapsHost}/maps/api/js?key=${encodeURIComponent(environment.googleMapsAPIKey)}`;
      script.async = true;
      script.defer = true;
      script.onload = () => {
        const library = this.library();
        if (library) {
          resolve(library);
        } else {
          reject(new Error(MAPS_MISSING));
        }
      };
      script.onerror = () => reject(new Error(MAPS_MISSING));
      doc.body.appendChild(script);
    }).catch((error) => {
      // A failed script may be tried again on the next map.
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private library(): MapsLibrary | undefined {
    return this.win['google']?.maps;
  }
}
