/*
 * Checks what visitors and customers get from the catalogue: the shop configuration, the home
 * page, item lists, likes and view counts. The tests call cloud functions or plain queries, with
 * or without a session, and compare the answers with the items of the shared shop fixture, among
 * them a hidden and a deleted one that must not appear. Tests within the file share those items
 * and the configuration row, so some compare with a value read beforehand, use a new customer or
 * undo their change.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { connectParse, newCustomer, newGuest } from './parse-client.mjs';
import { refusal, useShop } from './shop-fixture.mjs';

const Parse = connectParse();
const master = { useMasterKey: true };

const shop = useShop(Parse);

const names = (items) => items.map((item) => item.get('name'));
/**
 * The one rule for "shown" used on the home page lists: a row has to be Active and also not
 * soft-deleted.
 */
const isShown = (row) => row.get('status') === 'Active' && !row.get('deletedAt');

describe('shop configuration', () => {
  it.each(['getAppConfig', 'getFreeShippingAmount'])('%s answers the AppConfig object with only what the client reads', async (name) => {
    const config = await new Parse.Query('AppConfig').first(master);
    // Plants a field the client has no use for; the answer leaving it out shows that fields are
    // picked and the stored row is not passed on whole.
    config.set('internalNote', 'not for customers');
    await config.save(null, master);

    const answer = await Parse.Cloud.run(name);
    expect(answer).toBeInstanceOf(Parse.Object);
    expect([answer.className, answer.id]).toEqual(['AppConfig', config.id]);
    expect(answer.get('freeShippingAmount')).toBe(config.get('freeShippingAmount'));
    expect(answer.get('internalNote')).toBeUndefined();
    // The configuration row is shared, so the extra field is taken off again before the next row
    // or test reads it.
    config.unset('internalNote');
    await config.save(null, master);
  });
});

describe('getHomePageData', () => {
  let extraSlides;
  // Two of the five slides should be listed: 9001 is given before 9000 so that their order must
  // come from `sort`. The other three each have one reason to be left out: not active, a hidden
  // item, or a deleted item.
  beforeAll(async () => {
    const slide = (fields) => shop.save('SlideImage', fields);
    extraSlides = await Promise.all([
      slide({ sort: 9001, isActive: true, url: 'https://shop.test/a' }),
      slide({ sort: 9000, isActive: true, item: shop.rice }),
      slide({ sort: 9002, isActive: false, url: 'https://shop.test/off' }),
      slide({ sort: 9003, isActive: true, item: shop.hidden }),
      slide({ sort: 9004, isActive: true, item: shop.deleted }),
    ]);
  });

  it('answers every list as objects of its class, with nothing hidden in them', async () => {
    const data = await Parse.Cloud.run('getHomePageData');
    const classes = {
      slides: 'SlideImage',
      categories: 'Category',
      itemsOnSale: 'Item',
      itemsNewArrival: 'Item',
      itemsFeatured: 'Item',
      brands: 'Brand',
      shops: 'Shop',
      blogs: 'Blog',
    };
    // The key is passed as the message of each check, so a failure names the list it came from.
    for (const [key, className] of Object.entries(classes)) {
      expect(Array.isArray(data[key]), key).toBe(true);
      for (const row of data[key]) {
        expect(row, key).toBeInstanceOf(Parse.Object);
        expect(row.className, key).toBe(className);
        // Slides are left out here because they carry `isActive` instead of a status; the next
        // test checks them.
        if (key !== 'slides') expect(isShown(row), `${key}: ${row.get('name')}`).toBe(true);
      }
    }
    expect(data.itemsOnSale.every((item) => item.get('salePrice') > 0)).toBe(true);
    expect(data.itemsNewArrival.every((item) => item.get('isNewArrival') === true)).toBe(true);
    expect(data.itemsFeatured.every((item) => item.get('isFeatured') === true)).toBe(true);
    // `every` is true for an empty list, so the checks above would pass with nothing in it;
    // finding a known item shows the list is filled.
    expect(names(data.itemsOnSale)).toContain(shop.rice.get('name'));
    expect(names(data.categories)).toContain(shop.category.get('name'));
  });

  it('lists active slides in sort order, leaving out those that would open a hidden item', async () => {
    const { slides } = await Parse.Cloud.run('getHomePageData');
    const sorts = slides.map((slide) => slide.get('sort'));
    // sort() works in place, so without the copy the list would be compared with itself. The
    // comparator is needed because the default order is by text, which puts 10 before 9.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    expect(slides.every((slide) => slide.get('isActive') === true)).toBe(true);
    // Other slides may be in the answer, so only the ones made here are held to exact values.
    const mine = slides.filter((slide) => extraSlides.some((extra) => extra.id === slide.id));
    expect(mine.map((slide) => slide.get('sort'))).toEqual([9000, 9001]);
    // The item comes along with its stored slug, for the slide's link.
    expect(mine[0].get('item').get('slug')).toBe(shop.rice.get('slug'));
  });
});

