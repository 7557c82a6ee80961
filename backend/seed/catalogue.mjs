/*
 * Turns plain catalogue records into saved Parse rows, in an order set by their links: categories,
 * then sub-categories, brands and shops, then items, then variations, which point back to their
 * items. Records refer to one another by `key`, and each stage yields a key-to-row map in which
 * later stages look up their pointers. Items are saved twice, because their variations and related
 * items can be linked only once those rows exist. Pictures are requested from the `pictures` store
 * while rows are being built, so a stage's pictures are ready before its rows are saved.
 */
import Parse from 'parse/node';
import { drawPartnerPicture } from './banner-picture.mjs';
import { brands, categories, items, kindArtwork, shops, subCategories } from './catalogue-data.mjs';
import { drawArtworkPicture, drawNamePicture } from './product-picture.mjs';
import { slugify } from './slug.mjs';
import { visibility } from './visibility.mjs';

const MASTER = { useMasterKey: true };
// Fresh food cannot be sent back; packaged goods can.
const NOT_RETURNABLE = new Set(['fruits-veg', 'dairy']);

const round2 = (value) => Math.round(value * 100) / 100;
/** Discount as a fraction of the list price, to three places (0.125 = 12.5 %). */
export const discountOf = (listPrice, salePrice) =>
  salePrice > 0 && listPrice > 0 ? Math.round(((listPrice - salePrice) / listPrice) * 1000) / 1000 : 0;

/** The artwork of an item's kind: an emoji, or null for a kind Twemoji has none of. */
export function artworkOf(item) {
  // An unknown kind throws, so that a misspelling is not taken for a kind listed with null, which
  // gets a picture of its name instead.
  if (!Object.hasOwn(kindArtwork, item.kind)) throw new Error(`${item.name}: no such kind "${item.kind}"`);
  return kindArtwork[item.kind];
}

/**
 * A square picture around an emoji's artwork, or with the name itself where there is none;
 * `tint` (the name by default) picks its colour and names its file.
 */
const squarePicture = (pictures, size, { name, emoji, tint = name }) => pictures.file(tint, size, (width, height) =>
  (emoji ? drawArtworkPicture({ width, height, tint, emoji }) : drawNamePicture({ width, height, name, tint })));

/**
 * Pairs by position, so `rows` must be in the order of `records`; with a duplicate key the later
 * row wins.
 */
function keyed(records, rows) {
  return Object.fromEntries(records.map((record, index) => [record.key, rows[index]]));
}

/**
 * Builds run side by side, yet Promise.all keeps record order, which `keyed` relies on. If one
 * build fails, nothing of this class is saved.
 */
async function saveRows(className, records, build) {
  const rows = await Promise.all(records.map(async (record) => new Parse.Object(className, await build(record))));
  await Parse.Object.saveAll(rows, MASTER);
  return keyed(records, rows);
}

