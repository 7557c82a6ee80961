import { TestBed } from '@angular/core/testing';
import { WindowRefService } from '../window/window-ref-service';
import { LiveChat, loadLiveChat } from './live-chat';

describe('loadLiveChat', () => {
  const clean = () => {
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

    expect((window as any).Tawk_API).toBe(api);
  });

  it('keeps a property id inside its own path segment', () => {
    loadLiveChat('../evil?x=1');

    expect(document.getElementsByTagName('script')[0].src).toBe('https://embed.tawk.to/..%2Fevil%3Fx%3D1/default');
  });
});

describe('LiveChat', () => {
  it('toggles the widget once it has loaded, and does nothing before', () => {
    const win: Record<string, any> = {};
    TestBed.configureTestingModule({ providers: [{ provide: WindowRefService, useValue: { nativeWindow: win } }] });
    const chat = TestBed.inject(LiveChat);

    expect(() => chat.toggle()).not.toThrow();
    win['Tawk_API'] = {};
    expect(() => chat.toggle()).not.toThrow();
    win['Tawk_API'] = { toggle: vi.fn() };
    chat.toggle();

    expect(win['Tawk_API'].toggle).toHaveBeenCalledOnce();
  });
});
