/*
 * Runs the footer's content against mocked models and a real router, and reads links and texts
 * from the rendered DOM. beforeEach sets up a backend where everything succeeds; a test that needs
 * another answer changes the mock before calling render, since loading starts as soon as the
 * component is first rendered. render comes back only after the loading view is gone, so later
 * assertions see settled data. The last group calls onCategoryTouched directly and checks the
 * router's address, the count request and the toast.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { Router, provideRouter } from '@angular/router';
import { Component } from '@angular/core';
import { provideIonicAngular } from '../ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { AppConfig } from '../../model/app-config';
import { Category } from '../../model/category';
import { Page } from '../../model/page';
import { SubCategory } from '../../model/sub-category';
import { FooterContent } from './footer-content';

/**
 * An empty target for the routes below: the tests care about the address reached, not the screen.
 */
@Component({ selector: 'test-blank', template: '' })
class BlankPage {}

/**
 * Builds a Parse object as if it had come from the backend: the id is assigned by hand and the
 * attributes with set, without any request. make is a factory, so each row is a new object.
 */
function row<T extends Parse.Object>(make: () => T, id: string, attrs: Parse.Attributes): T {
  const object = make();
  object.id = id;
  object.set(attrs);
  return object;
}

const config = (about: Parse.Attributes) => row(() => new AppConfig(), 'cfg', { about });
const category = (id: string, name: string, extra: Parse.Attributes = {}) => row(() => new Category(), id, { name, ...extra });
const page = (id: string, title: string, slug: string) => row(() => new Page(), id, { title, slug });

