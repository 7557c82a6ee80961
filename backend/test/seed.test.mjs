/*
 * Checks the demo data of a shop against the seed modules that describe it. The picture, layout
 * and slot-time tests call the seed's functions directly, while the rest read a running backend
 * through one Parse client. That backend must already be seeded, because the tests compare stored
 * rows with the seed's own records instead of creating a shop. Most reads go without the master
 * key, so they also test what a customer may see. The database is shared with other test files, so
 * rows are matched by name, age or order number, and the last test deletes the slots it adds.
 */
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectParse, newCustomer } from './parse-client.mjs';
import { seed } from '../seed/index.mjs';
import { brands, categories, items, kindArtwork, shops, subCategories } from '../seed/catalogue-data.mjs';
import { pages, slides } from '../seed/content-data.mjs';
import { demoCustomer } from '../seed/customer-data.mjs';
import { coupons, invalidCouponCode, pickups, pincodes, validCouponCode } from '../seed/delivery-data.mjs';
import { encodePng } from '../seed/png-encoder.mjs';
import { drawPartnerPicture, drawSlide, partnerLayout, slideLayout, slideSafeArea } from '../seed/banner-picture.mjs';
import { artworkOf } from '../seed/catalogue.mjs';
import { drawArtworkPicture, drawNamePicture } from '../seed/product-picture.mjs';
import { PICTURE_SIZES } from '../seed/picture-store.mjs';
import { slotStart, topUpSlots } from '../seed/delivery.mjs';

const Parse = connectParse();
/**
 * Passed to a query, this bypasses the access rules. It is kept for looking at rows a customer
 * cannot list and for counting a whole class, as using it elsewhere would hide a missing
 * permission.
 */
const master = { useMasterKey: true };
const STATUSES = ['Unpaid', 'Paid', 'Packed', 'Shipped Out', 'Delivered', 'Cancelled', 'Returned'];

const names = (records) => records.map((record) => record.name);
/**
 * Splits seed records by the way they are hidden. Pages carry a title instead of a name, hence the
 * fallback. The hidden-rows test expects an inactive record to have no deletion date, so a record
 * marked both ways would fail there.
 */
const hiddenKinds = (records) => ({
  inactive: records.filter((r) => r.status === 'Inactive').map((r) => r.name ?? r.title),
  deleted: records.filter((r) => r.deleted).map((r) => r.name ?? r.title),
});

// The client's own list query: active, not deleted, no master key.
const visible = (className) => new Parse.Query(className).equalTo('status', 'Active').doesNotExist('deletedAt').limit(1000);
// Other test files add rows of the same names to the shared database later on:
// the seed's row of a name is the oldest one.
const byName = (rows) => {
  const map = new Map();
  // Sorts a copy, oldest first, so the caller's array keeps its order.
  for (const row of [...rows].sort((a, b) => a.createdAt - b.createdAt)) {
    const name = row.get('name') ?? row.get('title');
    // The first row of a name wins. With two rows called "Grapes", created at 10:00 and 10:05, the
    // map keeps the one from 10:00; an unconditional set would keep the later one.
    if (!map.has(name)) map.set(name, row);
  }
  return map;
};

/**
 * Takes a PNG apart far enough to compare pixels. It checks the 8-byte signature, collects the
 * data of each chunk type and inflates the image data, so a broken file fails by an expectation or
 * by an exception. Checksums are skipped, not compared. The raw result still has one filter byte
 * in front of each pixel row.
 */
function readPng(bytes) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = {};
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    // Image data may be spread over several IDAT chunks that form one compressed stream, so chunks
    // of the same type are joined before inflating.
    chunks[type] = Buffer.concat([chunks[type] ?? Buffer.alloc(0), bytes.subarray(at + 8, at + 8 + length)]);
    // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, and the length
    // counts the data alone. An IHDR with 13 data bytes that starts at 8 therefore puts the next
    // chunk at 33.
    at += 12 + length;
  }
  return { width: chunks.IHDR.readUInt32BE(0), height: chunks.IHDR.readUInt32BE(4), raw: inflateSync(chunks.IDAT), chunks };
}

