/*
 * Checks the loader and the toggle separately. The loader runs against the real test document, and
 * the script element it inserts is read back from there. The toggle gets a plain object in place
 * of the window, and its toasts land in an array instead of on the screen.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../overlays/overlays';
import { WindowRefService } from '../window/window-ref-service';
import { LiveChat, loadLiveChat } from './live-chat';

describe('loadLiveChat', () => {
  const clean = () => {
    // A leftover script would become the one the loader inserts before, so the neighbour checks
    // would meet the wrong element.
    document.querySelectorAll('script').forEach((s) => s.remove());
    delete (window as any).Tawk_API;
    delete (window as any).Tawk_LoadStart;
  };
  // The test page is shared with other spec files, which may have left scripts in it.
  beforeEach(clean);
  afterEach(clean);

  it('puts the widget script before the first script of the page', () => {
    const first = document.createElement('script');
    document.body.appendChild(first);

    loadLiveChat('5f1a2b3c4d5e6f7a8b9c0d1e');

    const script = document.getElementsByTagName('script')[0];
    expect(script).not.toBe(first);
    expect(script.nextElementSibling).toBe(first);
    expect(script.src).toBe('https://embed.tawk.to/5f1a2b3c4d5e6f7a8b9c0d1e/default');
    expect(script.async).toBe(true);
    expect(script.charset).toBe('UTF-8');
    expect(script.getAttribute('crossorigin')).toBe('*');
    expect((window as any).Tawk_LoadStart).toBeInstanceOf(Date);
  });

  it('keeps a chat API that the page defined before', () => {
    const api = { onLoad: () => undefined };
    (window as any).Tawk_API = api;

    loadLiveChat('5f1a2b3c4d5e6f7a8b9c0d1e');

    // Identity matters, not equality: handlers the page hung on its object would be lost if the
    // loader put a fresh one there.
    expect((window as any).Tawk_API).toBe(api);
  });

  it('keeps a property id inside its own path segment', () => {
    loadLiveChat('../evil?x=1');

    // The page has no script after the cleaning, so this also takes the branch that appends to the
    // head. Encoding turns "/" into %2F, "?" into %3F and "=" into %3D; the dots stay, but without
    // a real slash they can't climb a level.
    expect(document.getElementsByTagName('script')[0].src).toBe('https://embed.tawk.to/..%2Fevil%3Fx%3D1/default');
  });
});

describe('LiveChat', () => {
  // The second case is the state the loader itself leaves behind: the global exists as {}, so only
  // a toggle function on it shows that the widget is ready.
  it.each([
    ['before the widget has loaded', undefined],
    ['while the widget\'s globals wait for its script', {}],
  ])('says the chat cannot open %s', async (_when, api) => {
    const { chat, toasts } = setUp(api === undefined ? {} : { Tawk_API: api });
    await chat.toggle();
    expect(toasts).toEqual(["The chat can't be opened right now. Please try again later."]);
  });

  it('opens the loaded widget without a word', async () => {
    const toggle = vi.fn();
    const { chat, toasts } = setUp({ Tawk_API: { toggle } });
    await chat.toggle();
    expect(toggle).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });

  function setUp(win: Record<string, unknown>) {
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: WindowRefService, useValue: { nativeWindow: win } },
        { provide: Overlays, useValue: { showToast: async (message: string) => void toasts.push(message) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { CHAT_UNAVAILABLE: "The chat can't be opened right now. Please try again later." });
    TestBed.inject(TranslateService).use('en');
    return { chat: TestBed.inject(LiveChat), toasts };
  }
});
