import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap, of, race, shareReplay, take, timer } from 'rxjs';
import { afterPaint } from '../window/after-paint';
import { WindowRefService } from '../window/window-ref-service';
import { FirstScreen } from './first-screen';

/** A screen that never reports itself shown (one that loads nothing) lets preloading start after this. */
export const PRELOAD_FALLBACK_MS = 8000;
/** The longest the first screen's pictures are waited for. */
export const PICTURES_WAIT_MS = 3000;

/** The longest a screen's turn waits for the browser to be idle before its code is fetched anyway. */
const IDLE_WAIT_MS = 2000;

/** Route data that marks a screen a first tap reaches (a tab's root, a list, an item). */
export const PRELOAD: Route['data'] = { preload: true };

/**
 * Preloads the screens a first tap reaches (routes whose data carry `preload`), but only once the
 * first screen has shown its content, the browser has painted it and the pictures it shows have
 * arrived (or a few seconds have passed) and been painted, so their code never competes with the
 * first screen's requests. Every other screen loads when it is opened; the service worker caches it meanwhile.
 * The screens then load one at a time, each in an idle period of its own, so that their code's
 * evaluation never piles up into one long task in front of a tap; a screen tapped before its turn
 * is loaded at once by the router, which shares that load with its later turn.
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

  /** Turns waiting for the current one to end, in the order the router asked for them. */
  private readonly turns: (() => void)[] = [];
  /** Ends the turn whose load is running; undefined while none is. */
  private endTurn?: () => void;
  private waiting = false;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.['preload']) return of(null);
    return this.start$.pipe(mergeMap(() => this.inTurn(load)));
  }

  /** Runs `load` in its turn; the turn ends when it has loaded (its first value), completed or failed. */
  private inTurn<T>(load: () => Observable<T>): Observable<T> {
    return new Observable<T>((out) => {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        if (this.endTurn === end) this.endTurn = undefined;
        this.nextTurn();
      };
      let cancelled = false;
      this.turns.push(() => {
        if (cancelled) return end();
        this.endTurn = end;
        out.add(
          load().subscribe({
            next: (value) => (end(), out.next(value)),
            error: (error) => (end(), out.error(error)),
            complete: () => (end(), out.complete()),
          }),
        );
      });
      // A screen's children are asked for while its own load still runs: its code has arrived,
      // and they must not wait behind it.
      this.endTurn?.();
      this.nextTurn();
      return () => {
        cancelled = true;
        end();
      };
    });
  }

  /** Starts the next waiting turn in the browser's next idle period, unless one runs or waits. */
  private nextTurn(): void {
    if (this.endTurn || this.waiting || !this.turns.length) return;
    this.waiting = true;
    this.whenIdle(() => {
      this.waiting = false;
      this.turns.shift()?.();
      // A turn that ended at once (an unsubscribed one) keeps the queue moving.
      this.nextTurn();
    });
  }

  private whenIdle(run: () => void): void {
    const idle = this.win?.requestIdleCallback?.bind(this.win);
    // Without idle callbacks (the phone app's web view on iOS) a timer still gives each its own task.
    if (idle) idle(run, { timeout: IDLE_WAIT_MS });
    else setTimeout(run, 0);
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
    return new Observable<void>((seen) =>
      afterPaint(this.win, () => {
        seen.next();
        seen.complete();
      }),
    );
  }
}
