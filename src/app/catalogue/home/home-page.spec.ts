/*
 * Checks how a slide's fields become somewhere to go, and how the home page shows what HomeData
 * delivers. The first group calls slideTarget and pageTarget directly, without Angular. The second
 * mounts HomePage behind a real router, with HomeData, the window and the in-app browser replaced;
 * open() navigates there, waits for the load and returns the page, its element and the router.
 * What a case wants from load or wide on the first showing has to be set before open(). The mocks
 * are made anew before each case.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { WindowEvents } from '../../core/window/window-events';
import { WindowRefService } from '../../core/window/window-ref-service';
import { Blog } from '../../model/blog';
import { Brand } from '../../model/brand';
import { Category } from '../../model/category';
import { Item } from '../../model/item';
import { Shop } from '../../model/shop';
import { SlideImage } from '../../model/slide-image';
import { FooterComponent } from '../../ui/footer/footer';
import { Platform, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { HomeData, HomePageData } from './home-data';
import { HomePage } from './home-page';
import { pageTarget, slideTarget } from './slide-target';

/**
 * Builds a slide record from the fields a case names. An item gets a fixed slug, so item i1 leads
 * to ./items/i1/fresh-grapes. The picture is a plain object with a url method instead of a Parse
 * file, and without an image the field is not set.
 */
function slide(fields: { item?: string; url?: string; page?: string; image?: string } = {}, id = 's'): SlideImage {
  const record = new SlideImage();
  record.id = id;
  if (fields.item) {
    const item = new Item();
    item.id = fields.item;
    item.set('slug', 'fresh-grapes');
    record.set('item', item);
  }
  record.set({ url: fields.url, page: fields.page });
  if (fields.image) {
    record.set('image', { url: () => fields.image });
  }
  return record;
}

describe('slide targets', () => {
  // The order of precedence is item, link, page: item i1 beats the link beside it, and a link
  // beats the page 'categories'. Empty texts count as absent. A page keeps its leading slash if it
  // has one, while the path of an item is relative.
  it.each([
    ['an item', { item: 'i1' }, { kind: 'item', path: './items/i1/fresh-grapes' }],
    ['an item before a link', { item: 'i1', url: 'https://shop.test/x' }, { kind: 'item', path: './items/i1/fresh-grapes' }],
    ['a link before a page', { url: 'https://shop.test/x', page: 'categories' }, { kind: 'link', url: 'https://shop.test/x' }],
    ['a content page', { page: 'page-view/p1/about-us' }, { kind: 'page', path: 'page-view/p1/about-us', queryParams: {} }],
    ['an absolute page', { page: '/1/browse' }, { kind: 'page', path: '/1/browse', queryParams: {} }],
    ['nothing at all', {}, { kind: 'none' }],
    ['empty texts', { url: '', page: '' }, { kind: 'none' }],
  ])('%s', (_case, fields, target) => {
    expect(slideTarget(slide(fields))).toEqual(target);
  });

  // The query starts at the first question mark and ends at a second one, so
  // 'items?cat=a?ignored=1' gives just cat=a. For a repeated key the last value wins, an empty key
  // or value is kept, and a plus sign stays a plus instead of becoming a space.
  it.each([
    ['items?cat=abc', 'items', { cat: 'abc' }],
    ['items?cat=a&cat=b', 'items', { cat: 'b' }],
    ['items?sale=1&featured=', 'items', { sale: '1', featured: '' }],
    ['items?=x', 'items', { '': 'x' }],
    ['items?', 'items', {}],
    ['items?cat=a?ignored=1', 'items', { cat: 'a' }],
    ['search?q=green%20tea', 'search', { q: 'green tea' }],
    ['search?q=caf%C3%A9', 'search', { q: 'café' }],
    // Escaped reserved characters stay escaped, so they cannot split a pair.
    ['search?q=salt%26pepper', 'search', { q: 'salt%26pepper' }],
    ['search?q=a%3Db%2Fc%3F%23', 'search', { q: 'a%3Db%2Fc%3F%23' }],
    ['search?q=1+1', 'search', { q: '1+1' }],
  ])('%s opens %s with %j', (page, path, queryParams) => {
    expect(pageTarget(page)).toEqual({ path, queryParams });
  });

  // One bad pair rejects the whole page, good pairs included: 'items?cat=a&' splits into 'cat=a'
  // and an empty pair, and the result is no target at all, not a list opened with cat=a.
  it.each([
    ['a pair without "="', 'items?cat'],
    ['a pair with a second "="', 'items?cat=a=b'],
    ['an empty pair left by a trailing "&"', 'items?cat=a&'],
    ['an empty pair in the middle', 'items?cat=a&&sale=1'],
    ['a malformed escape', 'items?cat=%E0%A4%A'],
    ['a lone percent sign', 'items?cat=50%'],
  ])('%s does nothing', (_case, page) => {
    expect(pageTarget(page)).toBeUndefined();
    // The undefined from pageTarget becomes the kind 'none' here, which callers can handle like a
    // slide without any target.
    expect(slideTarget(slide({ page }))).toEqual({ kind: 'none' });
  });
});

