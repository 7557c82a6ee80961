/*
 * Checks `contactRows` as a plain function and `AboutPage` as a routed screen with its data
 * sources replaced by mocks. Each test gets fresh mocks with successful answers; a test that needs
 * a failure changes its mock before calling `enter`, because the page starts loading as soon as it
 * is created. `enter` then navigates, runs the Ionic entry hook by hand and renders the settled
 * result, which the tests read from the DOM, the signals or the recorded calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppVersion } from '../../core/native/app-version';
import { Overlays } from '../../core/overlays/overlays';
import { WindowRefService } from '../../core/window/window-ref-service';
import { AppConfig, type AboutRecord } from '../../model/app-config';
import { Page } from '../../model/page';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { settle } from '../../testing/helpers';
import { NavbarStub } from '../../ui/testing/part-stubs';
import { AboutPage, contactRows } from './about-page';

/**
 * Blank target for the content page route, so a click on a page row can finish its navigation
 * without the real screen.
 */
@Component({ template: '' })
class Elsewhere {}

/**
 * Without an argument the record still exists but its `about` is undefined.
 */
function config(about?: AboutRecord): AppConfig {
  const row = new AppConfig();
  row.set({ about });
  return row;
}
/**
 * The id is a property of the Parse object itself, so it is assigned directly, while title and
 * slug are ordinary attributes.
 */
function page(id: string, title: string, slug: string): Page {
  const row = new Page();
  row.id = id;
  row.set({ title, slug });
  return row;
}

describe('contactRows', () => {
  // Only the urls are compared, which covers presence and order but not icons or labels. The last
  // case has an empty `youtube`, which must count as not set.
  it.each<[string, AboutRecord | undefined, string[]]>([
    ['no record', undefined, []],
    ['nothing set', { description: '<p>x</p>' }, []],
    [
      'every field, in the page\'s order',
      { instagram: 'https://i.test/s', phone: '+91 99', email: 'help@shop.test', facebook: 'https://f.test/s', youtube: 'https://y.test/s' },
      ['mailto:help@shop.test', 'tel:+91 99', 'https://f.test/s', 'https://y.test/s', 'https://i.test/s'],
    ],
    ['only the set ones', { phone: '+91 99', youtube: '' }, ['tel:+91 99']],
  ])('%s', (_label, about, urls) => {
    expect(contactRows(about).map((row) => row.url)).toEqual(urls);
  });
});

describe('AboutPage', () => {
  let load: ReturnType<typeof vi.fn>;
  let pages: ReturnType<typeof vi.fn>;
  let version: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    load = vi.fn(async () => config({ description: '<p>Fresh <b>daily</b></p>', email: 'help@shop.test', phone: '+91 99' }));
    pages = vi.fn(async () => [page('p1', 'About Us', 'about-us')]);
    version = vi.fn(async () => '2.4.1');
    showToast = vi.fn(async () => undefined);
    open = vi.fn();
    // The fake window inherits everything from the real one and shadows only `open`, so opened
    // addresses are recorded and the global window stays unchanged.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/account/help', component: AboutPage },
          { path: '1/account/pages/:id/:slug', component: Elsewhere },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppConfig, useValue: { load } },
        { provide: Page, useValue: { load: pages } },
        { provide: AppVersion, useValue: { loadAppVersion: version } },
        { provide: Overlays, useValue: { showToast, createLoader: vi.fn() } },
        { provide: WindowRefService, useValue: { nativeWindow: Object.assign(Object.create(window), { open }) } },
      ],
    });
    // Has to come before the first `TestBed.inject`, which instantiates the test module; overrides
    // are refused after that.
    TestBed.overrideComponent(AboutPage, { remove: { imports: [NavbarComponent] }, add: { imports: [NavbarStub] } });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { SUPPORT: 'Support', ERROR_NETWORK: 'Network failed', HELP: 'Help', ABOUT_US: 'About us', CONTACT_US: 'Contact us' });
    translate.use('en');
  });

  // No Ionic outlet runs here to fire the entry hook, so it is called directly. The last
  // `detectChanges` renders what the loads wrote to the signals.
  async function enter(): Promise<AboutPage> {
    harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl('/1/account/help', AboutPage);
    screen.ionViewWillEnter();
    await settle();
    harness.detectChanges();
    return screen;
  }
  const headings = () => Array.from(harness.routeNativeElement!.querySelectorAll('.column h3'), (h) => h.textContent);

  it('shows the description, the pages, the contact rows and the version, titled Support', async () => {
    await enter();
    const element = harness.routeNativeElement!;
    expect(element.querySelector('.description')!.innerHTML).toBe('<p>Fresh <b>daily</b></p>');
    expect(headings()).toEqual(['About us', 'Help', 'Contact us']);
    // E-mail and phone rows show their own values, so no translation is involved.
    expect(Array.from(element.querySelectorAll('.contact ion-label'), (label) => label.textContent)).toEqual(['help@shop.test', '+91 99']);
    expect(element.querySelector('.version')!.textContent).toBe('2.4.1');
    expect(TestBed.inject(Title).getTitle()).toBe('Support');
  });

  it('opens the mail and phone rows as mailto: and tel: links, and a page row at its content page', async () => {
    const screen = await enter();
    // Calls the handler row by row instead of clicking; only the first argument of each `open`
    // call is compared.
    for (const row of screen.contacts()) await screen.openContact(row);
    expect(open.mock.calls.map(([url]) => url)).toEqual(['mailto:help@shop.test', 'tel:+91 99']);
    const pageRow = harness.routeNativeElement!.querySelector<HTMLElement & { href?: string }>('.help ion-item')!;
    // A real address, so that the page opens in a new tab too.
    expect(pageRow.href).toBe('/1/account/pages/p1/about-us');
    pageRow.click();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/1/account/pages/p1/about-us');
  });

  it('after a failed load shows the toast once and the headings alone, without the Help column', async () => {
    // Only the pages fail here, yet the configuration that did load is dropped too, because the
    // page waits for both together.
    pages.mockRejectedValue(new Error('offline'));
    const screen = await enter();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(screen.isContentViewVisible()).toBe(true);
    expect(headings()).toEqual(['About us', 'Contact us']);
    expect(harness.routeNativeElement!.querySelector('.description')).toBeNull();
    expect(screen.contacts()).toEqual([]);
  });

  it('leaves the version empty where the device reports none, and loads nothing again on a later entry', async () => {
    version.mockRejectedValue(new Error('Not implemented on web.'));
    // Keeps the expected message out of the test output and proves that the rejection was handled.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = await enter();
    expect(harness.routeNativeElement!.querySelector('.version')!.textContent).toBe('');
    expect(log).toHaveBeenCalled();
    // A second entry on the same instance sets the title again but must not load, so the count
    // stays at one.
    await screen.ionViewWillEnter();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
