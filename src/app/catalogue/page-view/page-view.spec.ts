/*
 * Runs the content page with a real router and Ionic services, while the model, the overlays and
 * the window are fakes. A test may first replace what loadOne answers, then calls enter() to
 * navigate, fire the entry hook and render. After that it reads the DOM, the title, the visible
 * view or the addresses passed to open. Taps are dispatched as DOM events, so the link handling
 * around the formatted text takes part.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { WindowRefService } from '../../core/window/window-ref-service';
import { Overlays } from '../../core/overlays/overlays';
import { Page } from '../../model/page';
import { settle } from '../../testing/helpers';
import { PageView } from './page-view';

@Component({ template: '' })
class Elsewhere {}

function page(content: string): Page {
  const row = new Page();
  row.id = 'p1';
  row.set({ title: 'About Us', content });
  return row;
}

describe('PageView', () => {
  let loadOne: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    loadOne = vi.fn(async () => page('<p>Hello</p>'));
    showToast = vi.fn(async () => undefined);
    open = vi.fn();
    // The window handed to the app inherits from the real one and replaces only open, so an
    // outside link is recorded instead of opening anything.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/account/pages/:id/:slug', component: PageView },
          { path: '1/home/items', component: Elsewhere },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Page, useValue: { loadOne } },
        { provide: Overlays, useValue: { showToast, createLoader: vi.fn() } },
        { provide: WindowRefService, useValue: { nativeWindow: Object.assign(Object.create(window), { open }) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { ERROR_NETWORK: 'Network failed' });
    TestBed.inject(TranslateService).use('en');
  });

  // The entry hook is called by hand after the navigation. It starts the load without waiting for
  // it, so settle must run before the change detection that renders the loaded text.
  async function enter(): Promise<PageView> {
    harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl('/1/account/pages/p1/about-us', PageView);
    await screen.ionViewWillEnter();
    await settle();
    harness.detectChanges();
    return screen;
  }
  // Looked up again on each call, because the content element depends on what has been rendered by
  // then.
  const body = () => harness.routeNativeElement!.querySelector('.content') as HTMLElement;
  // Returns whether some handler cancelled the click. The event must be cancelable, or
  // defaultPrevented would stay false, and must bubble, so that a listener on an enclosing element
  // receives it.
  const tap = (element: Element) => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(click);
    return click.defaultPrevented;
  };

  it('shows the page by its id, titled after it, and loads it again on every entry', async () => {
    const screen = await enter();
    expect(loadOne).toHaveBeenCalledWith('p1');
    expect(body().innerHTML).toBe('<p>Hello</p>');
    expect(TestBed.inject(Title).getTitle()).toBe('About Us');
    await screen.ionViewWillEnter();
    // One call comes from enter() and one from the second entry. No settle is needed, because
    // loadPage reaches loadOne before its first await, so the call is counted by the time the hook
    // resolves.
    expect(loadOne).toHaveBeenCalledTimes(2);
  });

  it('runs nothing of the formatted text: scripts, handlers and script links are taken out', async () => {
    // One sample for each way that text could run code: an inline handler, a script element, a
    // failing image and a script address.
    loadOne.mockResolvedValue(page('<p onclick="alert(1)">Hi</p><script>alert(2)</script><img src="x" onerror="alert(3)"><a href="javascript:alert(4)">x</a>'));
    await enter();
    const html = body().innerHTML;
    // The pattern asks for "script>" with its bracket, since the defused link still has
    // "javascript:" behind its "unsafe:" prefix and a plain "script" would match that.
    expect(html).not.toMatch(/script>|onclick|onerror/);
    expect(body().querySelector('p')!.textContent).toBe('Hi');
    // The script link is defused, and a tap on it opens nothing.
    expect(body().querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
    tap(body().querySelector('a')!);
    await settle();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['an outside link opens outside the app', '<a href="https://example.test/x">x</a>', 'a', 'https://example.test/x', true],
    ['a mail link too', '<a href="mailto:support@shop.test">mail</a>', 'a', 'mailto:support@shop.test', true],
    // The tapped element itself must carry the link; nested text is left to the browser.
    ['a tap on bold text inside a link is not diverted', '<a href="https://example.test/x"><b>x</b></a>', 'b', undefined, false],
    ['a tap on plain text is not diverted', '<p>text</p>', 'p', undefined, false],
  ])('%s', async (_label, html, tapped, opened, prevented) => {
    loadOne.mockResolvedValue(page(html));
    await enter();
    const element = body().querySelector(tapped)!;
    // Nothing in the app cancels this click, so the test does it on the link itself to keep the
    // browser's default action from following the address. The tap therefore reports true for "b"
    // as well, and the proof that it was not diverted is the empty list of opened addresses below.
    if (tapped === 'b') element.closest('a')!.addEventListener('click', (event) => event.preventDefault(), { once: true });
    expect(tap(element)).toBe(prevented || tapped === 'b');
    await settle();
    // Only the first argument of open is compared; further arguments may vary without failing the
    // test.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
  });

  it('opens a link of the shop itself as its screen inside the app', async () => {
    loadOne.mockResolvedValue(page('<a href="/1/home/items?new=1">new</a>'));
    await enter();
    tap(body().querySelector('a')!);
    await settle();
    // The router holds the new address with its query intact, so the link was followed as a
    // navigation inside the app.
    expect(TestBed.inject(Router).url).toBe('/1/home/items?new=1');
    expect(open).not.toHaveBeenCalled();
  });

  // Code 101 is the one the page treats as a missing object and answers with the empty view. An
  // error without that code leads to the error view.
  it.each([
    ['no active page with that id', 'empty', Object.assign(new Error('Object not found.'), { code: 101 })],
    ['any other failure', 'error', new Error('offline')],
  ])('%s: the %s view and the network toast', async (_label, view, failure) => {
    loadOne.mockRejectedValue(failure);
    const screen = await enter();
    // Both flags are compared together, so a case also fails if the other view is visible.
    expect([screen.isEmptyViewVisible(), screen.isErrorViewVisible()]).toEqual([view === 'empty', view === 'error']);
    expect(showToast).toHaveBeenCalledWith('Network failed');
  });
});
