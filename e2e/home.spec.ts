/*
 * Browser tests of the home screen: what it shows, where its tiles, slides and posts lead, how it
 * fails, and in which order it loads pictures. Where an expectation depends on shop data, a test
 * first asks the backend through homeAnswer for the same answer the page will load, then opens
 * /1/home and compares the two, so counts and ids are not written down here. Listeners and routes
 * have to be registered before page.goto, because what they watch happens during the first load.
 * The last two groups run once per language to cover both reading directions.
 */
import type { APIRequestContext } from '@playwright/test';
import { runFunction } from './backend-api';
import { storeLanguage } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';
import { scrollToFooter } from './shop-session';

/**
 * Slides are used by position: the first four fill the carousel and the fifth, index 4, supplies
 * the banner. A slide may name an item, a page or a url as its target, so the tests check which
 * one is set before expecting an address.
 */
interface HomeAnswer {
  slides: Array<{ objectId: string; item?: { objectId: string }; url?: string; page?: string; image?: { url: string } }>;
  categories: Array<{ objectId: string; name: string }>;
  brands: Array<{ objectId: string }>;
  shops: Array<{ objectId: string }>;
  blogs: Array<{ objectId: string; name: string; slug: string; content: string }>;
}

/**
 * Calls the backend directly through the request fixture, so routes set with page.route do not
 * affect it.
 */
async function homeAnswer(request: APIRequestContext): Promise<HomeAnswer> {
  return (await runFunction<HomeAnswer>(request, 'getHomePageData')).result;
}

