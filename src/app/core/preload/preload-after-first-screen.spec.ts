/*
 * Checks when the preload strategy starts the load functions it is given, by counting their calls.
 * The browser window is replaced by a stub whose frame and idle callbacks only pile up in arrays,
 * and the timers are fake, so time passes only when a test drains a queue or advances the clock. A
 * typical test marks the first screen as shown, paints frames, lets pictures arrive or run out of
 * time, and then grants idle periods. The helpers share the queues and the picture list, which are
 * made anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import type { Mock } from 'vitest';
import { WindowRefService } from '../window/window-ref-service';
import { FirstScreen } from './first-screen';
import { PICTURES_WAIT_MS, PRELOAD, PRELOAD_FALLBACK_MS, PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  let frames: FrameRequestCallback[];
  let idles: IdleRequestCallback[];
  let images: HTMLImageElement[];
  let strategy: PreloadAfterFirstScreen;
  let loads: Mock<() => Observable<string>>[];

  beforeEach(() => {
    // The fake clock goes in before the strategy is created and asked for screens, so the timeouts
    // it sets run on the clock the tests advance.
    vi.useFakeTimers();
    frames = [];
    idles = [];
    images = [];
    const nativeWindow = {
      // `push` returns the new length, so the stub hands back a number as the real function does,
      // while the callback waits in the array until a helper runs it.
      requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(cb),
      requestIdleCallback: (cb: IdleRequestCallback) => idles.push(cb),
      document: { images },
      innerHeight: 800,
    };
    TestBed.configureTestingModule({ providers: [{ provide: WindowRefService, useValue: { nativeWindow } }] });
    strategy = TestBed.inject(PreloadAfterFirstScreen);
    // Two lazy screens, asked for at start-up as the router does.
    loads = [vi.fn(() => of('a')), vi.fn(() => of('b'))];
    for (const load of loads) strategy.preload({ data: PRELOAD }, load).subscribe();
  });

  afterEach(() => vi.useRealTimers());

  /** One idle period of the browser: runs the idle callbacks asked for before it. */
  const idlePeriod = () => {
    // `splice(0)` empties the queue before the first callback runs, so work asked for by a running
    // callback waits for the next period. That is what lets a test count one load per period.
    for (const idle of idles.splice(0)) idle({ didTimeout: false, timeRemaining: () => 50 });
  };
  /** A painted frame, and then as many idle periods as the work it started asks for. */
  const paintFrame = () => {
    for (const frame of frames.splice(0)) frame(0);
    // The second pass runs the frames that the first one asked for; a frame asked for in this pass
    // stays queued until the next call.
    for (const frame of frames.splice(0)) frame(0);
    vi.advanceTimersByTime(0);
    idleUntilDone();
  };
  const idleUntilDone = () => {
    while (idles.length) idlePeriod();
  };
  const picture = (complete: boolean, lazyAt?: { top: number }) => {
    const img = document.createElement('img');
    // `complete` is a read-only getter on the image prototype, so a plain assignment would not set
    // it; an own property hides it.
    Object.defineProperty(img, 'complete', { value: complete });
    if (lazyAt) {
      img.loading = 'lazy';
      // The element is never attached to the document, so its real box would be all zeros. Against
      // the window height of 800, a top of 300 is in view and one of 2000 is not.
      img.getBoundingClientRect = () => ({ top: lazyAt.top, bottom: lazyAt.top + 100 }) as DOMRect;
    }
    // The stub's `document.images` is this same array, so a picture added here is seen by the
    // strategy; assigning a new array in a test would break that link.
    images.push(img);
    return img;
  };

  it('loads nothing until the first screen has shown and that frame is painted, then every screen', () => {
    // Stops one millisecond short of the fallback, so a load seen here could not be excused by the
    // time having run out.
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1);
    paintFrame();
    expect(loads[0]).not.toHaveBeenCalled();

    TestBed.inject(FirstScreen).markShown();
    expect(loads[0]).not.toHaveBeenCalled();
    paintFrame();
    // No pictures to wait for, but the frame after them is painted first.
    expect(loads[0]).not.toHaveBeenCalled();
    paintFrame();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);

    // A later shown screen, or the fallback time, loads nothing twice; a screen asked for later
    // loads in the next idle period.
    TestBed.inject(FirstScreen).markShown();
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS);
    paintFrame();
    const late = vi.fn(() => of('c'));
    strategy.preload({ data: PRELOAD }, late).subscribe();
    // No frame is painted for the late screen: once preloading has begun, idle time alone is
    // enough.
    idleUntilDone();
    expect([...loads, late].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('waits for the pictures the first screen shows, but not longer than a few seconds', async () => {
    picture(true);
    const slide = picture(false);
    TestBed.inject(FirstScreen).markShown();
    paintFrame();
    expect(loads[0]).not.toHaveBeenCalled();
    slide.dispatchEvent(new Event('load'));
    // The async variant also lets pending promise callbacks run, which the plain one does not.
    await vi.advanceTimersByTimeAsync(0);
    // The arrived picture is painted before anything else is fetched.
    expect(loads[0]).not.toHaveBeenCalled();
    paintFrame();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it('waits for a lazy picture in view, never for one below the fold that the browser has not asked for', async () => {
    // This picture never fires `load`. The clock only moves by 0 ms in this test, so waiting for
    // it would keep the final counts at 0.
    picture(false, { top: 2000 });
    const inView = picture(false, { top: 300 });
    TestBed.inject(FirstScreen).markShown();
    paintFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads[0]).not.toHaveBeenCalled();
    inView.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    paintFrame();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it('starts once the pictures have had their few seconds, loaded or not', async () => {
    picture(false);
    TestBed.inject(FirstScreen).markShown();
    paintFrame();
    await vi.advanceTimersByTimeAsync(PICTURES_WAIT_MS - 1);
    expect(loads[0]).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    paintFrame();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it('never preloads a screen no first tap reaches', () => {
    const unmarked = vi.fn(() => of('c'));
    const other = vi.fn(() => of('d'));
    strategy.preload({}, unmarked).subscribe();
    strategy.preload({ data: { title: 'x' } }, other).subscribe();
    TestBed.inject(FirstScreen).markShown();
    paintFrame();
    // Both ways to start, the shown screen and the fallback time, have now passed, so the zeros
    // below come from the missing mark and not from timing.
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS);
    idleUntilDone();

    expect([...loads, unmarked, other].map((load) => load.mock.calls.length)).toEqual([1, 1, 0, 0]);
  });

  it('starts anyway after the fallback time when no screen ever reports itself shown', () => {
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1);
    expect(loads[0]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Only idle periods follow the fallback, with no frame painted: this path must not depend on
    // one.
    idleUntilDone();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  describe('one screen at a time', () => {
    /** Screens whose code arrives when the test says so, asked for as the router does. */
    const pendingScreens = (count: number) => {
      const arrivals = Array.from({ length: count }, () => new Subject<string>());
      const slowLoads = arrivals.map((arrival) => vi.fn(() => arrival.asObservable()));
      const seen: string[] = [];
      const failed: unknown[] = [];
      for (const load of slowLoads) {
        strategy.preload({ data: PRELOAD }, load).subscribe({ next: (v) => seen.push(v as string), error: (e) => failed.push(e) });
      }
      const calls = () => slowLoads.map((load) => load.mock.calls.length);
      return { arrivals, calls, seen, failed };
    };
    const startPreloading = () => {
      TestBed.inject(FirstScreen).markShown();
      // Does the frame and timer work of two `paintFrame` calls but leaves the idle queue alone,
      // so that the test can spend the idle periods one by one.
      for (let i = 0; i < 2; i++) {
        for (const frame of frames.splice(0)) frame(0);
        for (const frame of frames.splice(0)) frame(0);
        vi.advanceTimersByTime(0);
      }
    };

    it('fetches the next screen only in an idle period after the one before has arrived or failed', () => {
      const { arrivals, calls, seen, failed } = pendingScreens(3);
      startPreloading();
      // The two screens of beforeEach arrive at once (of()); each still takes an idle period.
      idlePeriod();
      idlePeriod();
      expect(calls()).toEqual([0, 0, 0]);
      // The first two periods went to the screens queued in `beforeEach`, so the third is the
      // first to reach these.
      idlePeriod();
      expect(calls()).toEqual([1, 0, 0]);
      // However many idle periods pass, nothing more is fetched while that code is on its way.
      idlePeriod();
      idlePeriod();
      expect(calls()).toEqual([1, 0, 0]);

      // The subject emits but does not complete: a first value is enough to count as arrived.
      arrivals[0].next('first');
      expect(calls()).toEqual([1, 0, 0]);
      idlePeriod();
      expect(calls()).toEqual([1, 1, 0]);
      // A screen whose code fails to load lets the next one have its turn, and the router hears of it.
      arrivals[1].error(new Error('offline'));
      idlePeriod();
      expect(calls()).toEqual([1, 1, 1]);
      expect(seen).toEqual(['first']);
      expect(failed).toHaveLength(1);
    });

    it("lets a screen's own children have their turn while that screen's load still runs", () => {
      const child = vi.fn(() => of('child'));
      // The parent asks for its child when subscribed to and then never emits or completes. A
      // queue that waited for the parent to end would never reach the child.
      const parent = vi.fn(
        () => new Observable<string>(() => void strategy.preload({ data: PRELOAD }, child).subscribe()),
      );
      strategy.preload({ data: PRELOAD }, parent).subscribe();
      startPreloading();
      idleUntilDone();
      expect([parent.mock.calls.length, child.mock.calls.length]).toEqual([1, 1]);
    });

    it('gives each screen a task of its own where the browser has no idle callbacks', () => {
      // The module has already created services in `beforeEach` and can't be configured again
      // without a reset. The new strategy starts with an empty queue, so only the two screens
      // below are counted.
      TestBed.resetTestingModule();
      const nativeWindow = { requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(cb), document: { images }, innerHeight: 800 };
      TestBed.configureTestingModule({ providers: [{ provide: WindowRefService, useValue: { nativeWindow } }] });
      strategy = TestBed.inject(PreloadAfterFirstScreen);
      const { arrivals, calls } = pendingScreens(2);
      startPreloading();
      expect(calls()).toEqual([0, 0]);
      // Runs the next due timer and no more, so two loads sharing one task would show up as [1, 1]
      // here.
      vi.advanceTimersToNextTimer();
      expect(calls()).toEqual([1, 0]);
      // Completing without a value also frees the turn, though the next load still waits for its
      // own timer.
      arrivals[0].complete();
      expect(calls()).toEqual([1, 0]);
      vi.advanceTimersToNextTimer();
      expect(calls()).toEqual([1, 1]);
    });
  });
});
