import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import type { Mock } from 'vitest';
import { WindowRefService } from '../window/window-ref-service';
import { FirstScreen } from './first-screen';
import { PRELOAD_FALLBACK_MS, PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  let frames: FrameRequestCallback[];
  let strategy: PreloadAfterFirstScreen;
  let loads: Mock<() => Observable<string>>[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: WindowRefService, useValue: { nativeWindow: { requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(cb) } } },
      ],
    });
    strategy = TestBed.inject(PreloadAfterFirstScreen);
    // Two lazy screens, asked for at start-up as the router does.
    loads = [vi.fn(() => of('a')), vi.fn(() => of('b'))];
    for (const load of loads) strategy.preload({}, load).subscribe();
  });

  afterEach(() => vi.useRealTimers());

  const paintFrame = () => {
    for (const frame of frames.splice(0)) frame(0);
    vi.advanceTimersByTime(0);
  };

  it('loads nothing until the first screen has shown and that frame is painted, then every screen', () => {
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1);
    paintFrame();
    expect(loads[0]).not.toHaveBeenCalled();

    TestBed.inject(FirstScreen).markShown();
    expect(loads[0]).not.toHaveBeenCalled();
    paintFrame();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);

    // A later shown screen, or the fallback time, loads nothing twice; a screen asked for later loads at once.
    TestBed.inject(FirstScreen).markShown();
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS);
    paintFrame();
    const late = vi.fn(() => of('c'));
    strategy.preload({}, late).subscribe();
    expect([...loads, late].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('starts anyway after the fallback time when no screen ever reports itself shown', () => {
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1);
    expect(loads[0]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });
});
