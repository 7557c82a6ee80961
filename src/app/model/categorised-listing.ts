import Parse from 'parse';
import { Category } from './category';

/**
 * Brands and shops carry the same keys and the same list query, so they share this base; each
 * subclass only names its backend class.
 */
export abstract class CategorisedListing extends Parse.Object {
  get name(): string | undefined {
    return this.get('name');
  }

  get status(): string | undefined {
    return this.get('status');
  }

  get image(): Parse.File | undefined {
    return this.get('image');
  }

  get imageThumb(): Parse.File | undefined {
    return this.get('imageThumb');
  }

  /**
   * `categories` is a list of pointers on the backend. Equal-to on a list behaves differently
   * across database adapters, so a single id is asked for as "contained in a list of one",
   * which means the same thing (the row's list holds it) on every adapter.
   */
  load(params: { categories?: string | string[] } = {}): Promise<this[]> {
    const query = new Parse.Query<Parse.Object>(this.className);
    const ids = categoryIds(params.categories);
    if (ids.length > 0) {
      query.containedIn('categories', ids.map((id) => Category.createWithoutData(id)));
    }
    return query
      .equalTo('status', 'Active')
      .ascending('name')
      .doesNotExist('deletedAt')
      .find() as Promise<this[]>;
  }
}

function categoryIds(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.filter((id): id is string => typeof id === 'string' && id !== '');
  }
  return typeof value === 'string' && value !== '' ? [value] : [];
}
