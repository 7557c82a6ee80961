import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/** The device's current position (Capacitor Geolocation: the phone's service, or the browser's). */
@Injectable({ providedIn: 'root' })
export class DevicePosition {
  /** Fails when the customer refuses the permission or no position can be had. */
  async current(): Promise<{ lat: number; lng: number }> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