test.describe('the home page', () => {
  test('shows the slides, tiles and sections for the window width', async ({ page, request, isMobile }) => {
    const answer = await homeAnswer(request);
    await page.goto('/1/home');
    await waitForApp(page);

    // With five slides the carousel shows 4, with three it shows 3; a fifth slide never becomes a
    // carousel slide.
    await expect(page.locator('app-slide-carousel .slide')).toHaveCount(Math.min(4, answer.slides.length));
    await expect(page.getByRole('heading', { name: 'Brand Store' })).toBeVisible();
    await expect(page.locator('section.brands .tile')).toHaveCount(answer.brands.length);
    await expect(page.locator('section.shops .tile')).toHaveCount(answer.shops.length);
    // The optional chaining covers a shop with fewer than five slides, where no banner image may
    // appear.
    await expect(page.locator('.banner img')).toHaveCount(answer.slides[4]?.image ? 1 : 0);
    await expect(page).toHaveTitle(/\S/);

    if (isMobile) {
      // The two category layouts exclude each other: the one for the other width must be absent
      // from the DOM, not just hidden.
      await expect(page.locator('section.categories.phone .tile')).toHaveCount(answer.categories.length);
      await expect(page.locator('section.categories.wide')).toHaveCount(0);
      await expect(page.locator('.all-categories')).toContainText('View All Categories');
      await page.locator('.all-categories').click();
      await expect(page).toHaveURL('/1/home/categories');
      await expect(page.locator('app-footer')).toHaveCount(0);
    } else {
      await expect(page.locator('section.categories.wide .tile')).toHaveCount(answer.categories.length);
      await expect(page.locator('section.categories.phone')).toHaveCount(0);
      await scrollToFooter(page);
    }
    // outputPath gives a folder of its own to each test run, so the phone and desktop pictures do
    // not overwrite each other.
    await page.screenshot({ path: test.info().outputPath('home.png'), fullPage: true });
  });

  test("the blog's posts follow the sections, and a tap opens the post at its address with its name and body", async ({ page, request, consoleErrors }) => {
    const { blogs } = await homeAnswer(request);
    // Without a post, blogs[0] below would be undefined and the list comparison would prove
    // nothing.
    expect(blogs.length).toBeGreaterThan(0);
    await page.goto('/1/home');
    await waitForApp(page);

    const posts = page.locator('section.blogs a.post');
    // Given an array, toHaveText checks the number and the order of the posts too, which is why
    // the first link can be matched with blogs[0] afterwards.
    await expect(posts).toHaveText(blogs.map((blog) => blog.name));
    await posts.first().click();

    await expect(page).toHaveURL(`/1/home/blogs/${blogs[0].objectId}/${blogs[0].slug}`);
    const post = page.locator('page-blog');
    await expect(post.getByRole('heading', { name: blogs[0].name })).toBeVisible();
    // Takes the text of the first paragraph that has no attributes and no nested tags:
    // "<p>Hello</p>" gives "Hello". If the content has no such paragraph, exec returns null and
    // the test throws here.
    const firstParagraph = /<p>([^<]+)<\/p>/.exec(blogs[0].content)![1];
    await expect(post.locator('.content')).toContainText(firstParagraph);
    expect(consoleErrors).toEqual([]);
  });

  test('a brand tile opens the item list of that brand', async ({ page, request }) => {
    const answer = await homeAnswer(request);
    await page.goto('/1/home');
    await waitForApp(page);

    await page.locator('section.brands .tile').first().click();

    // Relies on the tiles keeping the order of the answer, so that the first tile belongs to
    // brands[0].
    await expect(page).toHaveURL(`/1/home/items?brand=${answer.brands[0].objectId}`);
  });

  test('tapping the first slide leads where the slide says', async ({ page, request }) => {
    const answer = await homeAnswer(request);
    const first = answer.slides[0];
    // A slide with only a url, or none at all, ends the test here as skipped; the code below can
    // therefore rely on first being set.
    test.skip(!first || (!first.item && !first.page), 'the demo shop\'s first slide opens no in-app screen');
    await page.goto('/1/home');
    await waitForApp(page);

    await page.locator('app-slide-carousel .slide').first().click();

    if (first.item) {
      // An item takes precedence over a page. The pattern stops at the slash after the id because
      // the slide's data carries no slug to compare.
      await expect(page).toHaveURL(new RegExp(`/1/home/items/${first.item.objectId}/`));
    } else {
      await expect(page).not.toHaveURL(/\/1\/home$/);
    }
  });

  test('the banner leads where the fifth slide says', async ({ page, request }) => {
    const answer = await homeAnswer(request);
    const fifth = answer.slides[4];
    // A page with a query string is skipped, so that the address below can be built by simply
    // appending the page to /1/home/.
    test.skip(!fifth?.image || !fifth.page || fifth.page.includes('?'), 'the demo shop has no plain page banner');
    await page.goto('/1/home');
    await waitForApp(page);

    await page.getByRole('img', { name: 'Banner image' }).click();

    await expect(page).toHaveURL(`/1/home/${fifth.page}`);
  });

  test('a failed load shows the error view without a toast', async ({ page }) => {
    // Aborting the request imitates a network failure rather than an error answer from the server.
    await page.route('**/functions/getHomePageData', (route) => route.abort('failed'));
    await page.goto('/1/home');
    await waitForApp(page);

    await expect(page.getByText("Can't load data")).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test("the carousel's other pictures and the tiles' are asked for only once the first slide's is shown, and the slides' before the carousel moves on", async ({ page, request }) => {
    const answer = await homeAnswer(request);
    const pictures = answer.slides.slice(0, 4).map((slide) => slide.image!.url);
    // Guards the fixed expectations below, which need four carousel pictures; slice would quietly
    // return fewer.
    expect(pictures).toHaveLength(4);
    const files = new URL(pictures[0]).origin;
    const asked: string[] = [];
    page.on('request', (r) => {
      // Only images from the origin of the first picture count, so a placeholder served from
      // elsewhere does not end up in the list.
      if (r.resourceType() === 'image' && r.url().startsWith(files)) asked.push(r.url());
    });
    // The first picture is held back until the page has rendered its tiles.
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((done) => (release = done));
    await page.route(pictures[0], async (route) => {
      await held;
      await route.continue();
    });

    // The page's load event waits for the held picture.
    await page.goto('/1/home', { waitUntil: 'commit' });
    await waitForApp(page);
    const carousel = page.locator('app-slide-carousel');
    // The tiles below (categories on a wide window, brands on a phone) show their placeholder meanwhile.
    const tilePicture = page.locator('page-home section .tile img').first();
    await expect(tilePicture).toHaveAttribute('src', /placeholder/);
    await expect(tilePicture).toHaveJSProperty('complete', true);
    // This check does not retry. It is meaningful because the finished placeholder proves that the
    // tiles are rendered, so a picture requested too early would already be listed.
    expect(asked).toEqual([pictures[0]]);

    release();
    // A broken image also reports complete, but with a naturalWidth of 0, so both conditions are
    // needed.
    const loaded = () => carousel.locator('.slide img').evaluateAll((all) => all.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
    await expect.poll(loaded).toEqual([true, true, true, true]);
    await expect(tilePicture).toHaveAttribute('src', new RegExp(`^${files}/`));
    // By now the tiles' pictures are in the list as well, hence arrayContaining instead of an
    // exact match.
    expect(asked).toEqual(expect.arrayContaining(pictures));
    // All arrived while the first slide is still the one in view.
    expect(await carousel.locator('.bullet.active').evaluate((bullet) => Array.from(bullet.parentElement!.children).indexOf(bullet))).toBe(0);
  });

  for (const lang of ['en', 'ar']) {
    test(`the first slide's picture is asked for as the client starts, and downloaded once, reading ${lang === 'ar' ? 'right to left' : 'left to right'}`, async ({ page, context, request }) => {
      // Stored on the context before the page opens, so the very first start already reads in this
      // language.
      await storeLanguage(context, lang);
      const first = (await homeAnswer(request)).slides[0].image!.url;
      const downloads: string[] = [];
      page.on('requestfinished', (r) => {
        if (r.url() === first) downloads.push(r.url());
      });

      await page.goto('/1/home');
      await waitForApp(page);
      const picture = page.locator('app-slide-carousel .slide img').first();
      await expect(picture).toHaveJSProperty('complete', true);
      // Waits until the network has been quiet, so that a late second download would still be
      // counted below.
      await page.waitForLoadState('networkidle');

      // Comparing the whole list also proves there is exactly one image preload. Its href has to
      // equal the src checked next, or the browser would fetch two different addresses.
      expect(await page.locator('head link[rel="preload"][as="image"]').evaluateAll((links) => links.map((link) => [link.getAttribute('href'), link.getAttribute('fetchpriority')]))).toEqual([[first, 'high']]);
      expect(await picture.getAttribute('src')).toBe(first);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect(downloads).toHaveLength(1);
    });
  }

  for (const lang of ['en', 'ar']) {
    test(`the carousel plays on and follows its bullets and swipes, reading ${lang === 'ar' ? 'right to left' : 'left to right'}`, async ({ page, context }) => {
      await storeLanguage(context, lang);
      await page.goto('/1/home');
      await waitForApp(page);
      const carousel = page.locator('app-slide-carousel');
      const bullets = carousel.locator('.bullet');
      await expect(bullets).toHaveCount(4);
      // The slide in view is the one whose box lines up with the track's.
      const shown = () =>
        carousel.evaluate((host) => {
          const track = host.querySelector('.track')!.getBoundingClientRect();
          // The tolerance of 2 px absorbs fractional positions. In the middle of a scroll no slide
          // lines up and the result is -1, so polling simply goes on.
          return Array.from(host.querySelectorAll('.slide')).findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - track.left) < 2);
        });
      const active = () => bullets.evaluateAll((all) => all.findIndex((bullet) => bullet.classList.contains('active')));

      expect(await shown()).toBe(0);
      // Autoplay moves on by itself after a few seconds.
      await expect.poll(shown, { timeout: 8000 }).toBe(1);
      expect(await active()).toBe(1);

      await bullets.nth(3).click();
      await expect.poll(shown).toBe(3);
      expect(await active()).toBe(3);

      // A swipe is a scroll of the track: the bullets follow it.
      await carousel.locator('.track').evaluate((track) => track.scrollBy({ left: (getComputedStyle(track).direction === 'rtl' ? 1 : -1) * track.clientWidth * 2 }));
      // The scroll went two track widths back from index 3, so 3 - 2 = 1. Going back means a
      // negative offset from left to right and a positive one from right to left, where later
      // slides lie to the left.
      await expect.poll(active).toBe(1);
      expect(await shown()).toBe(1);
    });
  }
});
