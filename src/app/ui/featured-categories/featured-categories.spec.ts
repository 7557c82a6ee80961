/*
 * Checks, with a mocked loadFeatured, that one successful request serves several callers and that
 * a rejected one is not kept.
 */
import { TestBed } from '@angular/core/testing';
import { Category } from '../../model/category';
import { FeaturedCategories } from './featured-categories';

describe('FeaturedCategories', () => {
  let loadFeatured: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The service keeps its request between calls, so each test starts with a fresh mock and
    // injector.
    loadFeatured = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: Category, useValue: { loadFeatured } }] });
  });

  it('asks once for all who ask, at the same time or later', async () => {
    const featured = [new Category()];
    loadFeatured.mockResolvedValue(featured);
    const shared = TestBed.inject(FeaturedCategories);

    const [first, second] = await Promise.all([shared.load(), shared.load()]);
    const later = await shared.load();

    expect([first, second, later]).toEqual([featured, featured, featured]);
    expect(loadFeatured).toHaveBeenCalledExactlyOnceWith();
  });

  it('forgets a failed request, so the next one asks again', async () => {
    const featured = [new Category()];
    // Load one rejects and clears the kept request, load two asks again, load three reuses that
    // answer: two calls for three loads.
    loadFeatured.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(featured);
    const shared = TestBed.inject(FeaturedCategories);

    await expect(shared.load()).rejects.toThrow('offline');
    await expect(shared.load()).resolves.toBe(featured);
    await expect(shared.load()).resolves.toBe(featured);

    expect(loadFeatured).toHaveBeenCalledTimes(2);
  });
});
