import { Injectable } from '@angular/core';
import Parse from 'parse';

/** A pickup point where a customer collects an order. */
@Injectable({ providedIn: 'root' })
export class Pickup extends Parse.Object {
  constructor() {
    super('Pickup');
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get address(): string | undefined {
    return this.get('address');
  }

  get contact(): string | undefined {
    return this.get('contact');
  }

  /** A link to the point on a map. */
  get location(): string | undefined {
    return this.get('location');
  }

  get status(): string | undefined {
    return this.get('status');
  }

  load(): Promise<Pickup[]> {
    return this.visible().ascending('name').find();
  }

  /** Fails with 101 when no listed point has that id. */
  loadOne(id: string): Promise<Pickup> {
    return this.visible().get(id);
  }

  private visible(): Parse.Query<Pickup> {
    return new Parse.Query(Pickup).equalTo('status', 'Active').doesNotExist('deletedAt');
  }
}
