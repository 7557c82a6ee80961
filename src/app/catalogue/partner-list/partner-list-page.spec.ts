/*
 * Runs one set of tests against both the brand list and the shop list, since the two screens share
 * a base class. The table of screens supplies the class, the model to fake, the address and the
 * expected texts and link target. open() navigates, fires the entry hook and renders, after which
 * the tests read the cards, links, title and view flags. Navbar and footer are replaced by stubs,
 * which leaves the list itself under test.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { Brand } from '../../model/brand';
import { Shop } from '../../model/shop';
import { FooterComponent } from '../../ui/footer/footer';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { settle } from '../../testing/helpers';
import { BrandListPage } from '../brand-list/brand-list-page';
import { FooterStub, NavbarStub } from '../../ui/testing/part-stubs';
import { ShopListPage } from '../shop-list/shop-list-page';
import type { PartnerListPage } from './partner-list-page';

@Component({ template: '' })
class Elsewhere {}

/**
 * A plain object with just the fields these tests need, cast to Brand; the shop list is fed the
 * same rows.
 */
const row = (id: string, name: string) => ({ id, name, image: undefined }) as unknown as Brand;

/**
 * The columns are label, screen class, model class, address, heading with button text, and the
 * target of the second card. That target ends in b2 because the card test clicks the card at index
 * 1.
 */
const screens: [string, Type<PartnerListPage<Brand | Shop>>, Type<unknown>, string, string[], string][] = [
  ['brand list', BrandListPage, Brand, '/1/home/brands', ['Marcas', 'Ver todo'], '/1/home/items?brand=b2'],
  // The shop list's texts are keys that no dictionary holds: every language shows them as written.
  ['shop list', ShopListPage, Shop, '/1/home/shops', ['Shops', 'All Products'], '/1/home/items?shop=b2'],
];

describe.each(screens)('%s', (_name, screenClass, modelClass, url, texts, cardTarget) => {
  let load: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    load = vi.fn(async () => [row('b1', 'Desi Farm'), row('b2', 'Green Valley')]);
    showToast = vi.fn(async () => undefined);
    // Route paths are declared without a leading slash, so "/1/home/brands" is registered as
    // "1/home/brands". The item list's address gets an empty component, so that a clicked link has
    // somewhere to land.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: url.slice(1), component: screenClass },
          { path: '1/home/items', component: Elsewhere },
        ]),
        provideTranslateService({ fallbackLang: 'es' }),
        { provide: modelClass, useValue: { load } },
        { provide: Overlays, useValue: { showToast, createLoader: vi.fn() } },
      ],
    });
    // The screens import navbar and footer directly, so the swap has to change the component's own
    // imports, and has to happen before the screen is first created.
    TestBed.overrideComponent(screenClass, {
      remove: { imports: [NavbarComponent, FooterComponent] },
      add: { imports: [NavbarStub, FooterStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { BRANDS: 'Marcas', VIEW_ALL: 'Ver todo', CATEGORIES: 'Categorías', ERROR_NETWORK: 'Fallo de red' });
    translate.use('es');
  });

  // The entry hook returns nothing to wait for, so settle gives the load time to finish before the
  // screen is rendered.
  async function open(): Promise<PartnerListPage<Brand | Shop>> {
    harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl(url, screenClass);
    screen.ionViewWillEnter();
    await settle();
    harness.detectChanges();
    return screen;
  }

  const text = (selector: string) =>
    Array.from(harness.routeNativeElement!.querySelectorAll(selector), (node) => node.textContent!.trim());

  it('lists every active row unfiltered, under its own heading, with the categories title', async () => {
    await open();
    // An empty argument list is the point here: load must be called without any filter.
    expect(load).toHaveBeenCalledWith();
    expect(text('.partner-card .name')).toEqual(['Desi Farm', 'Green Valley']);
    expect([...text('.heading h2'), ...text('.heading ion-button')]).toEqual(texts);
    expect(TestBed.inject(Title).getTitle()).toBe('Categorías');
  });

  it.each([
    ['the heading button', '/1/home/items'],
    ['a card', cardTarget],
  ])('%s links to %s, without the current query, and opens it', async (control, target) => {
    await TestBed.inject(Router).navigateByUrl(url + '?ref=menu');
    await open();
    // Index 1 is the card of b2 and index 0 the heading's only button. The address is read from
    // the attribute or, where there is none, from the element's href property.
    const link = harness.routeNativeElement!.querySelectorAll<HTMLElement>(control === 'a card' ? '.partner-card' : '.heading ion-button')[
      control === 'a card' ? 1 : 0
    ];
    // A real address: opening it in a new tab or copying it leads to the same list.
    expect(link.getAttribute('href') ?? (link as HTMLAnchorElement).href).toBe(target);
    link.click();
    await settle();
    expect(TestBed.inject(Router).url).toBe(target);
  });

  it('fails into the error view with a toast, keeps its rows on a failed refresh, and reloads an empty list on entry', async () => {
    // Only the next call fails; later ones fall back to the two rows set up before each test.
    load.mockRejectedValueOnce(new Error('offline'));
    const screen = await open();
    expect(screen.isErrorViewVisible()).toBe(true);
    expect(showToast).toHaveBeenCalledWith('Fallo de red');

    // The failed load left the list empty, so entering again triggers a new load, which brings
    // both rows.
    screen.ionViewWillEnter();
    await settle();
    expect(screen.rows().length).toBe(2);

    load.mockRejectedValueOnce(new Error('offline'));
    await screen.loadData();
    screen.ionViewWillEnter();
    await settle();
    // The three calls are the failed first entry, the second entry and the failed refresh. The
    // last entry adds none, because the list still holds its two rows.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.rows().length).toBe(2);
  });

  it('shows the empty view without a toast when nothing is active', async () => {
    // An empty answer is a successful load, so it must lead to the empty view and not to the
    // failure path with its toast.
    load.mockResolvedValue([]);
    const screen = await open();
    expect(screen.isEmptyViewVisible()).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });
});