describe('demo pictures', () => {
  it.each([
    [1, 1, false],
    [3, 2, false],
    [200, 200, false],
    [800, 200, false],
    [3, 2, true],
    [200, 200, true],
  ])('encodes a %i×%i picture (alpha: %s) that decodes to the same pixels', (width, height, alpha) => {
    const channels = alpha ? 4 : 3;
    // A repeating pattern gives neighbouring bytes different values (0, 37, 74 and so on, wrapping
    // at 256), so swapped channels or shifted rows show up in the comparison.
    const pixels = new Uint8Array(width * height * channels).map((_, i) => (i * 37) % 256);
    const { width: w, height: h, raw, chunks } = readPng(encodePng(width, height, pixels, { alpha }));
    expect([w, h]).toEqual([width, height]);
    // Object keys keep the order in which they were first added, so this checks the order of the
    // chunks as well as their types.
    expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Byte 9 of the header is the PNG colour type: 6 is RGB with alpha, 2 is plain RGB.
    expect(chunks.IHDR[9]).toBe(alpha ? 6 : 2);
    // Each row is its pixels plus one leading filter byte. A 3×2 picture without alpha has a
    // stride of 10, so its filter bytes sit at 0 and 10 and its pixels at 1 to 9 and 11 to 19.
    const stride = width * channels + 1;
    const filters = Array.from({ length: height }, (_, y) => raw[y * stride]);
    // Filter 0 stores bytes unchanged. The direct pixel comparison below depends on it, since any
    // other filter would have to be undone first.
    expect(new Set(filters)).toEqual(new Set([0]));
    const rows = Buffer.concat(filters.map((_, y) => raw.subarray(y * stride + 1, (y + 1) * stride)));
    expect(rows.equals(Buffer.from(pixels))).toBe(true);
  });

  it('refuses pixel data that does not fit the size', () => {
    // A 2×2 picture needs 12 bytes without alpha and 16 with it. So 11 is one short, and 12 is
    // right for RGB but too few once alpha is asked for. In the last case the empty data does
    // match the size, so it is the zero width itself that must be refused.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(RangeError);
    expect(() => encodePng(2, 2, new Uint8Array(12), { alpha: true })).toThrow(RangeError);
    expect(() => encodePng(0, 2, new Uint8Array(0))).toThrow(RangeError);
  });

  it.each([
    ['a product picture around its artwork', (name, emoji) => drawArtworkPicture({ width: 200, height: 200, tint: name, emoji }), [200, 200]],
    ['a product picture with its name', (name) => drawNamePicture({ width: 200, height: 200, name }), [200, 200]],
    ['a brand picture', (name, emoji) => drawPartnerPicture({ width: 800, height: 200, name, emoji }), [800, 200]],
    ['a slide', (name, emoji) => drawSlide({ width: 1600, height: 400, headline: name, line: 'Fresh today', emoji }), [1600, 400]],
  ])('draws %s the same every time, and another for another name', (_label, draw, size) => {
    const one = draw('Green Valley', '🌿');
    // Compares the encoded files byte for byte, so anything random or time-dependent in the
    // drawing would fail here. In the artwork case the name is passed only as the tint, so the
    // tint alone has to change the picture.
    expect(draw('Green Valley', '🌿').equals(one)).toBe(true);
    expect(draw('Desi Farm', '🌿').equals(one)).toBe(false);
    expect([readPng(one).width, readPng(one).height]).toEqual(size);
  });

  it('draws every catalogue record and every kind of product around artwork the package holds', () => {
    // A kind without artwork has an empty entry and is shown by its name instead, so it is
    // filtered out before drawing.
    const emojis = [...[...categories, ...subCategories, ...brands, ...shops].map((record) => record.emoji), ...Object.values(kindArtwork).filter(Boolean)];
    for (const emoji of emojis) {
      expect(() => drawArtworkPicture({ width: 8, height: 8, tint: 'x', emoji }), emoji).not.toThrow();
    }
  });

  it('refuses an emoji the artwork does not hold instead of drawing a blank picture', () => {
    expect(() => drawArtworkPicture({ width: 10, height: 10, tint: 'x', emoji: 'x' })).toThrow();
  });
});

describe('demo pictures of products', () => {
  it('names a known kind on every product, and no two kinds share an artwork', () => {
    // Maps what a customer sees, an artwork or a name, to the set of kinds that show it. Two
    // banana products sharing 🍌 still give a set of one kind; giving 🍌 to a second kind makes it
    // two and fails the length check.
    const kindsOf = new Map();
    for (const item of items) {
      const artwork = artworkOf(item);
      // Without artwork a product shows its own name, which no other product shares.
      const shown = artwork ?? `name:${item.name}`;
      kindsOf.set(shown, new Set([...(kindsOf.get(shown) ?? []), item.kind]));
    }
    for (const [artwork, kinds] of kindsOf) expect([...kinds], artwork).toHaveLength(1);
    // An unknown kind must throw and name itself. A null result has another meaning: a known kind
    // that has no artwork.
    expect(() => artworkOf({ name: 'Quince', kind: 'quince' })).toThrow(/quince/);
  });

  it.each([
    ['Pomegranate 1 kg', null],
    ['Cauliflower', null],
    ['Papaya', null],
    ['Banana Robusta', '🍌'],
    ['Watermelon', '🍉'],
    ['Toor Dal 1 kg', '🫘'],
  ])('shows %s with the artwork %s (none: its name)', (name, artwork) => {
    expect(artworkOf(items.find((item) => item.name === name))).toBe(artwork);
  });
});

