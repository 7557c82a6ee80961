import { Injectable, inject } from '@angular/core';
import { Category } from '../../model/category';

/**
 * Most rows the backend answers a query that sends no limit, as the featured categories' query
 * does. A list of every category at least that long may have been cut short.
 */
const BACKEND_PAGE_SIZE = 100;

/**
 * The shop's featured categories, asked for once for the top bar and the footer alike. A failed
 * request is forgotten, so that the next one to ask tries again.
 */
@Injectable({ providedIn: 'root' })
export class FeaturedCategories {
  private readonly categoryModel = inject(Category);
  private request?: Promise<Category[]>;

  load(): Promise<Category[]> {
    return this.request ?? this.hold(this.categoryModel.loadFeatured());
  }

  /**
   * Takes the featured categories out of a list of every active category ordered by name (the
   * home page's answer), so that the home page's top bar asks for nothing of its own. Must come
   * before the first `load` to count. A list that fails, or may have been cut short, leaves it
   * to the query after all.
   */
  takeFrom(allCategories: Promise<Category[]>): void {
    if (this.request) return;
    this.hold(
      allCategories.then(
        (all) => (all.length < BACKEND_PAGE_SIZE ? all.filter((category) => category.isFeatured) : this.categoryModel.loadFeatured()),
        () => this.categoryModel.loadFeatured(),
      ),
    );
  }

  private hold(request: Promise<Category[]>): Promise<Category[]> {
    this.request = request;
    // Callers get the request itself; this branch only forgets it once it has failed.
    request.catch(() => {
      if (this.request === request) this.request = undefined;
    });
    return request;
  }
}
