/*
 * Runs the review list with a fake Review model and a stubbed Item.fetch, on the addresses with
 * and without a slug. open() navigates and waits for the entry hook, then the tests drive paging
 * and refresh by calling the page's handlers with hand-made events. The fake load records its
 * queries, so the page numbers asked for can be read back, and queued answers stand for successive
 * pages.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import type { ListControl } from '../../core/page/base-page';
import { Item } from '../../model/item';
import { Review } from '../../model/review';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { settle, userWith } from '../../testing/helpers';
import { NavbarStub } from '../../ui/testing/part-stubs';
import { ReviewListPage } from './review-list-page';

/**
 * Without a name the user is still there but has no name field, which is the case the "Guest"
 * label covers.
 */
function review(id: string, name?: string): Review {
  const row = new Review();
  row.id = id;
  row.set({ rating: 4, comment: `comment ${id}`, user: userWith(name ? { name } : {}) });
  return row;
}
/**
 * Ids are the prefix and a running index, so reviews('a', 3) gives a0, a1 and a2. Different
 * prefixes show which page a row came from.
 */
const reviews = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => review(`${prefix}${i}`, 'Asha'));

describe('ReviewListPage', () => {
  let load: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let fetch: ReturnType<typeof vi.spyOn>;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    // With no answers queued, every load is empty, so a test that sets nothing sees an item
    // without reviews.
    load = vi.fn(async () => []);
    showToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/home/items/:itemId/:slug/reviews', component: ReviewListPage },
          { path: '1/browse/items/:itemId/reviews', component: ReviewListPage },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Review, useValue: { load } },
        { provide: Overlays, useValue: { showToast, createLoader: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(ReviewListPage, { remove: { imports: [NavbarComponent] }, add: { imports: [NavbarStub] } });
    // The spy sits on the prototype, so it catches whichever Item instance the page fetches. It is
    // a regular function rather than an arrow, because it needs that instance as "this" to fill in
    // the name used by the title.
    fetch = vi.spyOn(Item.prototype, 'fetch').mockImplementation(async function (this: Item) {
      this.set('name', 'Basmati Rice');
      return this;
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { REVIEWS: 'Reviews', GUEST: 'Guest', ERROR_NETWORK: 'Network failed' });
    translate.use('en');
  });

  // Item.prototype is shared by the whole file, so the fetch spy has to be taken off again after
  // each test.
  afterEach(() => vi.restoreAllMocks());

  // Awaiting the entry hook covers the item's fetch and the first page of reviews, so callers can
  // check rows and calls straight away.
  async function open(url = '/1/home/items/i1/basmati-rice/reviews'): Promise<ReviewListPage> {
    harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl(url, ReviewListPage);
    await screen.ionViewWillEnter();
    harness.detectChanges();
    return screen;
  }

  // Stands for the scroll or refresh element of an event: the page may set disabled and call
  // complete on it.
  const scrollControl = (): ListControl => ({ disabled: false, complete: vi.fn() });
  const shownIds = (screen: ReviewListPage) => screen.reviews().map((row) => row.id);

  it.each([
    ['/1/home/items/i1/basmati-rice/reviews'],
    // The one route without a slug.
    ['/1/browse/items/i1/reviews'],
  ])('at %s asks for the item\'s first 20 published reviews and titles the page after the item', async (url) => {
    await open(url);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The first argument of load is the query. Pages count from 0, so the first one has page 0 and
    // limit 20.
    const [query] = load.mock.calls[0];
    expect([query.item.id, query.limit, query.page]).toEqual(['i1', 20, 0]);
    expect(TestBed.inject(Title).getTitle()).toBe('Basmati Rice - Reviews');
  });

  it('pages 20, 20 and 5, then stops at the empty page; a pull-to-refresh starts over', async () => {
    load
      .mockResolvedValueOnce(reviews('a', 20))
      .mockResolvedValueOnce(reviews('b', 20))
      .mockResolvedValueOnce(reviews('c', 5))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(reviews('new', 20));
    const screen = await open();
    const infinite = scrollControl();
    for (let i = 0; i < 3; i++) await screen.onLoadMore({ target: infinite } as unknown as Event);
    // Entry asks for page 0 and the three scrolls for 1, 2 and 3. The short page of 5 does not end
    // the paging; the empty one does, which leaves 20 + 20 + 5 = 45 rows and the scroll control
    // disabled.
    expect(load.mock.calls.map(([query]) => query.page)).toEqual([0, 1, 2, 3]);
    expect(screen.reviews()).toHaveLength(45);
    expect(infinite.disabled).toBe(true);

    await screen.onReload({ target: scrollControl() } as unknown as Event);
    expect(load.mock.calls.at(-1)![0].page).toBe(0);
    expect(shownIds(screen)).toEqual(reviews('new', 20).map((row) => row.id));
    // The refresh event carries a different control, so the page must have kept the earlier scroll
    // control to enable it again. Otherwise no further page could be loaded after a refresh.
    expect(infinite.disabled).toBe(false);
  });

  it('keeps its rows on a later entry instead of appending the same page again', async () => {
    // The same three rows are ready for any further call, so a second load that appended them
    // would show six ids instead of three.
    load.mockResolvedValueOnce(reviews('a', 3)).mockResolvedValue(reviews('a', 3));
    const screen = await open();
    await screen.ionViewWillEnter();
    expect(shownIds(screen)).toEqual(['a0', 'a1', 'a2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('names a reviewer without a name "Guest" and shows the default avatar without a photo', async () => {
    load.mockResolvedValueOnce([review('r1'), review('r2', 'Asha Rao')]);
    await open();
    // Waiting and rendering once more lets late updates reach the DOM before the names and the
    // picture are read.
    await settle();
    harness.detectChanges();
    const names = Array.from(harness.routeNativeElement!.querySelectorAll('.review .name'), (node) => node.textContent!.trim());
    expect(names).toEqual(['Guest', 'Asha Rao']);
    // This picks the first review's picture, r1, whose user was made without a photo.
    expect(harness.routeNativeElement!.querySelector('.review img')!.getAttribute('src')).toBe('./assets/imgs/avatar.png');
  });

  it('shows the star and "EMPTY_REVIEWS" view for an item without published reviews', async () => {
    const screen = await open();
    expect(screen.isEmptyViewVisible()).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('keeps the rows shown when a later page fails, and the error view when the first one does', async () => {
    load.mockResolvedValueOnce(reviews('a', 20)).mockRejectedValueOnce(new Error('offline'));
    const screen = await open();
    const infinite = scrollControl();
    await screen.onLoadMore({ target: infinite } as unknown as Event);
    // A failed later page leaves the content view and its 20 rows in place. The scroll control
    // stays enabled, so scrolling again can retry.
    expect([screen.isContentViewVisible(), screen.reviews().length, infinite.disabled]).toEqual([true, 20, false]);
    expect(showToast).toHaveBeenCalledWith('Network failed');

    // A refresh asks for the first page again, so the same failure now leads to the error view,
    // even though rows were on show before.
    load.mockRejectedValueOnce(new Error('offline'));
    await screen.onReload({ target: scrollControl() } as unknown as Event);
    expect(screen.isErrorViewVisible()).toBe(true);
  });

  it('shows the error view and loads no review when the item cannot be fetched', async () => {
    // Code 101 gets no special treatment on this screen: a missing item shows the error view, not
    // the empty one. The item is fetched before its reviews, so load is never reached.
    fetch.mockRejectedValueOnce(Object.assign(new Error('Object not found.'), { code: 101 }));
    const screen = await open();
    expect(screen.isErrorViewVisible()).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });
});
