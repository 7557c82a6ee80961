import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { plainDecimal } from './static-map';

/** The part of a geocoding answer the address form takes. */
export interface GeocodeAnswer {
  results?: { formatted_address?: string }[];
}

/** The first address text of a geocoding answer, or none when it found nothing. */
export function firstAddress(answer: GeocodeAnswer | null | undefined): string | undefined {
  return answer?.results?.[0]?.formatted_address || undefined;
}

/** Turns a position into the address text the maps platform has for it. */
@Injectable({ providedIn: 'root' })
export class ReverseGeocoder {
  private readonly http = inject(HttpClient);

  /** Fails when the request itself fails; an answer without results gives none. */
  async addressAt(lat: number, lng: number): Promise<string | undefined> {
    const url = `${environment.googleMapsHost}/maps/api/geocode/json`;
    const params = { latlng: `${plainDecimal(lat)},${plainDecimal(lng)}`, key: environment.googleMapsAPIKey };
    return firstAddress(await firstValueFrom(this.http.get<GeocodeAnswer>(url, { params })));
  }
}
