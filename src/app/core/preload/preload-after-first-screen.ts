import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap, of, race, shareReplay, take, timer } from 'rxjs';
import { WindowRefService } from '../window/window-ref-service';
import { FirstScreen } from './first-screen';

/** A screen that never reports itself shown (one that loads nothing) lets preloading start after this. */
export const PRELOAD_FALLBACK_MS = 8000;
/** The longest the first screen's pictures are waited for. */
export const PICTURES_WAIT_MS = 3000;

/** Route data that marks a screen a first tap reaches (a tab's root, a list, an item). */
export const PRELOAD: Route['data'] = { preload: true };

/**
 * Preloads the screens a first tap reaches (routes whose data carry `preload`), but only once the
 * first screen has shown its content, the browser has painted it and the pictures it shows have
 * arrived (or a few seconds have passed) and been painted, so their code never competes with the
 * first screen's requests. Every other screen loads when it is opened; the service worker caches it meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly win = inject(WindowRefService).nativeWindow;

  /**
   * Once, when work the first screen does not need may begin: the screens' preloading, and the
   * shell's side menu, which is drawn then unless it was opened before.
   */
  readonly start$ = race(
    inject(FirstScreen).shown$.pipe(
      mergeMap(() => this.afterPaint()),
      mergeMap(() => race(this.picturesLoaded(), timer(PICTURES_WAIT_MS))),
      // A picture that has arrived is painted a frame later; that paint is the page's largest,
      // and nothing fetched for later may compete with it.
      mergeMap(() => this.afterPaint()),
    ),
    timer(PRELOAD_FALLBACK_MS),
  ).pipe(take(1), shareReplay(1));

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.['preload']) return of(null);
    return this.start$.pipe(mergeMap(() => load()));
  }

  /** When every picture the page shows has loaded or failed; a lazy one out of view is not waited for. */
  private picturesLoaded(): Observable<unknown> {
    const pending = Array.from(this.win?.document?.images ?? []).filter(
      (img) => !img.complete && (img.loading !== 'lazy' || this.inView(img)),
    );
    if (!pending.length) return of(undefined);
    const settled = (img: HTMLImageElement) =>
      new Promise((done) => {
        img.addEventListener('load', done, { once: true });
        img.addEventListener('error', done, { once: true });
      });
    return from(Promise.all(pending.map(settled)));
  }

  private inView(img: HTMLImageElement): boolean {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < (this.win?.innerHeight ?? 0);
  }

  /** After the next frame has been painted, and the pictures it asked for have been asked for. */
  private afterPaint(): Observable<void> {
    return new Observable<void>((seen) => {
      const done = () => {
        seen.next();
        seen.complete();
      };
      const frame = this.win?.requestAnimationFrame?.bind(this.win);
      // A frame callback runs before that frame's paint, the timer after it; the second frame lets
      // lazy pictures that came into view set their address first.
      if (frame) frame(() => frame(() => setTimeout(done, 0)));
      else setTimeout(done, 0);
    });
  }
}
