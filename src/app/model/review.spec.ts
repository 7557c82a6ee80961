/*
 * Checks the query that `Review.load` builds without sending it: `find` is replaced by a stub that
 * records the query's JSON and answers with an empty list.
 */
import Parse from 'parse';
import { Item } from './item';
import { Review, ReviewQuery } from './review';

describe('Review load', () => {
  afterEach(() => vi.restoreAllMocks());

  // The skip is page × limit, so page 3 at the default 100 skips 300; a skip of 0 is left out of
  // the JSON and reads as undefined.
  it.each<{ params: ReviewQuery; limit: number; skip: number | undefined }>([
    { params: {}, limit: 100, skip: undefined },
    { params: { page: 3 }, limit: 100, skip: 300 },
    { params: { limit: 10 }, limit: 10, skip: undefined },
    { params: { limit: 20, page: 2 }, limit: 20, skip: 40 },
  ])('pages $params as limit $limit, skip $skip', async ({ params, limit, skip }) => {
    let sent: ReturnType<Parse.Query['toJSON']> = { where: {} };
    // A `function`, not an arrow, so that `this` is the query being run.
    vi.spyOn(Parse.Query.prototype, 'find').mockImplementation(function (this: Parse.Query) {
      sent = this.toJSON();
      return Promise.resolve([]);
    });
    const item = new Item();
    item.id = 'i1';
    await new Review().load({ ...params, item });
    expect(sent).toMatchObject({
      where: {
        item: { __type: 'Pointer', className: 'Item', objectId: 'i1' },
        status: 'Published',
        deletedAt: { $exists: false },
      },
      order: '-createdAt,-objectId',
      include: 'user,item',
      limit,
    });
    expect(sent.skip).toBe(skip);
  });
});
