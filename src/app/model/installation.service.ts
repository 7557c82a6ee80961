import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import Parse from 'parse';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';

/** The backend protocol's pointer to a user. */
export interface UserPointer {
  __type: 'Pointer';
  className: '_User';
  objectId: string;
}

/** The fields of the device's installation record that the client writes. */
export interface InstallationFields {
  /** `null` clears the owner. */
  user?: UserPointer | null;
  deviceToken?: string;
  isPushEnabled?: boolean;
  pushType?: string;
}

/** The installation record as the backend answers it. */
export interface InstallationRecord extends Omit<InstallationFields, 'user'> {
  objectId: string;
  user?: UserPointer;
  [field: string]: unknown;
}

/**
 * Where the installation's object id comes from: the phone app's push bridge, which creates the
 * record. Handed in from above, so the model needs nothing outside it.
 */
export abstract class InstallationIdSource {
  abstract getId(): Promise<string>;
}

/**
 * The device's installation record, read and written over the backend's REST protocol. The
 * record itself is created by the push bridge, never here.
 */
@Injectable({ providedIn: 'root' })
export class InstallationService {
  private readonly http = inject(HttpClient);
  private readonly bridge = inject(InstallationIdSource);

  /** The installation's object id, as the push bridge reports it. */
  getId(): Promise<string> {
    return this.bridge.getId();
  }

  getOne(id: string): Promise<InstallationRecord> {
    return firstValueFrom(this.http.get<InstallationRecord>(this.url(id), { headers: this.headers() }));
  }

  save(id: string, fields: InstallationFields = {}): Promise<Record<string, unknown>> {
    return firstValueFrom(this.http.put<Record<string, unknown>>(this.url(id), fields, { headers: this.headers() }));
  }

  private url(id: string): string {
    return `${environment.serverUrl}/installations/${encodeURIComponent(id)}`;
  }

  private headers(): HttpHeaders {
    let headers = new HttpHeaders({ 'X-Parse-Application-Id': environment.appId });
    // With the session the backend names the owner itself; without one it clears the owner,
    // so nobody can point another device's notifications at an account.
    const sessionToken = Parse.User.current()?.getSessionToken();
    if (sessionToken) {
      headers = headers.set('X-Parse-Session-Token', sessionToken);
    }
    return headers;
  }
}

/** The pointer written as a record's `user`. */
export function userPointer(objectId: string): UserPointer {
  return { __type: 'Pointer', className: '_User', objectId };
}
