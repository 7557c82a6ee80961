/*
 * Checks that Parse decodes backend JSON into the app's model classes once `registerModels` has
 * run, for whole rows as for pointers within them, and that two results of one row keep their
 * unsaved changes to themselves. Class registration and instance mode are global to the Parse SDK,
 * so the steps of the last test depend on their order.
 */
import Parse from 'parse';
import { Cart } from './cart';
import { Category } from './category';
import { Item } from './item';
import { MODEL_CLASSES, registerModels } from './model-registry';
import { User } from './user';

describe('registerModels', () => {
  beforeAll(() => registerModels());

  it('decodes every backend class into its model class', () => {
    for (const modelClass of MODEL_CLASSES) {
      const className = new modelClass().className;
      expect(Parse.Object.fromJSON({ className, objectId: 'x1' })).toBeInstanceOf(modelClass);
    }
    expect(Parse.Object.fromJSON({ className: '_User', objectId: 'u1' })).toBeInstanceOf(User);
  });

  it('decodes included pointers and pointers inside lists into model classes', () => {
    const item = Parse.Object.fromJSON<Item>({
      className: 'Item',
      objectId: 'i1',
      category: { __type: 'Object', className: 'Category', objectId: 'c1', name: 'Fruit' },
      relatedItems: [{ __type: 'Pointer', className: 'Item', objectId: 'i2' }],
    });
    expect(item.category).toBeInstanceOf(Category);
    expect(item.category?.name).toBe('Fruit');
    expect(item.get('relatedItems')[0]).toBeInstanceOf(Item);
  });

  it('keeps two results of the same row apart, unsaved changes included', () => {
    const json = { className: 'Cart', objectId: 'cart1', items: [], status: 'active' };
    const twoCopies = () => [0, 1].map(() => Parse.Object.fromJSON<Cart>(json, true));

    // Browsers start in single-instance mode, where copies share their pending changes.
    Parse.Object.enableSingleInstance();
    // Shows the sharing first, so that the checks after `registerModels` prove a real change of
    // mode.
    const [shared, alsoShared] = twoCopies();
    shared.discount = 50;
    expect(alsoShared.discount).toBe(50);

    // Ends the sharing switched on above, so it must come before the new copies are made.
    registerModels();
    const [onCheckout, onCartPage] = twoCopies();
    onCheckout.discount = 50;
    onCheckout.status = 'expired';
    expect(onCartPage.discount).toBe(0);
    expect(onCartPage.status).toBe('active');
    expect(onCartPage.dirtyKeys()).toEqual([]);
  });
});
