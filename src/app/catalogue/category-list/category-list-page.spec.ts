/*
 * Tests the category list on both of its addresses, under the home tab and as the browse tab's
 * root, with the Category model and the overlays mocked. The open() helper navigates, runs the
 * entry hook and renders; the tests then check the cards, the views and the router's URL after a
 * button or card is used. Because the page picks its target list from the current URL, the address
 * a test starts at decides the address it expects.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { Category } from '../../model/category';
import { FooterComponent } from '../../ui/footer/footer';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { CategoryListPage } from './category-list-page';
import { settle } from '../../testing/helpers';
import { NavbarStub, FooterStub } from '../../ui/testing/part-stubs';

/**
 * An empty target for the item list routes, so that a navigation succeeds and the router's URL can
 * be read without the real list.
 */
@Component({ template: '' })
class Elsewhere {}

/**
 * Holds just the fields these tests need; the cast stands in for a full Category.
 */
const category = (id: string, name: string) => ({ id, name, imageThumb: undefined }) as Category;

describe('CategoryListPage', () => {
  let load: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    load = vi.fn(async () => [category('c1', 'Dairy'), category('c2', 'Staples')]);
    showToast = vi.fn(async () => undefined);
    // The same page is routed at two addresses, and each has its own item list route. Without a
    // matching items route the navigation would be rejected and the URL would not change.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/home/categories', component: CategoryListPage },
          { path: '1/browse', component: CategoryListPage },
          { path: '1/home/items', component: Elsewhere },
          { path: '1/browse/items', component: Elsewhere },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Category, useValue: { load } },
        { provide: Overlays, useValue: { showToast, createLoader: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(CategoryListPage, {
      remove: { imports: [NavbarComponent, FooterComponent] },
      add: { imports: [NavbarStub, FooterStub] },
    });
    // Gives the error key a known text, so that the failure test can tell a translated toast from
    // a bare key.
    TestBed.inject(TranslateService).setTranslation('en', { ERROR_NETWORK: 'Network failed' });
    TestBed.inject(TranslateService).use('en');
  });

  async function open(url: string): Promise<CategoryListPage> {
    harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl(url, CategoryListPage);
    // The hook returns nothing to await, so settle() gives the load it starts time to finish
    // before the view is rendered.
    screen.ionViewWillEnter();
    await settle();
    harness.detectChanges();
    return screen;
  }

  it('lists every active category with no filter, in the order loaded', async () => {
    await open('/1/browse');
    // The page passes its params object, which has no keys, so the model gets no constraint from
    // the page.
    expect(load).toHaveBeenCalledWith({});
    const names = Array.from(harness.routeNativeElement!.querySelectorAll('.category-card .name'), (name) => name.textContent);
    expect(names).toEqual(['Dairy', 'Staples']);
  });

  // Calls the page's methods directly. For '/1/browse?ref=menu' the query is cut off before the
  // path is compared, which gives '/1/browse/items'; cat=c2 is then added beside ref=menu.
  it.each([
    ['/1/home/categories', 'all', '/1/home/items'],
    ['/1/home/categories', 'card', '/1/home/items?cat=c2'],
    ['/1/browse', 'all', '/1/browse/items'],
    ['/1/browse', 'card', '/1/browse/items?cat=c2'],
    // The current query is kept beside the category.
    ['/1/browse?ref=menu', 'card', '/1/browse/items?ref=menu&cat=c2'],
  ])('at %s the %s button opens %s', async (start, button, target) => {
    const screen = await open(start);
    if (button === 'all') {
      await screen.onViewAll();
    } else {
      await screen.goToSubCategoryPage(category('c2', 'Staples'));
    }
    expect(TestBed.inject(Router).url).toBe(target);
  });

  // Takes the same targets through the rendered elements, so the template's links are held to the
  // addresses the methods open.
  it.each([
    ['/1/home/categories', '.heading ion-button', '/1/home/items'],
    ['/1/home/categories', '.category-card:nth-child(2)', '/1/home/items?cat=c2'],
    ['/1/browse?ref=menu', '.category-card:nth-child(2)', '/1/browse/items?ref=menu&cat=c2'],
  ])('at %s, %s is a link to %s that opens it', async (start, selector, target) => {
    await open(start);
    // The second card is Staples, the row with id c2. The type adds an optional href because an
    // Ionic element can carry its address as a property with no attribute.
    const link = harness.routeNativeElement!.querySelector<HTMLElement & { href?: string }>(selector)!;
    // A real address, so that opening it in a new tab or copying it leads to the same list.
    expect(link.getAttribute('href') ?? link.href).toBe(target);
    link.click();
    await settle();
    expect(TestBed.inject(Router).url).toBe(target);
  });

  it('shows the empty view without a toast when there is no active category', async () => {
    // Replaces the answer for every call of this test, unlike the single failure in the next one.
    load.mockResolvedValue([]);
    const screen = await open('/1/browse');
    expect(screen.isEmptyViewVisible()).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the error view and the toast when the load fails, and loads again on the next entry', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    const screen = await open('/1/browse');
    expect(screen.isErrorViewVisible()).toBe(true);
    expect(showToast).toHaveBeenCalledWith('Network failed');

    // The failed load left the list empty, so this entry loads again and gets the two rows from
    // beforeEach.
    screen.ionViewWillEnter();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.isContentViewVisible()).toBe(true);
  });

  // Loading depends on whether rows are present, so a second entry with two rows in the list
  // leaves the call count at one.
  it('does not load again on an entry that finds the list loaded', async () => {
    const screen = await open('/1/browse');
    screen.ionViewWillEnter();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