describe('FooterContent', () => {
  let loadConfig: ReturnType<typeof vi.fn>;
  let loadPages: ReturnType<typeof vi.fn>;
  let loadFeatured: ReturnType<typeof vi.fn>;
  let count: ReturnType<typeof vi.fn>;
  let overlays: { showToast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Mocks are re-created for each test, so call counts start at zero and an answer changed in
    // one test does not reach the next.
    loadConfig = vi.fn(async () => config({ address: '12 Market Road, Pune', email: 'hello@shop.test', phone: '+91 98765 43210' }));
    loadPages = vi.fn(async () => [page('p1', 'Privacy', 'privacy'), page('p2', 'Terms', 'terms')]);
    // The index doubles as the sub-category count: Bakery has 0 and so links to its items, Dairy
    // has 1 and links to its sub-categories. Six names, two more than are shown, also prove the
    // cut to four.
    loadFeatured = vi.fn(async () => ['Bakery', 'Dairy', 'Drinks', 'Fruits', 'Snacks', 'Spices'].map((name, i) => category(`c${i}`, name, { subCategoryCount: i })));
    count = vi.fn(async () => 2);
    overlays = { showToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/home/items', component: BlankPage },
          { path: '1/home/subcategories', component: BlankPage },
          { path: '1/account/pages/:pageId/:slug', component: BlankPage },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppConfig, useValue: { load: loadConfig } },
        { provide: Page, useValue: { load: loadPages } },
        { provide: Category, useValue: { loadFeatured } },
        { provide: SubCategory, useValue: { count } },
        { provide: Overlays, useValue: overlays },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { ERROR_NETWORK: 'Network failed' });
    translate.use('en');
  });

  async function render() {
    const fixture = TestBed.createComponent(FooterContent);
    await fixture.whenStable();
    // ngOnInit starts loading without returning its promise, so the end is seen by polling the
    // loading flag; the second whenStable lets the template render the loaded data.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible()).toBe(false));
    await fixture.whenStable();
    return { footer: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Matches come in document order, so 'h3, li' gives a column's heading first and its entries
  // after it.
  const texts = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());
  const columns = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('.column'));

  it('shows the contact data, the first four categories by name, the fixed entries and the content pages', async () => {
    const { el } = await render();
    expect(texts(el, '.contact-line')).toEqual(['12 Market Road, Pune', 'hello@shop.test', '+91 98765 43210']);
    const [, popular, company, help] = columns(el);
    expect(texts(popular, 'h3, li')).toEqual(['Popular Category', 'Bakery', 'Dairy', 'Drinks', 'Fruits']);
    // Counted sub-categories decide the address before any tap: none leads to the items.
    expect(Array.from(popular.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      '/1/home/items?cat=c0',
      '/1/home/subcategories?categoryId=c1',
      '/1/home/subcategories?categoryId=c2',
      '/1/home/subcategories?categoryId=c3',
    ]);
    expect(texts(company, 'h3, li')).toEqual(['Our Company', 'About Us', 'How It Works', 'Affiliates', 'Testimonials']);
    expect(Array.from(company.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual(['#', '#', '#', '#']);
    expect(texts(help, 'h3, li')).toEqual(['Help Support', 'Privacy', 'Terms']);
    expect(Array.from(help.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual(['/1/account/pages/p1/privacy', '/1/account/pages/p2/terms']);
  });

  // An absent or empty address drops its line, while a missing e-mail or phone keeps an empty one:
  // an empty about gives two blank lines.
  it.each([
    { about: { email: 'hello@shop.test', phone: '123' }, lines: ['hello@shop.test', '123'] },
    { about: { address: '', email: 'hello@shop.test' }, lines: ['hello@shop.test', ''] },
    { about: {}, lines: ['', ''] },
  ])('without an address shows only the e-mail and phone lines ($about)', async ({ about, lines }) => {
    loadConfig.mockResolvedValue(config(about));
    const { el } = await render();
    expect(texts(el, '.contact-line')).toEqual(lines);
    expect(el.querySelector('.contact-line.address')).toBeNull();
  });

  it('shows only the heading of "Help Support" without content pages', async () => {
    loadPages.mockResolvedValue([]);
    const { el } = await render();
    expect(texts(columns(el)[3], 'h3, li')).toEqual(['Help Support']);
  });

  // Configuration and pages are awaited together, so a failure of either leaves both unset and the
  // categories are never asked for. A failure of the categories comes later, when contact data and
  // pages are already set.
  it.each([
    { failing: 'configuration', contact: [], pages: [], categoriesAsked: false },
    { failing: 'pages', contact: [], pages: [], categoriesAsked: false },
    { failing: 'categories', contact: ['12 Market Road, Pune', 'hello@shop.test', '+91 98765 43210'], pages: ['Privacy', 'Terms'], categoriesAsked: true },
  ])('a failure of the $failing keeps what arrived before, with a toast', async ({ failing, contact, pages, categoriesAsked }) => {
    const offline = () => Promise.reject(new Error('offline'));
    if (failing === 'configuration') loadConfig.mockImplementation(offline);
    if (failing === 'pages') loadPages.mockImplementation(offline);
    if (failing === 'categories') loadFeatured.mockImplementation(offline);
    const { el } = await render();
    // The toast follows the switch to the content view, which is what render waited for, so it may
    // still be on its way.
    await vi.waitFor(() => expect(overlays.showToast).toHaveBeenCalledWith('Network failed'));
    // Contact lines rendered without data are left out, so only arrived values count.
    expect(texts(el, '.contact-line:not(:empty)').filter(Boolean)).toEqual(contact);
    expect(texts(columns(el)[3], 'li')).toEqual(pages);
    expect(texts(columns(el)[1], 'li')).toEqual([]);
    expect(loadFeatured).toHaveBeenCalledTimes(categoriesAsked ? 1 : 0);
  });

  describe('opening a category', () => {
    // counted is what the count request answers; undefined marks the rows where the category
    // already knows its number and no request may be made. A 0 counts as known too: it leads to
    // the items without asking.
    it.each([
      { subCategoryCount: 3, counted: undefined, url: '/1/home/subcategories?categoryId=c9' },
      { subCategoryCount: 0, counted: undefined, url: '/1/home/items?cat=c9' },
      { subCategoryCount: undefined, counted: 2, url: '/1/home/subcategories?categoryId=c9' },
      { subCategoryCount: undefined, counted: 0, url: '/1/home/items?cat=c9' },
    ])('with $subCategoryCount sub-categories (counted: $counted) opens $url', async ({ subCategoryCount, counted, url }) => {
      count.mockResolvedValue(counted);
      const { footer } = await render();
      const touched = category('c9', 'Tea', subCategoryCount === undefined ? {} : { subCategoryCount });
      await footer.onCategoryTouched(touched);
      expect(TestBed.inject(Router).url).toBe(url);
      expect(count).toHaveBeenCalledTimes(counted === undefined ? 0 : 1);
      if (counted !== undefined) expect(count).toHaveBeenCalledWith({ category: touched });
      expect(footer.isContentViewVisible()).toBe(true);
    });

    it('stays where it is with a toast when the count fails', async () => {
      count.mockRejectedValue(new Error('offline'));
      const { footer } = await render();
      const router = TestBed.inject(Router);
      // The address before the tap, since a failed count must return before any navigation.
      const before = router.url;
      await footer.onCategoryTouched(category('c9', 'Tea'));
      expect(router.url).toBe(before);
      expect(overlays.showToast).toHaveBeenCalledWith('Network failed');
      expect(footer.isContentViewVisible()).toBe(true);
    });
  });
});
