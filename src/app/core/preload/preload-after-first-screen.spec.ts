import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import type { Mock } from 'vitest';
import { WindowRefService } from '../window/window-ref-service';
import { FirstScreen } from './first-screen';
import { PICTURES_WAIT_MS, PRELOAD, PRELOAD_FALLBACK_MS, PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  let frames: FrameRequestCallback[];
  let images: HTMLImageElement[];
  let strategy: PreloadAfterFirstScreen;
  let loads: Mock<() => Observable<string>>[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    images = [];
    const nativeWindow = { requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(cb), document: { images }, innerHeight: 800 };
    TestBed.configureTestingModule({ providers: [{ provide: WindowRefService, useValue: { nativeWindow } }] });
    strategy = TestBed.inject(PreloadAfterFirstScreen);
    // Two lazy screens, asked for at start-up as the router does.
    loads = [vi.fn(() => of('a')), vi.fn(() => of('b'))];
    for (const load of loads) strategy.preload({ data: PRELOAD }, load).subscribe();
  });

  afterEach(() => vi.useRealTimers());

  const paintFrame = () => {
    for (const frame of frames.splice(0)) frame(0);
    for (const frame of frames.splice(0)) frame(0);
    vi.advanceTimersByTime(0);
  };
  const picture = (complete: boolean, lazyAt?: { top: number }) => {
    const img = document.createElement('img');
    Object.defineProperty(img, 'complete', { value: complete });
    if (lazyAt) {
      img.loading = 'lazy';
      img.getBoundingClientRect = () => ({ top: lazyAt.top, bottom: lazyAt.top + 100 }) as DOMRect;
    }
    images.push(img);
    return img;
  };

  it('loads nothing until the first screen has shown and that frame is painted, then every screen', () => {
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

    // A later shown screen, or the fallback time, loads nothing twice; a screen asked for later loads at once.
    TestBed.inject(FirstScreen).markShown();
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS);
    paintFrame();
    const late = vi.fn(() => of('c'));
    strategy.preload({ data: PRELOAD }, late).subscribe();
    expect([...loads, late].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('waits for the pictures the first screen shows, but not longer than a few seconds', async () => {
    picture(true);
    const slide = picture(false);
    TestBed.inject(FirstScreen).markShown();
    paintFrame();
    expect(loads[0]).not.toHaveBeenCalled();
    slide.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    // The arrived picture is painted before anything else is fetched.
    expect(loads[0]).not.toHaveBeenCalled();
    paintFrame();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it('waits for a lazy picture in view, never for one below the fold that the browser has not asked for', async () => {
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
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS);

    expect([...loads, unmarked, other].map((load) => load.mock.calls.length)).toEqual([1, 1, 0, 0]);
  });

  it('starts anyway after the fallback time when no screen ever reports itself shown', () => {
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1);
    expect(loads[0]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });
});