describe('demo slides and brand pictures', () => {
  // The home page's carousel: the screen's width, 160 px high below 992 px and 420 px from
  // there, the slide scaled to cover it. What part of a slide each screen shows:
  const shownPart = ([width, height], [boxWidth, boxHeight]) => {
    // Covering takes the larger of the two ratios, and what sticks out is cut equally on both
    // sides. A 1600×400 picture in a 390×160 box scales by 0.4, so 975×400 of it shows, starting
    // at x 312.5. In a 1920×420 box it scales by 1.2, and 1600×350 shows, starting at y 25.
    const scale = Math.max(boxWidth / width, boxHeight / height);
    const w = boxWidth / scale;
    const h = boxHeight / scale;
    return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
  };
  // Allows half a pixel of slack at each edge, so rounding in the layout does not count as words
  // being cut off.
  const inside = (box, area) =>
    box.x >= area.x - 0.5 && box.y >= area.y - 0.5 && box.x + box.width <= area.x + area.width + 0.5 && box.y + box.height <= area.y + area.height + 0.5;

  it.each([
    [360, 160], [390, 160], [768, 160], [991, 160], [992, 420], [1280, 420], [1920, 420],
  ])('keeps every slide\'s words and artwork in what a %i × %i carousel shows', (boxWidth, boxHeight) => {
    const size = PICTURE_SIZES.slide;
    const shown = shownPart(size, [boxWidth, boxHeight]);
    // Checks the safe area first, then each slide's real bounds below, because a long text could
    // still run out of a correct safe area.
    expect(inside(slideSafeArea(...size), shown)).toBe(true);
    // The banner is left out here and in the next test, as it has a picture size of its own.
    for (const slide of slides.filter((s) => !s.banner)) {
      const layout = slideLayout({ safe: slideSafeArea(...size), ...slide });
      // A headline measured as zero wide would fit anywhere, so the check on the bounds would
      // prove nothing without this one.
      expect(layout.headline.width, slide.headline).toBeGreaterThan(0);
      expect(inside(layout.bounds, shown), slide.headline).toBe(true);
    }
  });

  it('sets every slide\'s headline large enough to read on a 390 px phone', () => {
    const size = PICTURE_SIZES.slide;
    // On a narrow phone the 160 px height decides the scale. For a 400 px high slide it is 0.4, so
    // a headline must be set at 50 px or more to appear at 20.
    const scale = 160 / size[1];
    for (const slide of slides.filter((s) => !s.banner)) {
      const layout = slideLayout({ safe: slideSafeArea(...size), ...slide });
      expect(layout.headline.size * scale, slide.headline).toBeGreaterThanOrEqual(20);
      expect(layout.line.size * scale, slide.line).toBeGreaterThanOrEqual(11);
    }
  });

  it.each([
    // [what, shown width in px, smallest name in px]: a phone's home tile, and a card of the
    // brand list three to a row on a 390 px phone.
    ['the phone tile', 366, 26],
    ['the list card', 107, 8],
  ])('sets every brand and shop name legibly in %s', (_label, shownWidth, smallest) => {
    const [width, height] = PICTURE_SIZES.partner;
    for (const { name } of [...brands, ...shops]) {
      // Converts the name size from picture pixels to screen pixels. On an 800 px wide picture the
      // phone tile shrinks it by 366 / 800, about 0.46, so 26 px on screen needs roughly 57 px in
      // the picture.
      expect(partnerLayout({ width, height, name }).nameSize * (shownWidth / width), name).toBeGreaterThanOrEqual(smallest);
    }
  });
});

