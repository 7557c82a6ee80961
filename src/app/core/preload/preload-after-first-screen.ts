import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, mergeMap, race, shareReplay, take, timer } from 'rxjs';
import { WindowRefService } from '../window/window-ref-service';
import { FirstScreen } from './first-screen';

/** A screen that never reports itself shown (one that loads nothing) lets preloading start after this. */
export const PRELOAD_FALLBACK_MS = 8000;

/**
 * Preloads every lazy screen, but only once the first screen has shown its content and the browser
 * has painted it, so the other screens' code never competes with the first one's requests.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly win = inject(WindowRefService).nativeWindow;

  private readonly start$ = race(
    inject(FirstScreen).shown$.pipe(mergeMap(() => this.afterPaint())),
    timer(PRELOAD_FALLBACK_MS),
  ).pipe(take(1), shareReplay(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.start$.pipe(mergeMap(() => load()));
  }

  /** After the next frame has been painted. */
  private afterPaint(): Observable<void> {
    return new Observable<void>((seen) => {
      const done = () => {
        seen.next();
        seen.complete();
      };
      const frame = this.win?.requestAnimationFrame?.bind(this.win);
      // The frame callback runs before that frame's paint; the timer after it.
      if (frame) frame(() => setTimeout(done, 0));
      else setTimeout(done, 0);
    });
  }
}
