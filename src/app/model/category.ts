/*
 * Lists the active categories from the backend and builds their route slugs. Both list methods
 * start from one private query holding the shared filters, then sort by name and leave out rows
 * that carry a `deletedAt`.
 */
import { Injectable } from '@angular/core';
import Parse from 'parse';

@Injectable({ providedIn: 'root' })
export class Category extends Parse.Object {
  constructor() {
    super('Category');
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get status(): string | undefined {
    return this.get('status');
  }

  get imageThumb(): Parse.File | undefined {
    return this.get('imageThumb');
  }

  /** May be absent; the footer then counts the sub-categories itself. */
  get subCategoryCount(): number | undefined {
    return this.get('subCategoryCount');
  }

  get slug(): string {
    // A missing slug becomes an empty text, so id `id1` gives `id1/` and not `id1/undefined`.
    return `${this.id}/${this.get('slug') ?? ''}`;
  }

  load(params: { canonical?: string } = {}): Promise<Category[]> {
    return this.visible(params).ascending('name').doesNotExist('deletedAt').find();
  }

  loadFeatured(params: { canonical?: string } = {}): Promise<Category[]> {
    return this.visible(params)
      .equalTo('isFeatured', true)
      .ascending('name')
      .doesNotExist('deletedAt')
      .find();
  }

  private visible({ canonical }: { canonical?: string }): Parse.Query<Category> {
    const query = new Parse.Query(Category);
    // An empty text counts as no filter. Otherwise `contains` matches the text anywhere in the
    // field, which lets a shared prefix select a group of rows.
    if (canonical) {
      query.contains('canonical', canonical);
    }
    return query.equalTo('status', 'Active');
  }
}
