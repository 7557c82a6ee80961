/*
 * Checks that the service worker options carry the build's switch and that registration waits for
 * the first screen or, failing that, for a fixed time. A helper configures the injector with a
 * bare window object and returns the options; the timing tests subscribe to the registration
 * strategy under fake timers and watch a flag.
 */
import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import { Observable } from 'rxjs';
import { FirstScreen } from '../preload/first-screen';
import { PRELOAD_FALLBACK_MS } from '../preload/preload-after-first-screen';
import { WindowRefService } from '../window/window-ref-service';
import { provideAppServiceWorker } from './provide-app-service-worker';

describe('provideAppServiceWorker', () => {
  function registrationOptions(enabled: boolean): SwRegistrationOptions {
    // A window without frames or pictures: the first screen counts as painted right after it shows.
    TestBed.configureTestingModule({
      providers: [provideAppServiceWorker(enabled), { provide: WindowRefService, useValue: { nativeWindow: {} } }],
    });
    return TestBed.inject(SwRegistrationOptions);
  }

  // Fake timers would otherwise stay installed for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it.each([true, false])('takes the build\'s switch (%s)', (enabled) => {
    expect(registrationOptions(enabled).enabled).toBe(enabled);
  });

  it('registers only once the first screen has shown, not when the app is first stable', async () => {
    vi.useFakeTimers();
    // The clock is faked before the options are built, so a timer started by injecting or by
    // subscribing is already under the test's control.
    const options = registrationOptions(true);
    let ready = false;
    (options.registrationStrategy as () => Observable<unknown>)().subscribe(() => (ready = true));

    // Stops one millisecond short of the fallback, so the fallback cannot have fired yet.
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS - 1);
    expect(ready).toBe(false);

    TestBed.inject(FirstScreen).markShown();
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });

  it('still registers after the fallback when no screen reports itself shown', async () => {
    vi.useFakeTimers();
    let ready = false;
    (registrationOptions(true).registrationStrategy as () => Observable<unknown>)().subscribe(() => (ready = true));

    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS);
    expect(ready).toBe(true);
  });
});
