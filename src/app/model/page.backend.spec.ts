/*
 * Checks on the test backend which pages and posts can be read, and that the shop configuration
 * loads. Setup saves rows that differ in status and deletion mark and keeps them by key in `rows`
 * and `posts`, where the tests find their ids. The fixtures' titles begin with one shared word, so
 * the list test can pick them out from other pages.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from './app-config';
import { Blog } from './blog';
import { Page } from './page';
import { asShop, connectTestBackend, uniqueWord } from './testing/test-backend';

connectTestBackend();

const word = uniqueWord('pagefixture');
const rows: Record<string, Page> = {};
const posts: Record<string, Blog> = {};

beforeAll(async () => {
  for (const [key, attrs] of Object.entries({
    terms: { title: `${word} Terms`, slug: 'terms' },
    about: { title: `${word} About`, slug: 'about' },
    hidden: { title: `${word} Careers`, status: 'Inactive' },
    gone: { title: `${word} Offers`, deletedAt: new Date() },
  })) {
    // `attrs` is spread last so that `hidden` can replace the default status. `gone` stays Active,
    // which leaves `deletedAt` as the one reason it cannot be opened.
    rows[key] = await new Page().save({ status: 'Active', content: '<p>Text</p>', ...attrs }, asShop);
  }
  for (const [key, attrs] of Object.entries({ draft: { status: 'Draft' }, gone: { deletedAt: new Date() } })) {
    posts[key] = await new Blog().save({ name: `${word} ${key}`, slug: key, status: 'Active', ...attrs }, asShop);
  }
});

describe('Page on the backend', () => {
  it('lists the active pages by title', async () => {
    const own = (await new Page().load()).filter((page) => page.title?.startsWith(word));
    // Terms was saved before About, so this order comes from the sort by title; the inactive and
    // the deleted page are absent.
    expect(own.map((page) => page.title)).toEqual([`${word} About`, `${word} Terms`]);
    expect(own[0].slug).toBe(`${rows['about'].id}/about`);
  });

  it('opens an active page by id', async () => {
    await expect(new Page().loadOne(rows['terms'].id!)).resolves.toBeInstanceOf(Page);
  });

  // 101 is Parse's code for an object that was not found.
  it.each(['hidden', 'gone'])('fails with 101 for a %s page', async (key) => {
    await expect(new Page().loadOne(rows[key].id!)).rejects.toMatchObject({ code: 101 });
  });
});

describe('Blog on the backend', () => {
  it('opens a post whatever its status, with its stored slug alone', async () => {
    const post = await new Blog().loadOne(posts['draft'].id!);
    expect(post).toBeInstanceOf(Blog);
    expect(post.slug).toBe('draft');
  });

  it('fails with 101 for a deleted post', async () => {
    await expect(new Blog().loadOne(posts['gone'].id!)).rejects.toMatchObject({ code: 101 });
  });
});

describe('AppConfig on the backend', () => {
  it('loads the shop configuration as an AppConfig', async () => {
    const config = await new AppConfig().load();
    expect(config).toBeInstanceOf(AppConfig);
    expect(config.freeShippingAmount).toEqual(expect.any(Number));
    expect(config.about?.email).toEqual(expect.any(String));
  });
});
