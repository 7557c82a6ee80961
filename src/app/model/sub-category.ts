/*
 * Reads sub-category rows from the backend. load() and count() both build their query through
 * matching(), so with equal params they apply the same filters: active rows without a deletedAt,
 * narrowed by whichever params are given.
 */
import { Injectable } from '@angular/core';
import Parse from 'parse';
import { Category } from './category';

export interface SubCategoryQuery {
  category?: Category;
  canonical?: string;
}

@Injectable({ providedIn: 'root' })
export class SubCategory extends Parse.Object {
  constructor() {
    super('SubCategory');
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get status(): string | undefined {
    return this.get('status');
  }

  get category(): Category | undefined {
    return this.get('category');
  }

  get imageThumb(): Parse.File | undefined {
    return this.get('imageThumb');
  }

  get slug(): string {
    return `${this.id}/${this.get('slug') ?? ''}`;
  }

  /**
   * include brings each row's category along in the same request, so its fields can be read
   * without a further fetch.
   */
  load(params: SubCategoryQuery = {}): Promise<SubCategory[]> {
    return this.matching(params).include('category').ascending('name').find();
  }

  count(params: SubCategoryQuery = {}): Promise<number> {
    return this.matching(params).count();
  }

  private matching({ category, canonical }: SubCategoryQuery): Parse.Query<SubCategory> {
    const query = new Parse.Query(SubCategory);
    if (category) {
      query.equalTo('category', category);
    }
    // An empty string adds no filter; any other text matches anywhere inside the field, not just
    // the whole value.
    if (canonical) {
      query.contains('canonical', canonical);
    }
    return query.equalTo('status', 'Active').doesNotExist('deletedAt');
  }
}
