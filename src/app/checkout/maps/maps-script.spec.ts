/*
 * Checks that the map library's script is added once, shared by callers and retried after a
 * failure. The tests run against the real document and window, and play the browser's part by
 * calling the script element's own load and error handlers.
 */
import { TestBed } from '@angular/core/testing';
import { WindowRefService } from '../../core/window/window-ref-service';
import { MAPS_MISSING, MapsScript } from './maps-script';

describe('MapsScript', () => {
  let win: Window & Record<string, any>;

  beforeEach(() => {
    win = window as Window & Record<string, any>;
    // `load()` looks for this global first: one left over would resolve at once and no script
    // would be added.
    delete win['google'];
    document.querySelectorAll('script[src*="/maps/api/js"]').forEach((script) => script.remove());
    TestBed.configureTestingModule({ providers: [{ provide: WindowRefService, useValue: { nativeWindow: win } }] });
  });

  // The test page is shared with other spec files: leave no script of ours behind.
  afterEach(() => {
    delete win['google'];
    document.querySelectorAll('script[src*="/maps/api/js"]').forEach((script) => script.remove());
  });

  // Queries the page anew at each call, so counts taken before and after a `load()` can differ.
  const scripts = () => Array.from(document.querySelectorAll<HTMLScriptElement>('script[src*="/maps/api/js"]'));

  it('adds the script once, at the end of the body, and serves every later map from it', async () => {
    const maps = TestBed.inject(MapsScript);
    const first = maps.load();
    const second = maps.load();
    expect(scripts()).toHaveLength(1);
    const [script] = scripts();
    expect(script.src).toMatch(/\/maps\/api\/js\?key=[^&]+$/);
    expect(script.async && script.defer).toBe(true);
    expect(document.body.lastElementChild).toBe(script);

    const library = { Map: class {}, Marker: class {} };
    // The global must be in place before `onload` runs, because that handler reads it to choose
    // between resolving and rejecting.
    win['google'] = { maps: library };
    script.onload!(new Event('load'));

    await expect(first).resolves.toBe(library);
    await expect(second).resolves.toBe(library);
    // This call finds the library on the window and answers without the earlier promise.
    await expect(maps.load()).resolves.toBe(library);
    expect(scripts()).toHaveLength(1);
  });

  it.each([
    ['loads without the maps interface', 'onload'],
    ['does not load', 'onerror'],
  ] as const)('fails with a plain message when the script %s, and tries again next time', async (_case, handler) => {
    const maps = TestBed.inject(MapsScript);
    const answer = maps.load();
    scripts()[0][handler]!(new Event('x') as Event & string);

    // Waiting for the rejection matters: the pending promise is cleared on that path, and only
    // then does the next `load()` start a new script.
    await expect(answer).rejects.toThrow(MAPS_MISSING);
    maps.load().catch(() => undefined);
    // Two, because the failed element stays in the body beside the new one.
    expect(scripts()).toHaveLength(2);
  });
});