describe('demo catalogue', () => {
  let listed;
  let all;

  beforeAll(async () => {
    // This is the customer's view, with the linked records loaded along with each item. Hidden
    // items are absent from this map.
    listed = byName(await visible('Item').include(['category', 'subcategory', 'brand', 'shop', 'variations']).find());
    // The master key brings in inactive and deleted items too, so tests can look up the id of an
    // item that the lists leave out.
    all = byName(await new Parse.Query('Item').containedIn('name', names(items)).limit(1000).find(master));
  });

  it('lists every active item, each under a category, brand and shop the customer can open', async () => {
    const active = items.filter((i) => !i.status && !i.deleted);
    // A minimum keeps the loop below meaningful: an emptied catalogue would otherwise pass without
    // a single check.
    expect(active.length).toBeGreaterThanOrEqual(50);
    const openCategories = new Set((await visible('Category').find()).map((row) => row.id));
    const openSubCategories = new Set((await visible('SubCategory').find()).map((row) => row.id));
    const openBrands = new Set((await visible('Brand').find()).map((row) => row.id));
    const openShops = new Set((await visible('Shop').find()).map((row) => row.id));

    for (const record of active) {
      const item = listed.get(record.name);
      expect(item, record.name).toBeDefined();
      expect(openCategories.has(item.get('category').id), `${record.name}: category`).toBe(true);
      // A sub-category is optional, but when set it must belong to the item's own category.
      // Otherwise the item would turn up under a sub-category of a different category.
      if (item.get('subcategory')) {
        expect(openSubCategories.has(item.get('subcategory').id), `${record.name}: sub-category`).toBe(true);
        expect(item.get('subcategory').get('category').id).toBe(item.get('category').id);
      }
      expect(openBrands.has(item.get('brand').id), `${record.name}: brand`).toBe(true);
      expect(openShops.has(item.get('shop').id), `${record.name}: shop`).toBe(true);
    }
  });

  it('keeps the figures the filter, sort and search rely on on every item', () => {
    for (const item of all.values()) {
      const name = item.get('name');
      const price = item.get('price');
      const salePrice = item.get('salePrice');
      expect(price, name).toBeGreaterThan(0);
      // A sale price of 0 means there is no sale. At a price of 100, a sale price of 80 passes and
      // gives a net price of 80, and 0 passes and gives 100, while a sale price of 100 fails.
      expect(salePrice === 0 || (salePrice > 0 && salePrice < price), `${name}: sale price below list price`).toBe(true);
      expect(item.get('netPrice'), name).toBe(salePrice > 0 ? salePrice : price);
      expect(item.get('ratingAvg'), name).toBeGreaterThanOrEqual(0);
      expect(item.get('ratingAvg'), name).toBeLessThanOrEqual(5);
      // The search looks for a lower-case term with a case-sensitive match, so one capital letter
      // in the tags would make a word impossible to find.
      expect(item.get('tags'), name).toBe(item.get('tags').toLowerCase());
      // Accepts lower-case words and digits joined by single hyphens: "basmati-rice" passes, while
      // a doubled, leading or trailing hyphen does not.
      expect(item.get('slug'), name).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(item.get('featuredImageThumb')?.url(), name).toMatch(/^http/);
      expect(item.get('images').length, name).toBeGreaterThan(0);
    }
  });

  it.each([
    ['basmati', 'Basmati Rice'],
    ['dal', 'Toor Dal 1 kg'],
    ['chawal', 'Sona Masoori Rice 5 kg'],
    ['spice route', 'Garam Masala 100 g'],
  ])('finds items by the lower-case search term "%s"', async (term, expected) => {
    const found = await visible('Item').contains('tags', term).find();
    expect(found.map((row) => row.get('name'))).toContain(expected);
  });

  it('puts the item prices of a variant item on its first offered pack size', () => {
    for (const record of items.filter((i) => i.variations)) {
      const item = all.get(record.name);
      const first = item.get('variations').find((v) => v.get('isActive'));
      if (!first) continue;
      expect([item.get('price'), item.get('salePrice')], record.name).toEqual([first.get('costPrice'), first.get('salePrice')]);
    }
  });

  it('names every item\'s pack sizes so that their capitalised buttons read differently, but for the ordering fixture', () => {
    // Upper-cases the first character of each word, so "a" and "A" both read "A". The grapes item
    // has exactly that pair and is left out, because the next test needs it.
    const capitalised = (name) => name.replace(/\b\w/g, (letter) => letter.toUpperCase());
    for (const item of items.filter((record) => record.variations && record.key !== 'grapes')) {
      const shown = item.variations.map(([name]) => capitalised(name));
      expect(new Set(shown).size, item.name).toBe(shown.length);
    }
  });

  it('offers the variations named "b", "A", "a" in that stored order, each readable on its own', async () => {
    const grapes = await new Parse.Query('Item').include('variations').get(all.get('Grapes Assorted').id);
    const variations = grapes.get('variations');
    // This order is neither alphabetical nor reversed, so a backend that sorted the names would be
    // noticed.
    expect(variations.map((v) => v.get('name'))).toEqual(['b', 'A', 'a']);
    for (const variation of variations) {
      // Fetches each variation by its own id and without the master key, which shows that a
      // customer can read it outside its item as well.
      const alone = await new Parse.Query('ItemVariation').get(variation.id);
      expect(alone.get('isActive')).toBe(true);
      expect(alone.get('item').id).toBe(grapes.id);
    }
  });

  it('serves the pictures as PNG files from the backend itself', async () => {
    const item = listed.get('Basmati Rice');
    for (const url of [item.get('featuredImageThumb').url(), item.get('images')[0].url()]) {
      expect(new URL(url).origin).toBe(new URL(Parse.serverURL).origin);
      const response = await fetch(url);
      expect(response.status).toBe(200);
      readPng(Buffer.from(await response.arrayBuffer()));
    }
  });

  it.each([
    ['Item', items],
    ['Category', categories],
    ['SubCategory', subCategories],
    ['Brand', brands],
    ['Shop', shops],
    ['Page', pages],
    ['Pickup', pickups],
  ])('keeps hidden %s rows in the database but out of the lists', async (className, records) => {
    const { inactive, deleted } = hiddenKinds(records);
    // Each class needs at least one hidden record in the seed data, or the loops below would have
    // nothing to check.
    expect(inactive.length + deleted.length).toBeGreaterThan(0);
    const key = className === 'Page' ? 'title' : 'name';
    // Reads with the master key to prove the rows exist. Without this, a row that was never stored
    // would pass as correctly hidden.
    const stored = await new Parse.Query(className).containedIn(key, [...inactive, ...deleted]).find(master);
    const storedBy = new Map(stored.map((row) => [row.get(key), row]));
    for (const name of inactive) {
      expect(storedBy.get(name)?.get('status'), name).toBe('Inactive');
      expect(storedBy.get(name).get('deletedAt'), name).toBeUndefined();
    }
    for (const name of deleted) expect(storedBy.get(name)?.get('deletedAt'), name).toBeInstanceOf(Date);
    const shown = (await visible(className).find()).map((row) => row.get(key));
    for (const name of [...inactive, ...deleted]) expect(shown, name).not.toContain(name);
  });

  it('opens an inactive item by id but not a deleted one', async () => {
    // Filters on the deletion date but not on the status. That difference lets an inactive item
    // open through its id while a deleted one is reported as not found.
    const byId = (name) => new Parse.Query('Item').doesNotExist('deletedAt').get(all.get(name).id);
    await expect(byId('Litchi 500 g')).resolves.toBeDefined();
    await expect(byId('Wild Honey 500 g')).rejects.toMatchObject({ code: Parse.Error.OBJECT_NOT_FOUND });
  });

  it('has categories with and without sub-categories, each stored count matching', async () => {
    const rows = await visible('Category').find();
    // Promise.all returns results in the order of the rows, so a count and its category share an
    // index below. Only sub-categories that a customer can list are counted.
    const counts = await Promise.all(rows.map((row) => visible('SubCategory').equalTo('category', row).count()));
    expect(counts.some((n) => n > 0)).toBe(true);
    expect(counts.some((n) => n === 0)).toBe(true);
    rows.forEach((row, index) => {
      // A category may lack the stored count altogether, which differs from a stored 0. The count
      // is compared where it is present, and the last expectation requires at least one category
      // without it.
      if (row.has('subCategoryCount')) expect(row.get('subCategoryCount'), row.get('name')).toBe(counts[index]);
    });
    expect(rows.some((row) => !row.has('subCategoryCount'))).toBe(true);
  });
});

