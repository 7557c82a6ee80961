/*
 * Checks the query that Brand and Shop send for the same `categories` parameter, without a
 * backend. `find` is replaced by a function that records the query's JSON and class name, and both
 * models must give the same conditions and order.
 */
import Parse from 'parse';
import { Brand } from './brand';
import { Shop } from './shop';

/**
 * The JSON form in which Parse sends a pointer inside a query.
 */
const category = (objectId: string) => ({ __type: 'Pointer', className: 'Category', objectId });

describe('Brand and Shop load', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { label: 'no parameter', categories: undefined, filter: undefined },
    { label: 'an empty list', categories: [], filter: undefined },
    { label: 'an empty text', categories: '', filter: undefined },
    // Equal-to on a list field differs between database adapters; a list of one means the same.
    { label: 'one id as text', categories: 'c1', filter: { $in: [category('c1')] } },
    { label: 'a list of ids', categories: ['c1', 'c2'], filter: { $in: [category('c1'), category('c2')] } },
  ])('with $label', async ({ categories, filter }) => {
    for (const model of [Brand, Shop]) {
      let sent: { where?: Record<string, unknown>; order?: string } = {};
      let asked = '';
      // A plain function, not an arrow, because the query itself arrives as `this`.
      vi.spyOn(Parse.Query.prototype, 'find').mockImplementation(function (this: Parse.Query) {
        sent = this.toJSON();
        asked = this.className;
        return Promise.resolve([]);
      });
      await new model().load({ categories });
      expect(asked).toBe(new model().className);
      // The whole condition is compared, so an empty list or text must add no `categories` key,
      // not one that matches nothing.
      expect(sent.where).toEqual({
        ...(filter ? { categories: filter } : {}),
        status: 'Active',
        deletedAt: { $exists: false },
      });
      expect(sent.order).toBe('name');
    }
  });
});
