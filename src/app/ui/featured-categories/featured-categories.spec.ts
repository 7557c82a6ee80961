import { TestBed } from '@angular/core/testing';
import { Category } from '../../model/category';
import { FeaturedCategories } from './featured-categories';

describe('FeaturedCategories', () => {
  let loadFeatured: ReturnType<typeof vi.fn>;

  beforeEach(() => {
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
    loadFeatured.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(featured);
    const shared = TestBed.inject(FeaturedCategories);

    await expect(shared.load()).rejects.toThrow('offline');
    await expect(shared.load()).resolves.toBe(featured);
    await expect(shared.load()).resolves.toBe(featured);

    expect(loadFeatured).toHaveBeenCalledTimes(2);
  });

  describe('taken from a list of every category', () => {
    const category = (name: string, isFeatured?: boolean) => {
      const row = new Category();
      row.set({ name, isFeatured });
      return row;
    };
    const every = [category('Dairy', true), category('Snacks'), category('Staples', false), category('Tea', true)];
    const queried = [category('Queried', true)];

    it.each<[string, () => Promise<Category[]>, string[], number]>([
      ['keeps the featured ones in their order, with no query', async () => every, ['Dairy', 'Tea'], 0],
      ['asks after all when the list fails', async () => Promise.reject(new Error('offline')), ['Queried'], 1],
      ['asks after all when the list may have been cut short', async () => Array.from({ length: 100 }, () => category('Many', true)), ['Queried'], 1],
    ])('%s', async (_case, list, names, queries) => {
      loadFeatured.mockResolvedValue(queried);
      const shared = TestBed.inject(FeaturedCategories);

      shared.takeFrom(list());
      const [first, later] = [await shared.load(), await shared.load()];

      expect(first.map((row) => row.name)).toEqual(names);
      expect(later).toBe(first);
      expect(loadFeatured).toHaveBeenCalledTimes(queries);
    });

    it('leaves a request already made alone', async () => {
      loadFeatured.mockResolvedValue(queried);
      const shared = TestBed.inject(FeaturedCategories);
      const asked = shared.load();

      shared.takeFrom(Promise.resolve(every));

      expect(await shared.load()).toBe(await asked);
      expect(loadFeatured).toHaveBeenCalledOnce();
    });
  });
});
