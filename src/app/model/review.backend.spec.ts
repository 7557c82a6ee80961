/*
 * Checks on the test backend which reviews of an item are listed, in what order and page by page.
 * Setup saves five reviews by one author, with ratings 1 to 5 in order of saving, so a list of
 * ratings shows both which rows came back and their order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Item } from './item';
import { Review } from './review';
import { asShop, connectTestBackend, uniqueWord } from './testing/test-backend';
import { User } from './user';

connectTestBackend();

let item: Item;

beforeAll(async () => {
  item = await new Item().save({ name: uniqueWord('reviewed'), status: 'Active', price: 10 }, asShop);
  const email = `${uniqueWord('reviewer')}@shop.test`;
  const author = await new User().create({ username: email, email, password: 'secret123', name: 'Reviewer' });
  await new User().logout();
  // One after another, so that "newest first" is known.
  for (const [rating, status, deleted] of [
    [1, 'Published', false],
    [2, 'Published', false],
    [3, 'Pending', false],
    [4, 'Published', true],
    [5, 'Published', false],
  ] as const) {
    await new Review().save({ rating, status, item, user: author, comment: `${rating} stars`, ...(deleted ? { deletedAt: new Date() } : {}) }, asShop);
    // Creation times count in milliseconds; two saves within the same one would be ordered by
    // object id instead of by age.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
});

describe('Review on the backend', () => {
  // Rating 3 is pending and 4 is deleted, which leaves 5, 2, 1. Pages count from 0, so page 1 of
  // size 2 skips two rows and holds only rating 1.
  it.each([
    { label: 'every published review, newest first', params: {}, ratings: [5, 2, 1] },
    { label: 'a first page', params: { limit: 2 }, ratings: [5, 2] },
    { label: 'a second page', params: { limit: 2, page: 1 }, ratings: [1] },
  ])('$label', async ({ params, ratings }) => {
    const reviews = await new Review().load({ item, ...params });
    expect(reviews.map((review) => review.rating)).toEqual(ratings);
  });

  it('delivers the author\'s name with the review', async () => {
    const [review] = await new Review().load({ item, limit: 1 });
    expect(review.user).toBeInstanceOf(User);
    expect(review.user?.name).toBe('Reviewer');
    expect(review.item?.name).toBe(item.name);
  });
});