describe('getItems', () => {
  // Parameters and expected items are functions because the table is built before the fixture's
  // items can be read. With the order dal, tea, rice, a limit of 2 and page 1 leave only rice, so
  // pages count from 0. The flags are sent as text, and "0" is a truthy string in JavaScript, so a
  // plain truth test would wrongly filter by them.
  it.each([
    ['every shown item of a category, newest first', () => ({ cat: [shop.category.id] }), () => [shop.dal, shop.tea, shop.rice]],
    ['one category id as text', () => ({ cat: shop.category.id, sale: '1' }), () => [shop.rice]],
    ['a tag, matched in lower case', () => ({ cat: shop.category.id, tag: 'TEA' }), () => [shop.tea]],
    ['a price range on netPrice', () => ({ cat: shop.category.id, priceMin: '20', priceMax: '50' }), () => [shop.rice]],
    ['ascending price', () => ({ cat: shop.category.id, sortBy: 'asc', sortByField: 'netPrice' }), () => [shop.tea, shop.rice, shop.dal]],
    ['a page of a page size', () => ({ cat: shop.category.id, limit: 2, page: 1 }), () => [shop.rice]],
    ['a flag given as "0" adds nothing', () => ({ cat: shop.category.id, sale: '0', featured: '0' }), () => [shop.dal, shop.tea, shop.rice]],
  ])('%s', async (_, params, expected) => {
    const items = await Parse.Cloud.run('getItems', params());
    // Ids are compared in order, so the sort is checked along with the filter.
    expect(items.map((item) => item.id)).toEqual(expected().map((item) => item.id));
    expect(items[0]).toBeInstanceOf(Parse.Object);
    expect(items[0].get('category').get('name')).toBe(shop.category.get('name'));
  });

  it('ignores a sort key that is not an item field instead of failing', async () => {
    const items = await Parse.Cloud.run('getItems', { cat: shop.category.id, sortBy: 'asc', sortByField: 'likes' });
    // No order is promised for an ignored sort key, so both id lists are sorted before they are
    // compared.
    expect(items.map((item) => item.id).sort()).toEqual([shop.rice.id, shop.tea.id, shop.dal.id].sort());
  });
});

describe('an item the shop edits', () => {
  it('keeps its charged price, rating and search words fit for the filters and sorts', async () => {
    const item = await shop.save('Item', { name: `Edited ${shop.tag}`, category: shop.category, status: 'Active', price: 50, tags: `Edited ${shop.tag} JAGGERY` });
    // None of the three was saved in this form: the charged price comes from `price` as there is
    // no sale price, an unrated item gets 0, and the tags are put in lower case.
    expect([item.get('netPrice'), item.get('ratingAvg'), item.get('tags')]).toEqual([50, 0, `edited ${shop.tag} jaggery`]);

    // The tag narrows the search to this one item, so the answer turns only on whether its charged
    // price is at most 45: 50 is left out, 40 is found.
    const cheapest = async () => (await Parse.Cloud.run('getItems', { tag: `edited ${shop.tag}`, priceMax: '45' })).map((row) => row.id);
    expect(await cheapest()).toEqual([]);
    await item.save({ salePrice: 40 }, master);
    expect(item.get('netPrice')).toBe(40);
    expect(await cheapest()).toEqual([item.id]);
    // A sale price of 0 means no sale, not a free item, so the charged price goes back to 50.
    await item.save({ salePrice: 0 }, master);
    expect(item.get('netPrice')).toBe(50);
  });
});

describe('likes', () => {
  it('toggles the current user’s like, answers it back and lists it as a favourite', async () => {
    const customer = await newCustomer(Parse);
    const other = await newGuest(Parse);
    const liked = (who) => Parse.Cloud.run('isItemLiked', { itemId: shop.tea.id }, who.as);

    expect(await liked(customer)).toBe(false);
    await Parse.Cloud.run('likeItem', { itemId: shop.tea.id }, customer.as);
    // The second person's answer shows that the like is kept per user and is not a flag on the
    // item.
    expect([await liked(customer), await liked(other)]).toEqual([true, false]);
    const favourites = await Parse.Cloud.run('getItems', { likes: true }, customer.as);
    expect(favourites.map((item) => item.id)).toEqual([shop.tea.id]);
    // The client's own favourites query: equal-to on the relation with the user.
    const viaQuery = await new Parse.Query('Item').equalTo('likes', customer.user).find(customer.as);
    expect(viaQuery.map((item) => item.id)).toEqual([shop.tea.id]);

    // The same call again takes the like back, so sending it twice is not the same as sending it
    // once.
    await Parse.Cloud.run('likeItem', { itemId: shop.tea.id }, customer.as);
    expect(await liked(customer)).toBe(false);
    expect(await Parse.Cloud.run('getItems', { likes: true }, customer.as)).toEqual([]);
  });

  // Reading without a session gives an empty answer, while the table below shows that liking
  // without one is refused.
  it('answers "not liked" and no favourites for a visitor without a session', async () => {
    expect(await Parse.Cloud.run('isItemLiked', { itemId: shop.tea.id })).toBe(false);
    expect(await Parse.Cloud.run('getItems', { likes: true })).toEqual([]);
  });

  it.each([
    ['a visitor without a session', () => ({ itemId: shop.tea.id }), false, Parse.Error.VALIDATION_ERROR],
    ['an unknown item', () => ({ itemId: 'noSuchItem1' }), true, Parse.Error.OBJECT_NOT_FOUND],
    ['a soft-deleted item', () => ({ itemId: shop.deleted.id }), true, Parse.Error.OBJECT_NOT_FOUND],
    ['an inactive item', () => ({ itemId: shop.hidden.id }), true, Parse.Error.OBJECT_NOT_FOUND],
    ['no item id', () => ({}), true, Parse.Error.VALIDATION_ERROR],
  ])('refuses a like from %s', async (_, params, signedIn, code) => {
    // An empty options object carries no session token, so the call is made as a visitor.
    const options = signedIn ? (await newCustomer(Parse)).as : {};
    expect((await refusal(Parse.Cloud.run('likeItem', params(), options)))?.code).toBe(code);
  });
});

