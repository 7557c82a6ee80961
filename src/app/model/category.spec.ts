/*
 * Pins the route slug of three models as the id, a slash and the stored slug, with the slash kept
 * when none is stored.
 */
import { Category } from './category';
import { Page } from './page';
import { SubCategory } from './sub-category';

describe('route slugs of categories, sub-categories and pages', () => {
  it.each([
    { model: Category, stored: 'fruits', slug: 'id1/fruits' },
    { model: Category, stored: undefined, slug: 'id1/' },
    { model: SubCategory, stored: 'apples', slug: 'id1/apples' },
    { model: SubCategory, stored: undefined, slug: 'id1/' },
    { model: Page, stored: 'about-us', slug: 'id1/about-us' },
    { model: Page, stored: undefined, slug: 'id1/' },
  ])('$model.name with stored slug $stored gives $slug', ({ model, stored, slug }) => {
    const row = new model();
    // An unsaved object has no id, so one is assigned; otherwise `Category` would give
    // `undefined/fruits`.
    row.id = 'id1';
    row.set('slug', stored);
    expect(row.slug).toBe(slug);
  });
});