/**
 * Takes the navbar's place under the same selector. The provider makes a lookup of NavbarComponent
 * on this element return the stub, so code that asks for the real class still finds something with
 * selectedCategory.
 */
@Component({
  selector: 'app-navbar',
  template: '',
  providers: [{ provide: NavbarComponent, useExisting: StubNavbar }],
})
class StubNavbar {
  /**
   * Starts with an id, so that a cleared highlight can be told from one that was never set.
   */
  readonly selectedCategory = signal<Category>(Object.assign(new Category(), { id: 'dairy' }));
}

/**
 * Its paragraph is what the footer case looks for.
 */
@Component({ selector: 'app-footer', template: '<p class="footer">footer</p>' })
class StubFooter {}

/**
 * Target of the routes that taps lead to. It stays empty because the cases read the router's
 * address, not the screen behind it.
 */
@Component({ template: '' })
class Elsewhere {}

describe('HomePage', () => {
  let load: ReturnType<typeof vi.fn>;
  let win: { open: ReturnType<typeof vi.fn> };
  // A writable signal in place of the real breakpoint, so a case picks the layout without resizing
  // the window.
  let wide: ReturnType<typeof signal<boolean>>;

  // A complete answer with five empty lists; a case overrides the ones it is about.
  const data = (fields: Partial<HomePageData> = {}): HomePageData => ({ slides: [], categories: [], brands: [], shops: [], blogs: [], ...fields });

  beforeEach(() => {
    load = vi.fn(async () => data());
    win = { open: vi.fn() };
    wide = signal(false);
    // The page's window is a fresh EventTarget carrying the open mock, so listeners do not pile up
    // on the real window across cases. The in-app browser reports itself unavailable, which leaves
    // window.open for outside links. There is deliberately no route for 'no-such-screen', which a
    // case below relies on.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/home', component: HomePage },
          { path: '1/home/items', component: Elsewhere },
          { path: '1/home/items/:id/:slug', component: Elsewhere },
          { path: '1/home/categories', component: Elsewhere },
          { path: '1/home/blogs/:blogId/:slug', component: Elsewhere },
          { path: '1/browse', component: Elsewhere },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: HomeData, useValue: { load } },
        { provide: Breakpoints, useValue: { wide } },
        { provide: WindowRefService, useValue: { nativeWindow: Object.assign(new EventTarget(), win, { matchMedia: window.matchMedia }) } },
        { provide: InAppBrowser, useValue: { isAvailable: () => false, open: vi.fn() } },
      ],
    });
    // Has to come before the first TestBed.inject below: injecting creates the test module, and
    // Angular refuses component overrides after that.
    TestBed.overrideComponent(HomePage, {
      remove: { imports: [NavbarComponent, FooterComponent] },
      add: { imports: [StubNavbar, StubFooter] },
    });
    // Answers no to every platform question, so the cases do not depend on the browser they run
    // in.
    vi.spyOn(TestBed.inject(Platform), 'is').mockReturnValue(false);
  });

  afterEach(() => vi.restoreAllMocks());

  // Navigates through the router instead of creating the component alone, because slide paths are
  // resolved against the current address. By the time whenStable resolves the mocked load has
  // settled, and the last detectChanges draws its result.
  async function open(url = '/1/home') {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(url, HomePage);
    await harness.fixture.whenStable();
    harness.detectChanges();
    return { harness, page, el: harness.routeNativeElement as HTMLElement, router: TestBed.inject(Router) };
  }

  describe('tapping a slide', () => {
    // Each row starts at /1/home?from=mail and names the address expected after the tap. For
    // 'items?cat=a&cat=b' the query is reduced to cat=b and then merged, which gives
    // ?from=mail&cat=b. The first row also has a link, so it shows that the item wins here too.
    it.each([
      // Slide taps keep the query parameters already shown beside the new ones.
      ['its item opens the item page', { item: 'i1', url: 'https://shop.test/x' }, '/1/home/items/i1/fresh-grapes?from=mail'],
      ['a page opens under the home tab with its query', { page: 'items?cat=a&cat=b' }, '/1/home/items?from=mail&cat=b'],
      ['an absolute page opens as given', { page: '/1/browse' }, '/1/browse?from=mail'],
      ['a malformed query stays put', { page: 'items?cat=a&' }, '/1/home?from=mail'],
      ['a page that matches no route stays put', { page: 'no-such-screen' }, '/1/home?from=mail'],
    ])('%s', async (_case, fields, url) => {
      const { page, router } = await open('/1/home?from=mail');

      // Waits for the navigation to end before the address is read. A rejection would fail the
      // case, so a page without a route has to be absorbed by onSlideTouched.
      await page.onSlideTouched(slide(fields));

      expect(router.url).toBe(url);
      expect(win.open).not.toHaveBeenCalled();
    });

    it('opens an outside link in a new window that cannot reach back', async () => {
      const { page, router } = await open();

      // The slide also names a page; the unchanged address below shows that the link alone was
      // followed.
      await page.onSlideTouched(slide({ url: 'https://shop.test/offer', page: 'categories' }));

      expect(win.open).toHaveBeenCalledWith('https://shop.test/offer', '_system', 'noopener');
      expect(router.url).toBe('/1/home');
    });

    // A javascript: address would run as script instead of opening a page, so the scheme has to be
    // checked before anything is opened.
    it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('refuses the outside link %s', async (url) => {
      const { page } = await open();

      await page.onSlideTouched(slide({ url }));

      expect(win.open).not.toHaveBeenCalled();
    });
  });

  describe('loading', () => {
    it('shows the content of one call, and the banner only for a fifth slide with a picture', async () => {
      // Six slides show the split: a to d fill the carousel and e becomes the banner, even though
      // f follows it.
      const slides = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => slide({ image: `https://files.test/${id}.png` }, id));
      load.mockResolvedValue(data({ slides }));

      const { el, page } = await open();

      expect(load).toHaveBeenCalledTimes(1);
      expect(page.isContentViewVisible()).toBe(true);
      expect(el.querySelectorAll('app-slide-carousel .slide')).toHaveLength(4);
      expect(el.querySelector<HTMLImageElement>('.banner img')?.getAttribute('src')).toBe('https://files.test/e.png');
      // The first slide is the largest picture and goes first; the banner below the fold waits.
      const slidePriorities = Array.from(el.querySelectorAll('app-slide-carousel img'), (img) => img.getAttribute('fetchpriority'));
      // Null means that the attribute is absent, which leaves the priority to the browser.
      expect(slidePriorities).toEqual(['high', null, null, null]);
      expect(el.querySelector('.banner img')?.getAttribute('loading')).toBe('lazy');
    });

    // Run in both layouts because phones and wide screens draw different category sections. One
    // category, one brand and one shop should give three tile pictures in either.
    it.each([false, true])('at wide=%s gives the first slide the lead over every tile picture above the fold', async (isWide) => {
      wide.set(isWide);
      const picture = { url: () => 'https://files.test/t.png' };
      const tiles = { categories: [new Category()], brands: [new Brand()], shops: [new Shop()] };
      tiles.categories[0].set('imageThumb', picture);
      tiles.brands[0].set('image', picture);
      tiles.shops[0].set('image', picture);
      load.mockResolvedValue(data({ slides: [slide({ image: 'https://files.test/a.png' })], ...tiles }));

      const { el } = await open();

      const pictures = Array.from(el.querySelectorAll('section .tile img'), (img) => img.getAttribute('fetchpriority'));
      expect(pictures).toHaveLength(3);
      // The set drops duplicates, so being equal to 'low' alone means that all three pictures
      // carry it.
      expect(new Set(pictures)).toEqual(new Set(['low']));
      expect(el.querySelector('app-slide-carousel img')?.getAttribute('fetchpriority')).toBe('high');
    });

    // The last column is the state of the two brand tiles before any load event. With a slide they
    // hold the placeholder until its picture is shown; without slides no such event would ever
    // come, so waiting for one would leave the placeholders for good.
    it.each([
      ['once the first slide\'s picture is on screen', [slide({ image: 'https://files.test/a.png' })], ['placeholder', 'placeholder']],
      ['at once when there are no slides', [], ['t.png', 't.png']],
    ])('asks for the tile pictures %s', async (_case, slides, before) => {
      const brands = ['b1', 'b2'].map((id) => Object.assign(new Brand(), { id }));
      brands.forEach((brand) => brand.set('image', { url: () => 'https://files.test/t.png' }));
      load.mockResolvedValue(data({ slides, brands }));
      const { el, harness } = await open();
      const tiles = () => Array.from(el.querySelectorAll('section.brands .tile img'), (img) => (img.getAttribute('src')?.includes('placeholder') ? 'placeholder' : 't.png'));
      expect(tiles()).toEqual(before);

      // Sent by hand, so the case does not depend on a real download. Without slides there is no
      // such image and the step is skipped.
      el.querySelector('app-slide-carousel img')?.dispatchEvent(new Event('load'));

      // The carousel tells the page after the frames that paint the picture.
      await vi.waitFor(() => {
        // Repeated on each attempt, since the tiles change in the document only once change
        // detection has run after the carousel's report.
        harness.detectChanges();
        expect(tiles()).toEqual(['t.png', 't.png']);
      });
    });

    it('shows no banner when the fifth slide has no picture', async () => {
      const slides = ['a', 'b', 'c', 'd'].map((id) => slide({ image: `https://files.test/${id}.png` }, id));
      // The fifth place is taken, but by a slide without an image, so a count of slides alone
      // cannot decide on the banner.
      load.mockResolvedValue(data({ slides: [...slides, slide({}, 'e')] }));

      const { el } = await open();

      expect(el.querySelector('.banner')).toBeNull();
    });

    it('shows only the error view when the call fails, and the content after a pull-to-refresh', async () => {
      // Rejects a single call. The next one falls back to the empty answer from beforeEach, which
      // is what lets the refresh succeed.
      load.mockRejectedValueOnce(new Error('offline'));
      const { page, harness, el } = await open();
      expect([page.isErrorViewVisible(), page.isContentViewVisible()]).toEqual([true, false]);
      expect(el.querySelector('empty-view')).not.toBeNull();

      // Has just the two members the case supplies for Ionic's refresher; complete() is what ends
      // its spinner.
      const refresher = { disabled: false, complete: vi.fn() };
      await page.loadData(refresher);
      harness.detectChanges();

      expect(refresher.complete).toHaveBeenCalled();
      // The second answer holds nothing but empty lists: a successful load shows the content view,
      // however little is in it.
      expect(page.isContentViewVisible()).toBe(true);
      expect(el.querySelector('empty-view')).toBeNull();
    });

    it('loads again after a silent log-out when the first load failed, and only then', async () => {
      // The failure a stale session causes, in the form of a Parse error with its code.
      load.mockRejectedValueOnce(Object.assign(new Error('invalid session token'), { code: 209 }));
      const { page, harness } = await open();
      expect(page.isErrorViewVisible()).toBe(true);

      TestBed.inject(WindowEvents).publish('user:loggedOut');
      await harness.fixture.whenStable();
      // One failed load plus the one that the log-out set off.
      expect(load).toHaveBeenCalledTimes(2);
      expect([page.isErrorViewVisible(), page.isContentViewVisible()]).toEqual([false, true]);

      // Content already shown is not fetched again on a later log-out.
      TestBed.inject(WindowEvents).publish('user:loggedOut');
      await harness.fixture.whenStable();
      // Still two: with content on screen the second log-out adds no call.
      expect(load).toHaveBeenCalledTimes(2);
    });

    it.each([
      [false, ['phone'], false],
      [true, ['wide'], true],
    ])('at wide=%s shows the %s category section, footer %s', async (isWide, sections, footer) => {
      wide.set(isWide);
      const dairy = Object.assign(new Category(), { id: 'dairy' });
      dairy.set('name', 'Dairy');
      load.mockResolvedValue(data({ categories: [dairy] }));

      const { el } = await open();

      // The second class names the layout, so 'categories phone' gives 'phone'. A list of exactly
      // one entry also shows that the other layout is absent from the document, not just hidden by
      // a style.
      expect(Array.from(el.querySelectorAll('section.categories')).map((s) => s.classList[1])).toEqual(sections);
      expect(!!el.querySelector('.footer')).toBe(footer);
    });

    it('still offers all categories on phones when there are none', async () => {
      // The default answer has no categories and wide starts as false, so this is the phone layout
      // with its section left out.
      const { el } = await open();

      expect(el.querySelector('section.categories')).toBeNull();
      expect(el.querySelector('.all-categories')?.textContent).toContain('View All Categories');
    });
  });

  describe("the blog's posts", () => {
    // Sets just the fields given, so a post can be made without a picture.
    function post(id: string, fields: Record<string, unknown>): Blog {
      const blog = Object.assign(new Blog(), { id });
      blog.set(fields);
      return blog;
    }

    it('lists each post with its name and a lazy picture in a fixed box, and a tap opens it at its address', async () => {
      const tips = post('b1', { name: 'Keeping greens fresh', slug: 'keeping-greens-fresh', imageThumb: { url: () => 'https://files.test/t.png' } });
      // The second post has no picture and must be listed all the same.
      load.mockResolvedValue(data({ blogs: [tips, post('b2', { name: 'Monsoon recipes', slug: 'monsoon-recipes' })] }));
      const { el, harness, router } = await open();

      const posts = Array.from(el.querySelectorAll<HTMLAnchorElement>('section.blogs a.post'));
      // Each address is built from the post's id and slug under the home path, b1 with its slug
      // giving /1/home/blogs/b1/keeping-greens-fresh.
      expect(posts.map((a) => [a.textContent?.trim(), a.getAttribute('href')])).toEqual([
        ['Keeping greens fresh', '/1/home/blogs/b1/keeping-greens-fresh'],
        ['Monsoon recipes', '/1/home/blogs/b2/monsoon-recipes'],
      ]);
      const picture = posts[0].querySelector('img')!;
      // The size is given as attributes, so the browser can reserve the box before the picture
      // arrives and the list does not jump.
      expect([picture.getAttribute('width'), picture.getAttribute('height'), picture.getAttribute('src')]).toEqual(['80', '80', 'https://files.test/t.png']);
      // After the other sections, before the footer.
      expect(el.querySelector('section.blogs')?.previousElementSibling?.matches('section, ion-button, .banner')).toBe(true);

      // Taps the second post, so that links all leading to the first would be noticed.
      posts[1].click();
      await harness.fixture.whenStable();
      expect(router.url).toBe('/1/home/blogs/b2/monsoon-recipes');
    });

    it('shows no section without posts', async () => {
      const { el } = await open();

      expect(el.querySelector('section.blogs')).toBeNull();
    });
  });

  it('opens the item list of a tapped category', async () => {
    // Has an id and no name; the id is what ends up in the cat parameter.
    const dairy = Object.assign(new Category(), { id: 'dairy' });
    load.mockResolvedValue(data({ categories: [dairy] }));
    const { el, harness, router } = await open();

    el.querySelector<HTMLElement>('section.categories .tile')!.click();
    await harness.fixture.whenStable();

    expect(router.url).toBe('/1/home/items?cat=dairy');
  });

  it('clears the top bar highlight and sets the title on entry', async () => {
    const { page, harness } = await open();

    // Called by hand because the harness shows the page in Angular's own outlet, which does not
    // call Ionic's lifecycle hooks.
    await page.ionViewWillEnter();

    const navbar = harness.fixture.debugElement.query((node) => node.componentInstance instanceof StubNavbar).componentInstance as StubNavbar;
    // Cleared means a category without an id in place of 'dairy'. The signal still holds an
    // object, so reading id from it does not throw.
    expect(navbar.selectedCategory().id).toBeUndefined();
    // No translations are loaded, so the title shows the key itself.
    expect(document.title).toBe('APP_NAME');
  });
});