describe('a customer\'s favourites are theirs', () => {
  // Filled in beforeAll, so the helpers and table rows below look people up only when a test runs.
  const people = {};
  beforeAll(async () => {
    [people.liker, people.other] = await Promise.all([newCustomer(Parse, 'liker'), newCustomer(Parse, 'snoop')]);
    await Parse.Cloud.run('likeItem', { itemId: shop.tea.id }, people.liker.as);
  });
  const pointerOf = (who) => ({ __type: 'Pointer', className: '_User', objectId: people[who].user.id });
  const teaPointer = () => ({ __type: 'Pointer', className: 'Item', objectId: shop.tea.id });
  // withJSON takes the condition in its raw wire form, which lets the rows nest $or, $inQuery and
  // $relatedTo freely. Without `who` the query is sent with no session.
  const ask = (className, where, who) =>
    new Parse.Query(className).withJSON({ where: where() }).find(who ? people[who].as : {});

  // The same question is asked in several shapes, because a check of the top-level `likes`
  // condition alone would miss it inside $or or a subquery of another class. Even the liker may
  // not list an item's likers, as that would name the other people too.
  it.each([
    ['another customer\'s likes', 'Item', () => ({ likes: pointerOf('liker') }), 'other'],
    ['a customer\'s likes, asked without a session', 'Item', () => ({ likes: pointerOf('liker') }), undefined],
    ['another customer\'s likes inside $or', 'Item', () => ({ $or: [{ likes: pointerOf('liker') }, { objectId: 'none' }] }), 'other'],
    ['the likes of users found by name', 'Item', () => ({ likes: { $inQuery: { className: '_User', where: { name: people.liker.user.get('name') } } } }), 'other'],
    ['whether an item has likes', 'Item', () => ({ likes: { $exists: true } }), 'other'],
    ['reviews of another customer\'s favourites (a subquery)', 'Review', () => ({ item: { $inQuery: { className: 'Item', where: { likes: pointerOf('liker') } } } }), 'other'],
    ['an item\'s likers', '_User', () => ({ $relatedTo: { object: teaPointer(), key: 'likes' } }), 'other'],
    ['an item\'s likers, by the liker', '_User', () => ({ $relatedTo: { object: teaPointer(), key: 'likes' } }), 'liker'],
  ])('asking for %s is refused', async (_, className, where, who) => {
    expect((await refusal(ask(className, where, who)))?.code).toBe(Parse.Error.OPERATION_FORBIDDEN);
  });

  it('the customer\'s own favourites are listed, by the query and by getItems, and the heart knows its state', async () => {
    // Same condition as in the first refused row, asked by the liker instead: the session alone
    // decides between a refusal and a list.
    const own = await ask('Item', () => ({ likes: pointerOf('liker') }), 'liker');
    expect(own.map((item) => item.id)).toEqual([shop.tea.id]);
    expect((await Parse.Cloud.run('getItems', { likes: true }, people.liker.as)).map((item) => item.id)).toEqual([shop.tea.id]);
    expect(await Parse.Cloud.run('isItemLiked', { itemId: shop.tea.id }, people.liker.as)).toBe(true);
  });
});

describe('trackViewItem', () => {
  it('counts one view per call, for visitors too', async () => {
    // An item that was never viewed may have no `views` field, hence `|| 0`. The count should rise
    // by 2, one for the visitor and one for the guest.
    const before = (await shop.rice.fetch(master)).get('views') || 0;
    await Parse.Cloud.run('trackViewItem', { itemId: shop.rice.id });
    await Parse.Cloud.run('trackViewItem', { itemId: shop.rice.id }, (await newGuest(Parse)).as);
    expect((await shop.rice.fetch(master)).get('views')).toBe(before + 2);
  });

  it.each([
    ['an unknown item', () => 'noSuchItem1'],
    ['an inactive item', () => shop.hidden.id],
    ['a soft-deleted item', () => shop.deleted.id],
  ])('refuses %s and counts nothing', async (_, id) => {
    expect((await refusal(Parse.Cloud.run('trackViewItem', { itemId: id() })))?.code).toBe(Parse.Error.OBJECT_NOT_FOUND);
    const stored = await new Parse.Query('Item').get(shop.hidden.id, master);
    expect(stored.get('views') ?? 0).toBe(0);
  });
});
