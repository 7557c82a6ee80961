/*
 * Keeps customers' delivery addresses as backend rows. The accessors read and write the Parse
 * object's attributes, so an assigned value stays local until the object is saved. `create` saves
 * a new row from a plain record, and `load` fetches the current user's rows along with their
 * zones, whose names the text form needs.
 */
import { Injectable } from '@angular/core';
import Parse from 'parse';
import { User } from './user';
import type { Zone } from './zone';

/** The spot picked on the map, with its looked-up address and map picture. */
export interface PlaceRecord {
  lat: number;
  lng: number;
  address?: string | null;
  staticMapImageUrl?: string;
}

/**
 * The keys must match the backend's field names, because `create` hands the record to `save`
 * unchanged.
 */
export interface AddressRecord {
  zone?: Zone;
  subzone?: Zone;
  zipcode?: string;
  address?: string;
  name?: string;
  phone?: string | number;
  location?: PlaceRecord | null;
}

@Injectable({ providedIn: 'root' })
export class CustomerAddress extends Parse.Object {
  constructor() {
    super('CustomerAddress');
  }

  get address(): string | undefined {
    return this.get('address');
  }

  set address(value: string | undefined) {
    this.set('address', value);
  }

  get zone(): Zone | undefined {
    return this.get('zone');
  }

  set zone(value: Zone | undefined) {
    this.set('zone', value);
  }

  /** Its `fee` is the delivery fee. */
  get subzone(): Zone | undefined {
    return this.get('subzone');
  }

  set subzone(value: Zone | undefined) {
    this.set('subzone', value);
  }

  get city(): string | undefined {
    return this.get('city');
  }

  set city(value: string | undefined) {
    this.set('city', value);
  }

  get zipcode(): string | undefined {
    return this.get('zipcode');
  }

  set zipcode(value: string | undefined) {
    this.set('zipcode', value);
  }

  get name(): string | undefined {
    return this.get('name');
  }

  set name(value: string | undefined) {
    this.set('name', value);
  }

  /**
   * May be text or a number, as `AddressRecord` accepts both; convert it before comparing or using
   * text methods.
   */
  get phone(): string | number | undefined {
    return this.get('phone');
  }

  set phone(value: string | number | undefined) {
    this.set('phone', value);
  }

  get location(): PlaceRecord | undefined {
    return this.get('location');
  }

  set location(value: PlaceRecord | undefined) {
    this.set('location', value);
  }

  get customer(): User | undefined {
    return this.get('customer');
  }

  /** The backend sets `customer`. */
  create(record: AddressRecord): Promise<CustomerAddress> {
    // Saves a fresh object instead of `this`, so one injected instance can create many addresses
    // without carrying values from one to the next. A failed save rejects the promise.
    return new CustomerAddress().save(record);
  }

  /** Newest first; addresses are destroyed when deleted, so no `deletedAt` test. */
  load(): Promise<CustomerAddress[]> {
    const user = User.getCurrent();
    // With nobody signed in the answer is an empty list and no request is sent, so callers can't
    // tell this from a customer without addresses.
    if (!user) {
      return Promise.resolve([]);
    }
    // `include` fetches the zones in full. With bare pointers, the sub-zone's fee and both names
    // could be missing.
    return new Parse.Query(CustomerAddress)
      .equalTo('customer', user)
      .include(['zone', 'subzone'])
      .descending('createdAt')
      .find();
  }

  /** Absent parts stay as empty texts so that the separators keep their places. */
  override toString(): string {
    // The zone's name comes last, after the zipcode. Without a city the result reads `12 Lake Rd,
    // , Fatehpura, 313001, North`.
    return [this.address, this.city, this.subzone?.name, this.zipcode, this.zone?.name]
      .map((part) => part ?? '')
      .join(', ');
  }
}
