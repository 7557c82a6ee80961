/*
 * Checks that the footer's deferred block keeps its content, and with it the requests, back until
 * it is rendered. The test puts Angular's defer blocks in manual mode, looks at the placeholder
 * first, then completes the block by hand and looks for the loaded content. The call counts of the
 * mocks are read before and after.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonicAngular } from '../ionic/ionic-services';
import { AppConfig } from '../../model/app-config';
import { Category } from '../../model/category';
import { Page } from '../../model/page';
import { SubCategory } from '../../model/sub-category';
import { FooterComponent } from './footer';

describe('FooterComponent', () => {
  // jsdom has no IntersectionObserver, which the viewport trigger sets up; the test renders the block itself.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} }));
  // Takes the stub off again, so that it does not outlive the test.
  afterEach(() => vi.unstubAllGlobals());

  it('holds a placeholder and asks the backend nothing until it is scrolled to, then shows the content', async () => {
    const loadConfig = vi.fn(async () => Object.assign(new AppConfig(), { id: 'cfg' }).set({ about: { email: 'hello@shop.test' } }));
    const loadPages = vi.fn(async () => []);
    const loadFeatured = vi.fn(async () => []);
    // Manual keeps the block at its placeholder until render is called on it, so no trigger can
    // fire in between.
    TestBed.configureTestingModule({
      imports: [FooterComponent],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppConfig, useValue: { load: loadConfig } },
        { provide: Page, useValue: { load: loadPages } },
        { provide: Category, useValue: { loadFeatured } },
        { provide: SubCategory, useValue: { count: vi.fn() } },
      ],
    });
    // The deferred content's code resolves asynchronously.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(FooterComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.querySelector('.footer-placeholder')).not.toBeNull();
    expect(el.querySelector('.footer')).toBeNull();
    // Stable with the placeholder showing and still no call: the content component has not started
    // loading.
    expect([loadConfig, loadPages, loadFeatured].map((load) => load.mock.calls.length)).toEqual([0, 0, 0]);

    const [block] = await fixture.getDeferBlocks();
    await block.render(DeferBlockState.Complete);
    // The categories are the last request, made after configuration and pages have arrived, so
    // seeing it means the earlier two are done.
    await vi.waitFor(() => expect(loadFeatured).toHaveBeenCalledTimes(1));
    await fixture.whenStable();

    expect(el.querySelector('.footer-placeholder')).toBeNull();
    expect(el.querySelector('.footer .contact-line.email')?.textContent?.trim()).toBe('hello@shop.test');
    expect([loadConfig, loadPages].map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });
});
