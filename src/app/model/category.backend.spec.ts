/*
 * Runs the category and sub-category queries against a test backend. One setup saves five rows of
 * each class, varying status, deletion mark and, for categories, the featured flag, so that the
 * filters have rows to drop. The tests then only read, narrowing categories by the shared word and
 * sub-categories by their parent, which keeps other stored rows out of the expected lists.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Category } from './category';
import { SubCategory } from './sub-category';
import { asShop, connectTestBackend, uniqueWord } from './testing/test-backend';

connectTestBackend();

// Fixture rows carry `word` in `canonical`, which narrows the category queries to them.
const word = uniqueWord('catfixture');
let fruit: Category;
let dairy: Category;

beforeAll(async () => {
  // `...attrs` is spread last so that a row can override the default status, as Frozen does with
  // `Inactive`.
  const save = (attrs: Record<string, unknown>) =>
    new Category().save({ status: 'Active', canonical: `${word}-${attrs['name']}`, ...attrs }, asShop);
  // Only the first two rows are needed later. `Promise.all` answers in input order, so `fruit` and
  // `dairy` are right whichever save ends first.
  [fruit, dairy] = await Promise.all([
    save({ name: 'Fruit', isFeatured: true, slug: 'fruit' }),
    save({ name: 'Dairy', isFeatured: false }),
    save({ name: 'Bakery', isFeatured: true }),
    save({ name: 'Frozen', isFeatured: true, status: 'Inactive' }),
    save({ name: 'Seasonal', isFeatured: true, deletedAt: new Date() }),
  ]);
  const sub = (attrs: Record<string, unknown>) => new SubCategory().save({ status: 'Active', ...attrs }, asShop);
  // Has to follow the category saves, because each row points to one of those parents.
  await Promise.all([
    sub({ name: 'Citrus', category: fruit }),
    sub({ name: 'Apples', category: fruit }),
    sub({ name: 'Berries', category: fruit, status: 'Inactive' }),
    sub({ name: 'Stone fruit', category: fruit, deletedAt: new Date() }),
    sub({ name: 'Milk', category: dairy }),
  ]);
});

const names = (rows: { name?: string }[]) => rows.map((row) => row.name);

describe('Category on the backend', () => {
  it('lists the active categories by name', async () => {
    const rows = await new Category().load({ canonical: word });
    // Frozen drops out by its status and Seasonal by its `deletedAt`; the rest come back sorted,
    // not in the order they were listed for saving.
    expect(names(rows)).toEqual(['Bakery', 'Dairy', 'Fruit']);
    expect(rows[2]).toBeInstanceOf(Category);
    expect(rows[2].slug).toBe(`${fruit.id}/fruit`);
  });

  it('lists the featured ones among them', async () => {
    expect(names(await new Category().loadFeatured({ canonical: word }))).toEqual(['Bakery', 'Fruit']);
  });
});

describe('SubCategory on the backend', () => {
  it('lists the active sub-categories of a category by name, with the category in full', async () => {
    const rows = await new SubCategory().load({ category: Category.createWithoutData(fruit.id!) });
    expect(names(rows)).toEqual(['Apples', 'Citrus']);
    expect(rows[0].category).toBeInstanceOf(Category);
    expect(rows[0].category?.name).toBe('Fruit');
  });

  // The categories are wrapped in functions because this table is built before `beforeAll` has
  // assigned them.
  it.each([
    { label: 'fruit', category: () => fruit, count: 2 },
    { label: 'dairy', category: () => dairy, count: 1 },
  ])('counts the active sub-categories of $label', async ({ category, count }) => {
    await expect(new SubCategory().count({ category: category() })).resolves.toBe(count);
  });
});
