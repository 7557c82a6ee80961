/*
 * Exercises the shared behaviour of BasePage through an empty subclass that the real router opens,
 * so route parameters and addresses are genuine. The Ionic controllers, the window and the in-app
 * browser are fakes, and the platform answers come from values the tests change. A test opens a
 * page, gives the controllers something to return where it needs a loader or dialog, calls an
 * inherited member, then reads the page's flags, the fakes' calls, the meta tags or the router's
 * address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Meta } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Capacitor } from '@capacitor/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AlertController, LoadingController, ModalController, Platform, ToastController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { InAppBrowser } from '../native/in-app-browser';
import { FirstScreen } from '../preload/first-screen';
import { WindowRefService } from '../window/window-ref-service';
import { BasePage, ListControl } from './base-page';

/**
 * Adds nothing of its own, so whatever a test sees on the page comes from the base class.
 */
@Component({ selector: 'test-page', template: '' })
class TestPage extends BasePage {}

/**
 * The part of a dialog button's options that the tests read back, so that they can run a handler
 * as a tap would.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('BasePage', () => {
  let platforms: Set<string>;
  let win: { open: ReturnType<typeof vi.fn> };
  let alertCtrl: { create: ReturnType<typeof vi.fn> };
  let toastCtrl: { create: ReturnType<typeof vi.fn> };
  let loadingCtrl: { create: ReturnType<typeof vi.fn> };
  let inAppBrowser: { isAvailable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    platforms = new Set(['desktop']);
    win = { open: vi.fn() };
    // This and the loader's `create` give back undefined until `fakeAlert` or `fakeLoader`
    // supplies a result, so a test that opens either one needs that helper first.
    alertCtrl = { create: vi.fn() };
    toastCtrl = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    loadingCtrl = { create: vi.fn() };
    inAppBrowser = { isAvailable: vi.fn(() => true), open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/home', component: TestPage },
          { path: '1/home/categories', component: TestPage },
          { path: '1/home/items', component: TestPage },
          { path: '1/home/items/:itemId/:slug', component: TestPage },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: WindowRefService, useValue: { nativeWindow: win } },
        { provide: AlertController, useValue: alertCtrl },
        { provide: ToastController, useValue: toastCtrl },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: InAppBrowser, useValue: inAppBrowser },
      ],
    });
    // The set is looked up at each call, so a test may add to `platforms` or replace it after this
    // set-up and still change the answer.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => platforms.has(name));
    // The texts are put straight into the service, so no translation file is loaded, and later
    // tests compare against these exact words.
    TestBed.inject(TranslateService).setTranslation('en', {
      APP_NAME: 'Baskora',
      APP_DESCRIPTION: 'Baskora ecommerce app',
      OK: 'Ok',
      CANCEL: 'Cancel',
      CLOSE: 'Close',
      LOADING: 'Loading. Please wait...',
    });
    TestBed.inject(TranslateService).use('en');
  });

  // Capacitor and the console are shared by the whole test file, so a spy left on them would go on
  // answering in the next test.
  afterEach(() => vi.restoreAllMocks());

  // Passing the class makes the harness fail when the address leads to another component, so a
  // mistyped route shows up here and not as a puzzling assertion later.
  async function open(url: string): Promise<TestPage> {
    const harness = await RouterTestingHarness.create();
    return harness.navigateByUrl(url, TestPage);
  }

  // The order is loading, content, empty, error, and the expected arrays in the tests depend on
  // it: [false, true, false, false] means that just the content shows.
  function flags(page: BasePage) {
    return [page.isLoadingViewVisible(), page.isContentViewVisible(), page.isEmptyViewVisible(), page.isErrorViewVisible()];
  }

  // Each call replaces the loader that `create` resolves to, so the page receives the most recent
  // one. The returned object lets a test count the dismissals.
  function fakeLoader() {
    const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    loadingCtrl.create.mockResolvedValue(loader);
    return loader;
  }

  describe('view states', () => {
    it('start with every flag false', async () => {
      expect(flags(await open('/1/home'))).toEqual([false, false, false, false]);
    });

    it.each([
      ['showContentView', [false, true, false, false]],
      ['showEmptyView', [false, false, true, false]],
      ['showErrorView', [false, false, false, true]],
    ] as const)('%s leaves only its own flag set and dismisses the overlay', async (operation, expected) => {
      const page = await open('/1/home');
      const loader = fakeLoader();
      // Both kinds of loading are started, the overlay and the in-page state, so the operation has
      // to clear the flag and close the overlay to pass.
      await page.showLoadingView({ showOverlay: true });
      await page.showLoadingView({ showOverlay: false });

      page[operation]();

      expect(flags(page)).toEqual(expected);
      expect(loader.dismiss).toHaveBeenCalledOnce();
    });

    it.each(['showContentView', 'showEmptyView', 'showErrorView'] as const)(
      '%s tells the app the first screen has shown, and the loading state does not',
      async (operation) => {
        const page = await open('/1/home');
        const shown = vi.fn();
        TestBed.inject(FirstScreen).shown$.subscribe(shown);
        await page.showLoadingView({ showOverlay: false });
        expect(shown).not.toHaveBeenCalled();
        page[operation]();
        // A second view change follows on purpose: the signal must come once for the first view
        // and not again for later ones.
        page.showContentView();
        expect(shown).toHaveBeenCalledOnce();
      },
    );

    it.each(['showContentView', 'showEmptyView', 'showErrorView'] as const)(
      'after %s the page has shown a view for good, also through a later loading state',
      async (operation) => {
        const page = await open('/1/home');
        await page.showLoadingView({ showOverlay: false });
        // Loading does not count as a view, so the answer must still be false here. Without this
        // check a page that always said true would pass.
        expect(page.hasShownView()).toBe(false);

        page[operation]();
        await page.showLoadingView({ showOverlay: false });

        // A reload must not take the footer away and make it load again.
        expect(page.hasShownView()).toBe(true);
      },
    );

    it('shows the loading state without an overlay and answers true', async () => {
      const page = await open('/1/home');
      // Starting from the error state shows that loading also clears the flag that was set before,
      // which a fresh page could not prove.
      page.showErrorView();

      await expect(page.showLoadingView({ showOverlay: false })).resolves.toBe(true);

      expect(flags(page)).toEqual([true, false, false, false]);
      expect(loadingCtrl.create).not.toHaveBeenCalled();
    });

    it('shows an overlay with the loading text and leaves the flags alone', async () => {
      const page = await open('/1/home');
      const loader = fakeLoader();
      // The content is shown first so that there is a flag to lose: an overlay lies over the page
      // and must not swap the view beneath it.
      page.showContentView();

      await page.showLoadingView({ showOverlay: true });

      expect(loadingCtrl.create).toHaveBeenCalledWith({ message: 'Loading. Please wait...' });
      expect(loader.present).toHaveBeenCalled();
      expect(page.loader).toBe(loader);
      expect(flags(page)).toEqual([false, true, false, false]);
    });

    it('writes a failed dismissal to the console and carries on', async () => {
      const page = await open('/1/home');
      const loader = fakeLoader();
      const failure = new Error('already gone');
      loader.dismiss.mockRejectedValue(failure);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await page.showLoadingView({ showOverlay: true });

      // The awaited call must resolve although the dismissal rejects; a rejection passed on would
      // fail the test at this line.
      await page.dismissLoadingView();

      expect(log).toHaveBeenCalledWith('ERROR: LoadingController dismiss', failure);
    });
  });

  describe('onRefreshComplete', () => {
    // `satisfies` checks the object against ListControl but keeps the mock type of `complete`,
    // which the call-count assertions need.
    function control() {
      return { disabled: false, complete: vi.fn<() => void>() } satisfies ListControl;
    }

    it.each([
      ['an empty page', true, []],
      ['a page of 20', false, Array.from({ length: 20 }, (_, i) => i)],
      ['no list', false, undefined],
    ])('after %s the infinite scroll is completed, disabled: %s', async (_label, disabled, list) => {
      const page = await open('/1/home');
      page.infiniteScroll = control();
      // The flag starts as the opposite of the expected value, so the test passes only when the
      // page really sets it. An empty page ends the scrolling; a missing list does not, and leaves
      // it enabled.
      page.infiniteScroll.disabled = !disabled;

      page.onRefreshComplete(list);

      expect(page.infiniteScroll.complete).toHaveBeenCalledOnce();
      expect(page.infiniteScroll.disabled).toBe(disabled);
    });

    it('completes the pull-to-refresh and enables it again 100 ms later', async () => {
      const page = await open('/1/home');
      // The clock is faked only after the page is open, so the navigation itself still runs on
      // real timers.
      vi.useFakeTimers();
      const refresher = control();
      page.refresher = refresher;

      page.onRefreshComplete([1]);
      expect(refresher.complete).toHaveBeenCalledOnce();
      expect(refresher.disabled).toBe(true);
      // The two steps pin the delay from both sides: still disabled at 99 ms, enabled at 100 ms.
      vi.advanceTimersByTime(99);
      expect(refresher.disabled).toBe(true);
      vi.advanceTimersByTime(1);
      expect(refresher.disabled).toBe(false);
      vi.useRealTimers();
    });

    it('does nothing without remembered controls', async () => {
      const page = await open('/1/home');
      expect(() => page.onRefreshComplete([])).not.toThrow();
    });
  });

  describe('showConfirm', () => {
    // The dismissal promise settles only when the test says so. `dismiss` gets its value when the
    // page calls `onDidDismiss`, hence the wrapper that looks it up late; calling it before that
    // would throw.
    function fakeAlert() {
      let dismiss!: () => void;
      const alert = {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(() => new Promise<void>((resolve) => (dismiss = resolve))),
      };
      alertCtrl.create.mockResolvedValue(alert);
      return { dismiss: () => dismiss() };
    }

    async function buttons(): Promise<AlertButton[]> {
      // The promise of `showConfirm` settles only with the customer's answer, so a test cannot
      // await it to know that the dialog exists. It waits for the `create` call instead and takes
      // the buttons from its options.
      await vi.waitFor(() => expect(alertCtrl.create).toHaveBeenCalled());
      return alertCtrl.create.mock.calls[0][0].buttons;
    }

    it.each([
      ['CANCEL', false, 0],
      ['OK', true, 1],
    ])('tapping %s answers %s', async (_label, answer, index) => {
      const page = await open('/1/home');
      const alert = fakeAlert();
      const result = page.showConfirm('Remove?');

      const shown = await buttons();
      shown[index].handler?.();
      // A real dialog also closes after a tap, so the dismissal follows the handler here too. For
      // OK the answer true comes first, and the false that a dismissal stands for must not replace
      // it.
      alert.dismiss();

      await expect(result).resolves.toBe(answer);
      expect(alertCtrl.create.mock.calls[0][0]).toMatchObject({ header: '', message: 'Remove?' });
      expect(shown.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Ok', undefined],
      ]);
    });

    it('answers false when the dialog is closed beside it', async () => {
      const page = await open('/1/home');
      const alert = fakeAlert();
      const result = page.showConfirm('Remove?');
      await buttons();

      // No handler has run, so the dismissal alone has to settle the promise; otherwise the caller
      // would wait forever.
      alert.dismiss();

      await expect(result).resolves.toBe(false);
    });
  });

  it('shows a 3000 ms toast above the tab bar with a close button', async () => {
    const page = await open('/1/home');

    await page.showToast('Network failed');

    expect(toastCtrl.create).toHaveBeenCalledWith({
      message: 'Network failed',
      duration: 3000,
      position: 'bottom',
      cssClass: 'tabs-bottom',
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
  });

  describe('setMetaTags', () => {
    // Gives undefined for a tag that does not exist and an empty string for one with empty
    // content, a difference the empty-image test relies on.
    function tag(selector: string): string | null | undefined {
      return TestBed.inject(Meta).getTag(selector)?.content;
    }

    it('takes the defaults for what is not given, and the shown route as og:url', async () => {
      const page = await open('/1/home/items?cat=5');

      await page.setMetaTags({ title: 'Items' });

      // The single given title also serves as the alternative text of the picture. The description
      // comes from the APP_DESCRIPTION text and the picture from the environment.
      expect(tag('property="og:title"')).toBe('Items');
      expect(tag('property="og:image:alt"')).toBe('Items');
      expect(tag('property="og:description"')).toBe('Baskora ecommerce app');
      expect(tag('property="og:image"')).toBe(environment.appImageUrl);
      expect(tag('property="og:url"')).toBe('/1/home/items?cat=5');
      expect(tag('name="twitter:card"')).toBe('summary_large_image');
      expect(tag('name="twitter:title"')).toBe('Items');
      expect(tag('name="twitter:text:title"')).toBe('Items');
      expect(tag('name="twitter:description"')).toBe('Baskora ecommerce app');
      expect(tag('name="twitter:image"')).toBe(environment.appImageUrl);
      expect(tag('name="twitter:image:alt"')).toBe('Items');
    });

    it('uses the app name without options, and an empty image replaces the default picture', async () => {
      const page = await open('/1/home');

      await page.setMetaTags();
      expect(tag('property="og:title"')).toBe('Baskora');
      // An empty string counts as given, and only a missing image takes the default. A truthiness
      // test in its place would bring the default picture back.
      await page.setMetaTags({ image: '' });

      expect(tag('property="og:image"')).toBe('');
      // Two calls have been made by now, so one remaining tag shows that the second call updated
      // it and did not add another.
      expect(TestBed.inject(Meta).getTags('property="og:title"')).toHaveLength(1);
    });

    it('with a slug points og:url at the record\'s own page on the shop\'s host', async () => {
      const page = await open('/1/home/items/abc123/fresh-apples');

      await page.setMetaTags({ title: 'Fresh apples', slug: 'abc123/fresh-apples' });

      expect(tag('property="og:url"')).toBe(`${environment.appUrl}/1/home/items/abc123/fresh-apples`);
      // The tag and the share link must name the same address, so a change to how one is built has
      // to reach the other.
      expect(tag('property="og:url"')).toBe(page.getShareUrl('abc123/fresh-apples'));
    });
  });

  describe('createUnderLoader', () => {
    it('takes the loader away before the modal is presented, and shows the content state', async () => {
      // The fakes write their names here as they are called, which turns the order of separate
      // asynchronous calls into one array to compare.
      const steps: string[] = [];
      const loader = fakeLoader();
      loader.present.mockImplementation(async () => void steps.push('loader shown'));
      loader.dismiss.mockImplementation(async () => (steps.push('loader gone'), true));
      const modal = { present: vi.fn(async () => void steps.push('modal shown')) };
      const modalCtrl = TestBed.inject(ModalController);
      vi.spyOn(modalCtrl, 'create').mockImplementation(async () => (steps.push('modal made'), modal as never));
      const page = await open('/1/home');

      expect(await page.createUnderLoader({ component: TestPage })).toBe(modal);
      expect(steps).toEqual(['loader shown', 'modal made', 'loader gone', 'modal shown']);
      // Without `keepViewState` the page ends in the content state, although this test never asked
      // for a view.
      expect(flags(page)).toEqual([false, true, false, false]);
    });

    it('makes options given as a function behind the loader, and can leave the view state as it is', async () => {
      const steps: string[] = [];
      const loader = fakeLoader();
      loader.present.mockImplementation(async () => void steps.push('loader shown'));
      loader.dismiss.mockImplementation(async () => (steps.push('loader gone'), true));
      const modal = { present: vi.fn(async () => void steps.push('modal shown')) };
      vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async () => (steps.push('modal made'), modal as never));
      const page = await open('/1/home');
      // The empty state is chosen because the default would switch to content: [false, false,
      // true, false] at the end proves that the option was honoured.
      page.showEmptyView();

      await page.createUnderLoader(async () => (steps.push('screen loaded'), { component: TestPage }), { keepViewState: true });

      // The function runs only once the loader is up, so the time a screen's code takes to load is
      // spent behind it.
      expect(steps).toEqual(['loader shown', 'screen loaded', 'modal made', 'loader gone', 'modal shown']);
      expect(flags(page)).toEqual([false, false, true, false]);
    });

    it('a screen that fails to load takes the loader away and presents nothing', async () => {
      const loader = fakeLoader();
      const create = vi.spyOn(TestBed.inject(ModalController), 'create');
      const page = await open('/1/home');

      // The error still reaches the caller, but the loader has to be closed on that path too, or
      // it would go on covering the page.
      await expect(page.createUnderLoader(() => Promise.reject(new Error('chunk failed')))).rejects.toThrow('chunk failed');

      expect(loader.dismiss).toHaveBeenCalledOnce();
      expect(create).not.toHaveBeenCalled();
    });

    it('two openings at once each take their own loader away', async () => {
      const loaders = [fakeLoader(), fakeLoader()];
      // `fakeLoader` sets one lasting result, so both openings would get the second loader. The
      // reset drops it, and the queue then hands out one loader per call.
      loadingCtrl.create.mockReset();
      loaders.forEach((loader) => loadingCtrl.create.mockResolvedValueOnce(loader));
      vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue({ present: vi.fn(async () => undefined) } as never);
      const page = await open('/1/home');

      await Promise.all([page.createUnderLoader({ component: TestPage }), page.createUnderLoader({ component: TestPage })]);

      // Counting per loader matters: a page that remembered just the latest one could dismiss it
      // twice and leave the first on the screen, which a total of two would hide.
      expect(loaders.map((loader) => loader.dismiss.mock.calls.length)).toEqual([1, 1]);
    });
  });

  describe('navigation', () => {
    it('navigateToRelative keeps the current query parameters beside the new ones', async () => {
      const page = await open('/1/home/categories?cat=5&sort=name');

      // The new parameters are laid over the current ones: `cat=5` stays, `sort` changes from name
      // to price in its old place, and `page=2` is added at the end.
      await page.navigateToRelative('../items', { page: 2, sort: 'price' });

      expect(TestBed.inject(Router).url).toBe('/1/home/items?cat=5&sort=price&page=2');
    });

    it('navigateTo carries exactly the given query parameters', async () => {
      const page = await open('/1/home/categories?cat=5');

      await page.navigateTo('/1/home/items', { page: 2 });

      // `cat=5` is gone, because an absolute navigation does not merge with the current query. A
      // caller that needs it has to pass it on.
      expect(TestBed.inject(Router).url).toBe('/1/home/items?page=2');
    });

    it('reads the route and query parameters of the shown screen', async () => {
      const page = await open('/1/home/items/abc123/fresh-apples?ref=home');

      expect(page.getParams()).toEqual({ itemId: 'abc123', slug: 'fresh-apples' });
      expect(page.getQueryParams()).toEqual({ ref: 'home' });
    });
  });

  describe('openUrl', () => {
    let native: boolean;

    beforeEach(() => {
      native = false;
      // The spy reads `native` at each call, so a test can turn the page into the phone app by
      // setting the variable, even after this set-up.
      vi.spyOn(Capacitor, 'isNativePlatform').mockImplementation(() => native);
    });

    // The last column is the full argument list for `window.open`. The target depends on where the
    // app runs, "_system" in a browser and "_blank" when installed; mail and phone links pass just
    // as web links do.
    it.each([
      ['browser', 'https://shop.example.com/help', ['https://shop.example.com/help', '_system', 'noopener']],
      ['browser', 'mailto:help@shop.example.com', ['mailto:help@shop.example.com', '_system', 'noopener']],
      ['installed web app', 'http://shop.example.com', ['http://shop.example.com', '_blank', 'noopener']],
      ['installed web app', 'tel:+911234567', ['tel:+911234567', '_blank', 'noopener']],
    ])('in a %s opens %s in a new tab', async (where, url, args) => {
      if (where === 'installed web app') platforms.add('pwa');
      const page = await open('/1/home');

      await page.openUrl(url);

      expect(win.open).toHaveBeenCalledExactlyOnceWith(...args);
      expect(inAppBrowser.open).not.toHaveBeenCalled();
    });

    it('in the phone app shows the link in the in-app browser with the brand colour', async () => {
      native = true;
      // Capacitor's answer and Ionic's platform names are separate fakes, so both are set to
      // describe the same phone.
      platforms = new Set(['hybrid', 'android', 'mobile']);
      const page = await open('/1/home');

      await page.openUrl('https://shop.example.com/help');

      expect(inAppBrowser.open).toHaveBeenCalledWith('https://shop.example.com/help', '#6dad5c');
      expect(win.open).not.toHaveBeenCalled();
    });

    it('in the phone app falls back to the system browser without the in-app view', async () => {
      native = true;
      inAppBrowser.isAvailable.mockReturnValue(false);
      const page = await open('/1/home');

      await page.openUrl('https://shop.example.com/help');

      // Exactly two arguments are expected here, unlike in the browser cases, where "noopener" is
      // the third.
      expect(win.open).toHaveBeenCalledWith('https://shop.example.com/help', '_system');
    });

    it('in the phone app writes a failure to the console', async () => {
      native = true;
      const failure = new Error('no activity');
      inAppBrowser.open.mockRejectedValue(failure);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await open('/1/home');

      // The call is awaited without a catch, so it must resolve even though the in-app browser
      // rejects.
      await page.openUrl('https://shop.example.com/help');

      expect(error).toHaveBeenCalledWith(failure);
    });

    it.each([
      ['browser', false, ['desktop']],
      ['installed web app', false, ['pwa']],
      ['phone app', true, ['hybrid']],
    ])('in a %s opens nothing for an empty link or one of another scheme', async (_where, isNative, names) => {
      native = isNative;
      platforms = new Set(names);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = await open('/1/home');

      // The mixed-case entry shows that the scheme is compared without regard to case, and
      // "/1/home" that an address without a scheme is refused as well. Six addresses are tried and
      // the empty one is dropped silently, which leaves five warnings.
      for (const url of ['', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/1/home', 'JaVaScRiPt:alert(1)']) {
        await page.openUrl(url);
      }

      expect(win.open).not.toHaveBeenCalled();
      expect(inAppBrowser.open).not.toHaveBeenCalled();
      // every refused link but the empty one is written to the console
      expect(warn).toHaveBeenCalledTimes(5);
    });
  });

  // Each row gives Ionic's platform names, Capacitor's native answer and the results to check. A
  // row lists only the tests that matter to it, so a method missing from a row is not checked
  // there.
  it.each([
    [['desktop'], false, { isDesktop: true, isMobile: false, isHybrid: false, isApp: false, isPwa: false }],
    [['mobile', 'android'], false, { isDesktop: false, isMobile: true, isAndroid: true, isHybrid: false, isApp: false }],
    [['hybrid', 'ios', 'mobile'], true, { isIos: true, isHybrid: true, isApp: true, isMobile: true }],
    [['pwa', 'desktop'], false, { isPwa: true, isDesktop: true, isApp: false }],
  ] as const)('platform tests on %j', async (names, isNative, expected) => {
    platforms = new Set(names);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(isNative);
    const page = await open('/1/home');

    for (const [test, value] of Object.entries(expected)) {
      // The method's name goes along as the message, so a failure inside the loop tells which
      // platform test was wrong.
      expect(page[test as keyof typeof expected](), test).toBe(value);
    }
  });
});
