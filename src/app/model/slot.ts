import { Injectable } from '@angular/core';
import Parse from 'parse';

@Injectable({ providedIn: 'root' })
export class Slot extends Parse.Object {
  constructor() {
    super('Slot');
  }

  get title(): string | undefined {
    return this.get('title');
  }

  get date(): Date | undefined {
    return this.get('date');
  }

  get maxOrders(): number | undefined {
    return this.get('maxOrders');
  }

  get orders(): number | undefined {
    return this.get('orders');
  }

  /** Every place is booked; the backend refuses an order for it. */
  get isFull(): boolean {
    return (this.orders ?? 0) >= (this.maxOrders ?? 0);
  }

  /** The slots the backend offers, in its order. */
  getAllSlots(): Promise<Slot[]> {
    return Parse.Cloud.run('getAllSlots', {});
  }
}
