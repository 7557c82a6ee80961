/*
 * Checks that variation reads asked for in one turn share a single query, while each caller still
 * gets its own row or its own error. The spied `find` of Parse queries records in `sent` what the
 * query holds and replies through `answer`, which a test can swap before it reads.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { ItemVariation } from '../../model/item-variation';
import { settle } from '../../testing/helpers';
import { VariationReads } from './variation-reads';

describe('VariationReads', () => {
  let sent: Array<Record<string, unknown>>;
  let answer: (ids: string[]) => Promise<ItemVariation[]>;
  let reads: VariationReads;

  const stored = (id: string, name: string) => {
    const variation = new ItemVariation();
    variation.id = id;
    variation.set({ name, isActive: true });
    return variation;
  };

  beforeEach(() => {
    sent = [];
    // Like a real query, this leaves a missing row out of the result instead of failing, so 'gone'
    // tests how an absent id is told apart.
    answer = async (ids) => ids.filter((id) => id !== 'gone').map((id) => stored(id, `name of ${id}`));
    // A `function` rather than an arrow, because `this` has to be the query on which `find` was
    // called.
    vi.spyOn(Parse.Query.prototype, 'find').mockImplementation(function (this: Parse.Query) {
      const query = this.toJSON();
      sent.push({ className: this.className, ...query });
      return answer((query['where'] as { objectId: { $in: string[] } }).objectId.$in) as never;
    });
    reads = TestBed.inject(VariationReads);
  });

  // The spy sits on the shared prototype, so it would otherwise outlast the test.
  afterEach(() => vi.restoreAllMocks());

  it("sends the reads of one turn as one query, each card's answer its own row", async () => {
    // Two cards of a page: the second shares a variation id with the first.
    const first = Promise.all([reads.read('a'), reads.read('b')]);
    const second = reads.read('a');
    const gone = reads.read('gone');

    expect((await first).map((v) => v.name)).toEqual(['name of a', 'name of b']);
    expect((await second).name).toBe('name of a');
    await expect(gone).rejects.toMatchObject({ code: Parse.Error.OBJECT_NOT_FOUND });
    // Four reads name three distinct ids, since 'a' was asked for twice, hence one query with a
    // limit of 3.
    expect(sent).toEqual([
      expect.objectContaining({ className: 'ItemVariation', where: { objectId: { $in: ['a', 'b', 'gone'] } }, limit: 3 }),
    ]);

    // A later turn (the page's next load) is a query of its own.
    await reads.read('c');
    expect(sent.map((query) => query['where'])).toEqual([
      { objectId: { $in: ['a', 'b', 'gone'] } },
      { objectId: { $in: ['c'] } },
    ]);
  });

  it('fails every read of the turn when the query fails, and the next turn asks again', async () => {
    answer = () => Promise.reject(new Parse.Error(Parse.Error.CONNECTION_FAILED, 'offline'));
    const both = [reads.read('a'), reads.read('b')];
    for (const read of both) await expect(read).rejects.toMatchObject({ code: Parse.Error.CONNECTION_FAILED });

    // The backend answers again from here, so a read that still failed would show the earlier
    // error had been kept.
    answer = async (ids) => ids.map((id) => stored(id, id));
    await settle();
    expect((await reads.read('a')).name).toBe('a');
  });
});