describe('demo home page and content', () => {
  it('hands the home page its active slides in order, the fifth with a picture as banner', async () => {
    const home = await Parse.Cloud.run('getHomePageData');
    const shown = home.slides.slice(0, 5);
    // A slide without an isActive field counts as active; only an explicit false removes it. The
    // filter returns a new array, so sorting does not reorder the imported slides.
    const planned = slides.filter((s) => s.isActive !== false).sort((a, b) => a.sort - b.sort).slice(0, 5);
    expect(shown.map((s) => s.get('sort'))).toEqual(planned.map((s) => s.sort));
    expect(shown[4].get('image')?.url()).toMatch(/^http/);
    expect(shown.some((s) => s.get('item')?.get('slug'))).toBe(true);
    expect(shown.some((s) => /^https:\/\//.test(s.get('url') ?? ''))).toBe(true);

    // The content-page slide names a page the customer can open.
    const pageSlide = shown.find((s) => (s.get('page') ?? '').startsWith('/1/account/pages/'));
    // The path starts with a slash, so splitting gives an empty first part: "", "1", "account",
    // "pages" and then the id. Four parts are skipped to reach it.
    const [, , , , id] = pageSlide.get('page').split('/');
    const page = await visible('Page').get(id);
    expect(page.get('title')).toBe('About Us');
    expect(home.categories.length).toBeGreaterThan(0);
    expect(home.brands.length).toBeGreaterThan(0);
    expect(home.shops.length).toBeGreaterThan(0);
  });

  it('serves the slides, the banner and the brand and shop pictures in the shapes the home page shows', async () => {
    const home = await Parse.Cloud.run('getHomePageData');
    const sizeOf = async (file) => {
      // Downloads the file and reads the size from its header, so the result is the shape really
      // served.
      const { width, height } = readPng(Buffer.from(await (await fetch(file.url())).arrayBuffer()));
      return [width, height];
    };
    const shapes = await Promise.all([
      ...home.slides.slice(0, 4).map((s) => sizeOf(s.get('image'))),
      sizeOf(home.slides[4].get('image')),
      sizeOf(home.brands[0].get('image')),
      sizeOf(home.shops[0].get('image')),
    ]);
    expect(shapes).toEqual([...Array(4).fill(PICTURE_SIZES.slide), PICTURE_SIZES.banner, PICTURE_SIZES.partner, PICTURE_SIZES.partner]);
  });

  it('gives the shop configuration its free-delivery threshold and contact data', async () => {
    const config = await Parse.Cloud.run('getAppConfig');
    expect(config.get('freeShippingAmount')).toBeGreaterThan(0);
    const about = config.get('about');
    expect(about.email).toMatch(/@/);
    for (const key of ['description', 'phone', 'address', 'facebook', 'youtube', 'instagram']) expect(about[key], key).toBeTruthy();
  });

  it('publishes a blog post and the shop texts', async () => {
    expect(await visible('Blog').count()).toBeGreaterThan(0);
    const titles = (await visible('Page').find()).map((row) => row.get('title'));
    expect(titles).toEqual(expect.arrayContaining(['About Us', 'Terms and Conditions', 'Privacy Policy']));
  });
});

describe('demo delivery', () => {
  it.each([
    // Late evening in UTC is already the next day in the shop (UTC+5:30).
    ['2027-01-01T20:00:00Z', 1, 9, '2027-01-03T03:30:00.000Z'],
    ['2027-01-01T10:00:00Z', 1, 9, '2027-01-02T03:30:00.000Z'],
    ['2027-01-31T12:00:00Z', 1, 17, '2027-02-01T11:30:00.000Z'],
    ['2027-01-01T10:00:00Z', -2, 9, '2026-12-30T03:30:00.000Z'],
  ])('starts the slot of %s + %i day(s) at %i o\'clock shop time', (now, days, hour, expected) => {
    // In the second row, 10:00 UTC is 15:30 on 1 January in the shop. One day on is 2 January, and
    // 9 o'clock there is 03:30 UTC. The last two rows cross a month end and, counting backwards, a
    // year end.
    expect(slotStart(new Date(now), days, hour).toISOString()).toBe(expected);
  });

  it('offers open slots over the next days and one that is full', async () => {
    const offered = await Parse.Cloud.run('getAllSlots', {});
    // A slot is full once its orders reach the maximum, so 5 orders of 5 count as full. Full slots
    // are still expected in the answer, not filtered out by the backend.
    const full = offered.filter((s) => s.get('orders') >= s.get('maxOrders'));
    const open = offered.filter((s) => s.get('orders') < s.get('maxOrders'));
    expect(full).toHaveLength(1);
    expect(open.length).toBeGreaterThan(3);
    const days = new Set(offered.map((s) => s.get('date').toDateString()));
    expect(days.size).toBeGreaterThan(1);
    // One day of slack accepts a slot from earlier today, but nothing older.
    for (const slot of offered) expect(slot.get('date').getTime()).toBeGreaterThan(Date.now() - 24 * 60 * 60 * 1000);
  });

  it.each([
    [validCouponCode, 600, true],
    [validCouponCode.toLowerCase(), 600, true],
    [invalidCouponCode, 600, false],
    [coupons.find((c) => !c.isActive).code, 600, false],
    ['NO-SUCH-CODE', 600, false],
  ])('answers coupon %s on ₹%i with a discount: %s', async (code, amount, applies) => {
    const answer = await Parse.Cloud.run('verifyCoupon', { CouponCode: code, amount });
    if (applies) {
      expect(answer.discount).toBeGreaterThan(0);
      expect(answer.discount).toBeLessThanOrEqual(amount);
    } else {
      // A refused coupon may come back as no answer at all or as an answer without a discount;
      // both are read as 0.
      expect(answer?.discount ?? 0).toBe(0);
    }
  });

  it('has parent zones with sub-zones and fees, and two pickup points', async () => {
    const parents = await new Parse.Query('Zone').equalTo('type', 'Parent').equalTo('isActive', true).doesNotExist('deletedAt').ascending('sort').find();
    expect(parents.length).toBeGreaterThan(1);
    for (const parent of parents) {
      const subzones = await new Parse.Query('Zone').equalTo('parent', parent).equalTo('isActive', true).find();
      expect(subzones.length, parent.get('name')).toBeGreaterThan(0);
      // Checks for a number and not for a positive one, so a sub-zone with free delivery is
      // allowed, but a missing fee is not.
      for (const subzone of subzones) expect(typeof subzone.get('fee')).toBe('number');
    }
    const points = await visible('Pickup').find();
    expect(points).toHaveLength(2);
    for (const point of points) expect(point.get('location')).toMatch(/^https:\/\//);
  });
});

describe('demo customer', () => {
  let demo;

  beforeAll(async () => {
    const user = await Parse.User.logIn(demoCustomer.username, demoCustomer.password);
    // Queries that pass demo.as carry this customer's session and are therefore answered with this
    // customer's rights.
    demo = { user, as: { sessionToken: user.getSessionToken() } };
  });

  it('signs in with the demo login and finds a saved address with a known pincode', async () => {
    expect(demo.user.get('name')).toBeTruthy();
    expect(demo.user.get('email')).toBe(demoCustomer.email);
    const addresses = await new Parse.Query('CustomerAddress').equalTo('customer', demo.user).include(['zone', 'subzone']).find(demo.as);
    expect(addresses).toHaveLength(1);
    const [address] = addresses;
    expect(pincodes).toContain(address.get('zipcode'));
    // The chosen sub-zone must lie in the chosen zone, or the address would combine a zone with
    // another zone's fee.
    expect(address.get('subzone').get('parent').id).toBe(address.get('zone').id);
    expect(address.get('subzone').get('fee')).toBeGreaterThan(0);
  });

  it('has shipments in every status, priced consistently, delivered or picked up', async () => {
    const rows = await new Parse.Query('Shipment')
      .equalTo('customer', demo.user)
      .include(['customer', 'items.product', 'pickup', 'slot'])
      .doesNotExist('deletedAt')
      .descending('createdAt')
      .find(demo.as);
    // Order numbers below 100000 are taken as the seed's. Orders placed later on the same login
    // with higher numbers then cannot upset the checks on statuses and order.
    const seeded = rows.filter((row) => row.get('number') < 100000);
    expect(new Set(seeded.map((row) => row.get('status')))).toEqual(new Set(STATUSES));

    for (const row of seeded) {
      const label = `${row.get('number')} ${row.get('status')}`;
      const lines = row.get('items');
      // Adds whole hundredths, because decimal fractions do not add up exactly: 0.1 + 0.2 gives
      // 0.30000000000000004, while 10 + 20 divided by 100 gives 0.3. The exact comparison below
      // needs this.
      const subtotal = lines.reduce((sum, line) => sum + Math.round(line.amount * 100), 0) / 100;
      expect(row.get('subtotal'), label).toBe(subtotal);
      expect(row.get('total'), label).toBe(Math.round((subtotal + row.get('shippingFee')) * 100) / 100);
      for (const line of lines) {
        expect(line.product.get('name'), label).toBe(line.name);
        expect(line.featuredImageThumb.url(), label).toMatch(/^http/);
      }
      if (row.get('pickup')) {
        expect(row.get('pickup').get('name'), label).toBeTruthy();
        // A shipment is either picked up or delivered, so one with a pickup point must not carry
        // an address as well.
        expect(row.get('shipping'), label).toBeUndefined();
      } else {
        // The address copy arrives as an address object with its zone names and fee, no include needed.
        const shipping = row.get('shipping');
        expect(shipping, label).toBeInstanceOf(Parse.Object);
        const shown = [shipping.get('name'), shipping.get('address'), shipping.get('zipcode'), shipping.get('zone').get('name'), shipping.get('subzone').get('name')];
        expect(shown, label).not.toContain(undefined);
        // A fee of 0 is accepted whatever the sub-zone charges. Any other fee must equal the one
        // in the shipment's address copy.
        if (row.get('shippingFee') > 0) expect(row.get('shippingFee'), label).toBe(shipping.get('subzone').get('fee'));
        expect(row.get('slot').get('title'), label).toBeTruthy();
      }
      // Reading the order with the customer's session shows that the customer may open it, besides
      // checking that both records carry the same number.
      const order = await new Parse.Query('Order').get(row.get('order').id, demo.as);
      expect(order.get('number'), label).toBe(row.get('number'));
    }

    // Newest first follows the order numbers.
    const numbers = seeded.map((row) => row.get('number'));
    // The query sorted by creation time, so matching the numbers in descending order proves that a
    // later order has a higher number. The copy matters because sort changes its array, which
    // would make the comparison always true.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
  });

  it('places every order before its slot, and reviews and returns it only after its delivery', async () => {
    const rows = (await new Parse.Query('Shipment').equalTo('customer', demo.user).include(['slot', 'order']).find(demo.as))
      .filter((row) => row.get('number') < 100000);
    const slotted = rows.filter((row) => row.get('slot'));
    expect(slotted.length).toBeGreaterThan(3);
    for (const row of rows) {
      const label = `${row.get('number')} ${row.get('status')}`;
      // Starts a chain of times that must hold for each seeded shipment: the order is created no
      // later than the shipment, the shipment before its slot, and reviews and returns after the
      // slot.
      expect(row.get('order').createdAt.getTime(), label).toBeLessThanOrEqual(row.createdAt.getTime());
      const slot = row.get('slot')?.get('date');
      if (slot) expect(slot.getTime(), label).toBeGreaterThan(row.createdAt.getTime());
      if (['Delivered', 'Returned'].includes(row.get('status'))) {
        // The slot stands for the time of delivery, so delivered and returned shipments are
        // expected to have one, and it must lie in the past.
        expect(slot.getTime(), `${label}: delivered in the past`).toBeLessThan(Date.now());
        const [reviews, returns] = await Promise.all(
          ['Review', 'Return'].map((className) => new Parse.Query(className).equalTo('shipment', row).find(demo.as)),
        );
        for (const after of [...reviews, ...returns]) expect(after.createdAt.getTime(), `${label}: ${after.className}`).toBeGreaterThan(slot.getTime());
      }
    }
    // The loop passes silently when no row was delivered, so this makes sure that the delivery
    // checks ran at least once.
    expect(rows.some((row) => row.get('status') === 'Delivered' && row.get('slot'))).toBe(true);
  });

  it('leaves something to review and to return on the delivered order, and a return on the returned one', async () => {
    const rows = await new Parse.Query('Shipment').equalTo('customer', demo.user).containedIn('status', ['Delivered', 'Returned']).find(demo.as);
    const delivered = rows.find((row) => row.get('status') === 'Delivered');
    // The delivered order needs both a rated and an unrated line, so that a finished review and an
    // open one can be shown. It must also have a returnable line and no return yet, so that a
    // return can still be requested.
    expect(delivered.get('items').some((line) => line.rating)).toBe(true);
    expect(delivered.get('items').some((line) => !line.rating)).toBe(true);
    expect(delivered.get('items').some((line) => line.isReturnable)).toBe(true);
    expect(await new Parse.Query('Return').equalTo('shipment', delivered).count(demo.as)).toBe(0);

    const returned = rows.find((row) => row.get('status') === 'Returned');
    const [request] = await new Parse.Query('Return').equalTo('shipment', returned).doesNotExist('deletedAt').find(demo.as);
    expect(request.get('status')).toBeTruthy();
    expect(request.get('user').id).toBe(demo.user.id);
  });

  it("keeps the demo customer's rows from other customers", async () => {
    const other = await newCustomer(Parse, 'seedpeek');
    for (const className of ['Shipment', 'Order', 'CustomerAddress', 'Return']) {
      // Returns name their owner in the user field, the other three classes in customer. With the
      // wrong key the count would be 0 for any customer, and the test would prove nothing.
      const key = className === 'Return' ? 'user' : 'customer';
      expect(await new Parse.Query(className).equalTo(key, demo.user).count(other.as), className).toBe(0);
    }
  });

  it('shows published reviews with the reviewer\'s name only', async () => {
    // Other test files add items of the same name to the shared database; ask about all of them.
    const basmati = await visible('Item').equalTo('name', 'Basmati Rice').find();
    const reviews = await new Parse.Query('Review').containedIn('item', basmati).equalTo('status', 'Published').include('user').find();
    expect(reviews.length).toBeGreaterThan(0);
    for (const review of reviews) {
      expect(review.get('user').get('name')).toBeTruthy();
      // The reviewer's record is loaded with the review, so the email has to be withheld by the
      // backend; the name check above shows that the record did arrive.
      expect(review.get('user').get('email')).toBeUndefined();
    }
  });
});

describe('seeding again', () => {
  it('leaves a shop that is already there alone', async () => {
    const before = await new Parse.Query('Item').count(master);
    // Runs the whole seed a second time on the filled database. It must report that it did
    // nothing, and the count with the master key covers hidden items too, so no duplicate goes
    // unnoticed.
    const result = await seed({ serverURL: Parse.serverURL, appId: Parse.applicationId, masterKey: Parse.masterKey });
    expect(result.seeded).toBe(false);
    expect(await new Parse.Query('Item').count(master)).toBe(before);
  });

  it('tops up the coming days\' slots of an older shop once, keeping what is booked', async () => {
    // Passing a date a week ahead stands in for a shop that was seeded a week ago, without
    // touching the clock.
    const weekLater = new Date(Date.now() + 7 * 24 * 60 * 60 * 1000);
    const allSlots = async () => (await new Parse.Query('Slot').limit(1000).find(master)).length;
    const before = await allSlots();
    const added = await topUpSlots(weekLater);
    expect(added).toBeGreaterThan(0);
    // A second call for the same moment must find the days already covered, so repeated top-ups
    // cannot create duplicate slots.
    expect(await topUpSlots(weekLater)).toBe(0);
    const fresh = await new Parse.Query('Slot').greaterThan('date', new Date(weekLater.getTime())).find(master);
    // Finding exactly as many later slots as were added shows that the new ones all lie after the
    // given moment, and that none was there before.
    expect(fresh).toHaveLength(added);
    for (const slot of fresh) expect(slot.get('orders')).toBe(0);
    // An exact sum shows that topping up only adds: replacing or removing older slots, with their
    // bookings, would change the total.
    expect(await allSlots()).toBe(before + added);
    // Removes the added slots again, since the database is shared and tests elsewhere would
    // otherwise be offered them.
    await Parse.Object.destroyAll(fresh, master);
  });
});
