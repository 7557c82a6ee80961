import { Injectable, inject } from '@angular/core';
import { Category } from '../../model/category';

/**
 * The shop's featured categories, asked for once for the top bar and the footer alike. A failed
 * request is forgotten, so that the next one to ask tries again.
 */
@Injectable({ providedIn: 'root' })
export class FeaturedCategories {
  private readonly categoryModel = inject(Category);
  private request?: Promise<Category[]>;

  load(): Promise<Category[]> {
    if (!this.request) {
      const request = this.categoryModel.loadFeatured();
      this.request = request;
      // Callers get the request itself; this branch only forgets it once it has failed.
      request.catch(() => (this.request = undefined));
    }
    return this.request;
  }
}
