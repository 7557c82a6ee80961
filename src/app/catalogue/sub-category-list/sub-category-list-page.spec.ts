/*
 * Opens `SubCategoryListPage` through a router harness under both tabs, with the sub-category
 * model and the overlays faked. The page starts its load from the query and again looks at its
 * state on entry, so `open` plays both steps before it renders. Tests set other answers on `load`
 * before opening, then check the requests sent, the links rendered and the view shown. Deferred
 * promises let one test decide when each answer arrives.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { SubCategory } from '../../model/sub-category';
import { FooterComponent } from '../../ui/footer/footer';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { SubCategoryListPage } from './sub-category-list-page';
import { settle, deferred } from '../../testing/helpers';
import { NavbarStub, FooterStub } from '../../ui/testing/part-stubs';

/**
 * Carries just what these tests need of a sub-category; the cast stands in for the rest of the
 * model.
 */
const sub = (id: string, name: string) => ({ id, name, imageThumb: undefined }) as SubCategory;

describe('SubCategoryListPage', () => {
  let load: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    load = vi.fn(async () => [sub('s1', 'Milk & Curd')]);
    showToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/home/subcategories', component: SubCategoryListPage },
          { path: '1/browse/subcategories', component: SubCategoryListPage },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: SubCategory, useValue: { load } },
        { provide: Overlays, useValue: { showToast, createLoader: vi.fn() } },
      ],
    });
    // The navbar and the footer are replaced by stubs, which keeps their own dependencies and
    // links out of these tests.
    TestBed.overrideComponent(SubCategoryListPage, {
      remove: { imports: [NavbarComponent, FooterComponent] },
      add: { imports: [NavbarStub, FooterStub] },
    });
    TestBed.inject(TranslateService).setTranslation('en', { ERROR_NETWORK: 'Network failed' });
    TestBed.inject(TranslateService).use('en');
  });

  async function open(url: string): Promise<SubCategoryListPage> {
    harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl(url, SubCategoryListPage);
    // The harness has no Ionic outlet that would call this hook, so it is called by hand. It comes
    // after the navigation because `ngOnInit` must have started the load first.
    screen.ionViewWillEnter();
    await settle();
    harness.detectChanges();
    return screen;
  }

  // Takes the cards and the linked buttons together in document order, so the link to the whole
  // category comes before those of its sub-categories.
  const links = () =>
    Array.from(harness.routeNativeElement!.querySelectorAll('a.category-card, ion-button[href]'), (link) => link.getAttribute('href'));

  it('lists the sub-categories of the category once, and its links always lead under the home tab', async () => {
    await open('/1/browse/subcategories?categoryId=abc');
    expect(load).toHaveBeenCalledTimes(1);
    // The page builds a `Category` object from the id, so the id is matched inside it instead of
    // comparing a plain object.
    expect(load).toHaveBeenCalledWith({ category: expect.objectContaining({ id: 'abc' }) });
    expect(links()).toEqual(['/1/home/items?cat=abc', '/1/home/items?subcat=s1']);
  });

  it('sends no query without a category: the toast and the error view', async () => {
    const screen = await open('/1/home/subcategories');
    // The page's own guard throws before the model is reached, and its catch block produces the
    // toast and the error view.
    expect(load).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Network failed');
    expect(screen.isErrorViewVisible()).toBe(true);
  });

  it('follows a new category: placeholders, then only the sub-categories of the latest one', async () => {
    const first = deferred<SubCategory[]>();
    const second = deferred<SubCategory[]>();
    // Three answers in order: the opening load of a at once, then `first` for the refresh of a and
    // `second` for b, both still open.
    load.mockReturnValueOnce(Promise.resolve([sub('s1', 'Milk & Curd')])).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const screen = await open('/1/home/subcategories?categoryId=a');
    expect(screen.subcategories()).toHaveLength(1);
    // b is asked while a's second load (a pull-to-refresh) is still on its way.
    const refresh = screen.loadData();
    await TestBed.inject(Router).navigateByUrl('/1/home/subcategories?categoryId=b');
    // Checked before b has answered: the change of category alone has to empty the list and bring
    // back the loading view.
    expect(screen.subcategories()).toEqual([]);
    expect(screen.isLoadingViewVisible()).toBe(true);
    second.resolve([sub('t1', 'Tea & Coffee')]);
    // The refresh of a holds ticket 2 and b holds ticket 3, so this answer is dropped and t1
    // remains the single entry.
    first.resolve([sub('s1', 'Milk & Curd')]);
    await refresh;
    await settle();
    expect(load.mock.calls.map(([params]) => params.category.id)).toEqual(['a', 'a', 'b']);
    expect(screen.subcategories().map((entry) => entry.id)).toEqual(['t1']);
  });

  it('shows the empty view without a toast for a category without active sub-categories', async () => {
    // Set for every call, not just once, because the entry hook may load again when it finds the
    // list empty.
    load.mockResolvedValue([]);
    const screen = await open('/1/home/subcategories?categoryId=abc');
    expect(screen.isEmptyViewVisible()).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });
});
