import Parse from 'parse/node';
import { blogs, pages, slides } from './content-data.mjs';
import { slugify } from './slug.mjs';
import { visibility } from './visibility.mjs';

const MASTER = { useMasterKey: true };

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
      image: await pictures.file(b.name, 'slide', 'TIPS'),
      imageThumb: await pictures.file(b.name, 'thumb', 'TIPS'),
      ...visibility(b),
    })),
  );
  await Parse.Object.saveAll([...pageRows, ...blogRows], MASTER);
  const page = Object.fromEntries(pages.map((p, index) => [p.key, pageRows[index]]));

  const slideRows = await Promise.all(
    slides.map(async (s) => {
      const target = s.item
        ? { item: item[s.item] }
        : s.url
          ? { url: s.url }
          : s.pageKey
            ? { page: `/1/account/pages/${page[s.pageKey].id}/${page[s.pageKey].get('slug')}` }
            : { page: s.page };
      return new Parse.Object('SlideImage', {
        image: await pictures.file(s.picture, s.banner ? 'banner' : 'slide', s.label),
        sort: s.sort,
        isActive: s.isActive ?? true,
        ...target,
      });
    }),
  );
  await Parse.Object.saveAll(slideRows, MASTER);
  return { page, blog: blogRows, slides: slideRows };
}