/** Saves categories, sub-categories, brands, shops, items and their variations. */
export async function seedCatalogue(pictures) {
  const category = await saveRows('Category', categories, async (c) => ({
    name: c.name,
    slug: slugify(c.name),
    canonical: c.name.toLowerCase(),
    isFeatured: c.isFeatured ?? false,
    imageThumb: await squarePicture(pictures, 'thumb', c),
    ...(c.subCategoryCount === undefined ? {} : { subCategoryCount: c.subCategoryCount }),
    ...visibility(c),
  }));

  const subCategory = await saveRows('SubCategory', subCategories, async (s) => ({
    name: s.name,
    slug: slugify(s.name),
    canonical: s.name.toLowerCase(),
    category: category[s.cat],
    imageThumb: await squarePicture(pictures, 'thumb', s),
    ...visibility(s),
  }));

  // One picture for tile and card, the thumbnail a smaller copy of it.
  const partnerPicture = (b, size) => pictures.file(b.name, size, (width, height) => drawPartnerPicture({ width, height, name: b.name, emoji: b.emoji }));
  // Brands and shops share this builder. It reads the `category` map, so categories must be saved
  // first.
  const partner = async (b) => ({
    name: b.name,
    categories: b.cats.map((key) => category[key]),
    image: await partnerPicture(b, 'partner'),
    imageThumb: await partnerPicture(b, 'partnerThumb'),
    ...visibility(b),
  });
  const brand = await saveRows('Brand', brands, partner);
  const shop = await saveRows('Shop', shops, partner);

  const item = await saveRows('Item', items, async (i) => {
    // A variation is [name, list price, sale price, active?], and a missing fourth entry counts as
    // active. With ['1 kg', 40, 36, false] and ['2 kg', 75, 0] the item shows 75 and no sale
    // price. Without an active variation the item's own prices apply.
    const firstActive = i.variations?.find(([, , , isActive = true]) => isActive);
    const price = firstActive ? firstActive[1] : i.price;
    const salePrice = firstActive ? firstActive[2] : (i.salePrice ?? 0);
    // A rating is [count, total]: [4, 18] averages 4.5, and no rating gives 0 rather than a
    // division by zero.
    const [ratingCount, ratingTotal] = i.rating ?? [0, 0];
    const artwork = artworkOf(i);
    const featured = await squarePicture(pictures, 'full', { name: i.name, emoji: artwork });
    const images = [featured];
    // A second picture on featured items gives the item page's carousel something to turn.
    if (i.isFeatured) images.push(await squarePicture(pictures, 'full', { name: i.name, emoji: artwork, tint: `${i.name} pack` }));
    // Source of the search tags: lower-cased, punctuation turned to spaces, repeats dropped. 'Toor
    // Dal' with brand 'Dal & Co' adds "toor dal co".
    const words = [i.name, subCategories.find((s) => s.key === i.sub)?.name, categories.find((c) => c.key === i.cat).name,
      brands.find((b) => b.key === i.brand).name, i.tags];
    // The discount comes from the same price pair the item shows: 120 and 105 give 0.125.
    return {
      name: i.name,
      slug: slugify(i.name),
      canonical: i.name.toLowerCase(),
      category: category[i.cat],
      ...(i.sub ? { subcategory: subCategory[i.sub] } : {}),
      brand: brand[i.brand],
      shop: shop[i.shop],
      price,
      salePrice,
      discount: discountOf(price, salePrice),
      featuredImage: featured,
      featuredImageThumb: await squarePicture(pictures, 'thumb', { name: i.name, emoji: artwork }),
      images,
      description: `<p>${i.name} from ${brands.find((b) => b.key === i.brand).name}, picked and packed in Udaipur on the day of delivery.</p>` +
        '<ul><li>Store in a cool, dry place.</li><li>Best before: see pack.</li></ul>',
      story: `<p>We source ${i.name.toLowerCase()} directly, so you pay a fair price and the grower earns one too.</p>`,
      isFeatured: i.isFeatured ?? false,
      isNewArrival: i.isNewArrival ?? false,
      isReturnable: i.isReturnable ?? !NOT_RETURNABLE.has(i.cat),
      ratingCount,
      ratingTotal,
      ratingAvg: ratingCount ? round2(ratingTotal / ratingCount) : 0,
      views: 0,
      tags: [...new Set(words.filter(Boolean).join(' ').toLowerCase().replace(/[^a-z0-9 ]+/g, ' ').split(/\s+/).filter(Boolean))].join(' '),
      variations: [],
      relatedItems: [],
      ...visibility(i),
    };
  });

  const variationRows = [];
  const variationsOf = new Map();
  for (const i of items) {
    const rows = (i.variations ?? []).map(
      ([name, costPrice, salePrice, isActive = true]) =>
        new Parse.Object('ItemVariation', { name, costPrice, salePrice, isActive, discount: discountOf(costPrice, salePrice), item: item[i.key] }),
    );
    // Items without variations get an empty list too, so the lookup below finds an entry for each
    // item.
    variationsOf.set(i.key, rows);
    variationRows.push(...rows);
  }
  await Parse.Object.saveAll(variationRows, MASTER);

  // Second pass over the saved items. A `related` list is used as written, and an empty one means
  // no related items; only the automatic choice skips items with a status or marked deleted.
  for (const i of items) {
    const row = item[i.key];
    row.set('variations', variationsOf.get(i.key));
    // Related items: named ones, else up to three others of the same sub-category (or category).
    const related = i.related ?? items
      .filter((o) => o.key !== i.key && !o.status && !o.deleted && (i.sub ? o.sub === i.sub : o.cat === i.cat))
      .slice(0, 3)
      .map((o) => o.key);
    row.set('relatedItems', related.map((key) => item[key]));
  }
  await Parse.Object.saveAll(Object.values(item), MASTER);

  return { category, subCategory, brand, shop, item, variationsOf };
}
