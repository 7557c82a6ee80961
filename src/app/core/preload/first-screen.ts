import { Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';

/** Says once when the first screen of a visit has shown what it loaded (or its empty or error view). */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly settled = new ReplaySubject<void>(1);
  private done = false;
  /** Emits once, then completes. */
  readonly shown$ = this.settled.asObservable();

  markShown(): void {
    if (this.done) return;
    this.done = true;
    this.settled.next();
    this.settled.complete();
  }
}
