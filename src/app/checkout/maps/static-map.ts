import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

/** A coordinate as plain decimal digits: never "1e-7", which the maps platform would misread. */
export function plainDecimal(value: number): string {
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * The address of a static map picture of a position with a red marker labelled "Place".
 * Building it sends nothing; the picture is fetched where it is shown.
 */
export function staticMapUrl(host: string, key: string, lat: number, lng: number, zoom = 14): string {
  const at = `${plainDecimal(lat)},${plainDecimal(lng)}`;
  return (
    `${host}/maps/api/staticmap?center=${at}&zoom=${zoom}&size=500x300&maptype=roadmap` +
    `&markers=color:red%7Clabel:Place%7C${at}&key=${encodeURIComponent(key)}`
  );
}

@Injectable({ providedIn: 'root' })
export class StaticMap {
  imageUrl(lat: number, lng: number, zoom = 14): string {
    return staticMapUrl(environment.googleMapsHost, environment.googleMapsAPIKey, lat, lng, zoom);
  }
}
