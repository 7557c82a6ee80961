/*
 * Builds page, blog and slide rows and saves them in two rounds, pages and posts before slides,
 * because a slide can link to a page by its id. The catalogue must be seeded first: `seedContent`
 * takes its key-to-row map of items for the slides that open one. Pictures are made while rows are
 * being built, so an item without artwork stops the seed before that round is saved.
 */
import Parse from 'parse/node';
import { drawPostPicture, drawSlide } from './banner-picture.mjs';
import { artworkOf } from './catalogue.mjs';
import { items } from './catalogue-data.mjs';
import { blogs, pages, slides } from './content-data.mjs';
import { drawArtworkPicture } from './product-picture.mjs';
import { slugify } from './slug.mjs';
import { visibility } from './visibility.mjs';

const MASTER = { useMasterKey: true };
// Banners are shown whole, in a 4:1 box: their words may use all of it but a margin.
const BANNER_SAFE_AREA = { x: 60, y: 24, width: 1080, height: 252 };

/** The artwork of the named item's kind, which a picture drawn around it needs to have. */
function artworkOfItem(key) {
  const artwork = artworkOf(items.find((i) => i.key === key));
  if (!artwork) throw new Error(`the kind of ${key} has no artwork to show`);
  return artwork;
}

/** Saves content pages, the blog post and the home page slides. */
export async function seedContent(pictures, { item }) {
  const pageRows = pages.map((p) => new Parse.Object('Page', { title: p.title, slug: slugify(p.title), content: p.content, ...visibility(p) }));
  const blogRows = await Promise.all(
    blogs.map(async (b) => new Parse.Object('Blog', {
      name: b.name,
      slug: slugify(b.name),
      content: b.content,
      tags: b.tags,
      isFeatured: b.isFeatured ?? false,
      isNewArrival: b.isNewArrival ?? false,
      image: await pictures.file(b.name, 'post', (width, height) =>
        drawPostPicture({ width, height, title: b.name, label: b.label, emoji: artworkOfItem(b.artwork) })),
      imageThumb: await pictures.file(b.name, 'thumb', (width, height) =>
        drawArtworkPicture({ width, height, tint: b.name, emoji: artworkOfItem(b.artwork) })),
      ...visibility(b),
    })),
  );
  await Parse.Object.saveAll([...pageRows, ...blogRows], MASTER);
  const page = Object.fromEntries(pages.map((p, index) => [p.key, pageRows[index]]));

  const slideRows = await Promise.all(
    slides.map(async (s) => {
      // The first match wins: item, url, pageKey, then a plain path. The 'about' slide gets a path
      // holding its page's id, which exists only after the save above.
      const target = s.item
        ? { item: item[s.item] }
        : s.url
          ? { url: s.url }
          : s.pageKey
            ? { page: `/1/account/pages/${page[s.pageKey].id}/${page[s.pageKey].get('slug')}` }
            : { page: s.page };
      // `banner` picks the picture's size and text area but is not stored, so the banner's place
      // among the slides rests on `sort` alone.
      return new Parse.Object('SlideImage', {
        image: await pictures.file(s.headline, s.banner ? 'banner' : 'slide', (width, height) => drawSlide({
          width, height, headline: s.headline, line: s.line, action: s.action, look: s.look, emoji: artworkOfItem(s.artwork),
          ...(s.banner ? { safe: BANNER_SAFE_AREA } : {}),
        })),
        sort: s.sort,
        isActive: s.isActive ?? true,
        ...target,
      });
    }),
  );
  await Parse.Object.saveAll(slideRows, MASTER);
  return { page, blog: blogRows, slides: slideRows };
}
