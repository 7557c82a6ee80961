/*
 * Tests the blog page through a real route, with the Blog service and the overlays replaced by
 * mocks. A test opens the page with enter(), which navigates, runs the entry hook and renders,
 * then checks the rendered post, the document's title and tags, or the screen's signals. The
 * loadOne mock is made anew before each test, so its call counts start at zero. Calling the entry
 * hook a second time stands for coming back to the same page instance.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { Blog } from '../../model/blog';
import { FooterComponent } from '../../ui/footer/footer';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { FooterStub, NavbarStub } from '../../ui/testing/part-stubs';
import { BlogPage } from './blog-page';

/**
 * The given fields are spread last, so they replace defaults of the same name. No default sets a
 * thumbnail, which the picture test relies on.
 */
function post(fields: Record<string, unknown>): Blog {
  const row = new Blog();
  row.id = 'b1';
  row.set({ name: 'Keep vegetables fresh', content: '<p>Wrap them.</p>', slug: 'keep-fresh', ...fields });
  return row;
}

describe('BlogPage', () => {
  let loadOne: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    loadOne = vi.fn(async () => post({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: '1/home/blogs/:blogId/:slug', component: BlogPage }]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Blog, useValue: { loadOne } },
        { provide: Overlays, useValue: { showToast: vi.fn(), createLoader: vi.fn() } },
      ],
    });
    // Has to come before the harness creates the page, because TestBed takes no override once it
    // is instantiated.
    TestBed.overrideComponent(BlogPage, {
      remove: { imports: [NavbarComponent, FooterComponent] },
      add: { imports: [NavbarStub, FooterStub] },
    });
  });

  async function enter(): Promise<BlogPage> {
    harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl('/1/home/blogs/b1/keep-fresh', BlogPage);
    // The harness uses Angular's own outlet, which does not fire Ionic's entry hook, so the hook
    // is called by hand and awaited until the load is over.
    await screen.ionViewWillEnter();
    harness.detectChanges();
    return screen;
  }

  it('shows the post by its id, titled after it, and keeps it on later entries', async () => {
    const screen = await enter();
    expect(loadOne).toHaveBeenCalledWith('b1');
    expect(harness.routeNativeElement!.querySelector('h1')!.textContent).toBe('Keep vegetables fresh');
    expect(harness.routeNativeElement!.querySelector('.content')!.innerHTML).toBe('<p>Wrap them.</p>');
    expect(TestBed.inject(Title).getTitle()).toBe('Keep vegetables fresh');
    await screen.ionViewWillEnter();
    expect(loadOne).toHaveBeenCalledTimes(1);
  });

  it('shares an empty picture, not the shop\'s default, for a post without a thumbnail', async () => {
    await enter();
    expect(TestBed.inject(Meta).getTag('property="og:image"')!.content).toBe('');
  });

  it('shows nothing of its own after a failed load and tries again on the next entry', async () => {
    // Fails the first call only; the second entry gets the post from beforeEach.
    loadOne.mockRejectedValueOnce(new Error('offline'));
    const screen = await enter();
    expect(screen.blog()).toBeUndefined();
    expect(harness.routeNativeElement!.querySelector('h1')!.textContent).toBe('');
    await screen.ionViewWillEnter();
    expect(screen.blog()?.name).toBe('Keep vegetables fresh');
  });
});
