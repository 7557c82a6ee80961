/*
 * Walks a browser through lists of screens and runs axe on each one, in two languages, then
 * separately tabs through the account page looking for a visible focus ring. Each journey becomes
 * one test: its data is prepared first, then its screens are brought up in order within the same
 * page, so a later screen may depend on what an earlier one left open. Findings are gathered for
 * the whole journey and asserted once at the end. Two module variables, `fixture` and
 * `accountShipment`, carry backend ids into the screen definitions and must be filled before a
 * screen reads them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, BrowserContext, Page, TestInfo } from '@playwright/test';
import { createGuest, runFunction, type TestUser } from './backend-api';
import { signInBrowser, storeLanguage } from './browser-storage';
import { LISTED, findRows, type CatalogueRow } from './catalogue-api';
import { plainItem, saveAddress, saveCart } from './checkout-session';
import { expect, test, waitForApp } from './fixtures';
import { customerWithShipments, productsForOrders } from './order-api';
import { openSideMenu, closeSideMenu } from './shop-session';
import { dictionary, type Lang } from './texts';

/**
 * Every screen a shopper reaches, checked by axe-core against WCAG 2.2 A and AA in English and
 * Arabic, on the phone and the desktop project. Screens are visited in a few journeys, one browser
 * session each, so that a run stays short.
 *
 * `meta-viewport` is the one rule left out: the start page fixes `user-scalable=no`.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const EXCLUDED_RULES = ['meta-viewport'];
/**
 * The impacts that fail a test. Findings of a lower impact still appear in the attached counts.
 */
const FAILING = new Set(['critical', 'serious']);

/**
 * What a screen gets to work with: `t` is the dictionary of `lang`, so labels can be looked up
 * instead of written per language.
 */
interface Visit {
  page: Page;
  lang: Lang;
  t: Record<string, string>;
  phone: boolean;
}

/**
 * One stop of a journey. `name` is also the key under which counts and failures are filed, so it
 * must be unique within its journey or a later screen overwrites an earlier one.
 */
interface Screen {
  name: string;
  /** Brings the screen up from wherever the journey stands, and waits until it shows its content. */
  reach(visit: Visit): Promise<void>;
  /** A modal or menu: only this part of the page is checked (Ionic hides the rest from assistive technology). */
  within?: string;
  /** Where the screen exists: a phone shares through the web share sheet, a desktop through the dialog. */
  only?: 'phone' | 'desktop';
}

/**
 * Screens that share one page and session. Their order matters, because many `reach` functions
 * start from the state the previous screen left behind.
 */
interface Journey {
  name: string;
  /** Who is signed in before the first screen. */
  prepare?(context: BrowserContext, request: APIRequestContext): Promise<void>;
  screens: Screen[];
}

/**
 * Loads the address afresh, which also drops any modal or menu the previous screen left open.
 * Ionic can keep hidden pages in the DOM, so the `visible=true` filter is applied before
 * `first()`; otherwise the first match could be a hidden element and the wait would time out.
 */
const open = async (page: Page, path: string, shows: string) => {
  await page.goto(path);
  await waitForApp(page);
  await expect(page.locator(shows).locator('visible=true').first()).toBeVisible();
};

/**
 * Picks the `ion-modal` that contains the given component, so a second modal on the page is not
 * checked along with it.
 */
const modal = (tag: string) => `ion-modal:has(${tag})`;
const shown = async (page: Page, selector: string) => expect(page.locator(selector).locator('visible=true').first()).toBeVisible();

/** Closes the modal on top through its own close button. */
async function closeModal(page: Page): Promise<void> {
  // Counted before the click, so that the wait below expects exactly one fewer: with two modals
  // open it waits for one, with one open for none. Callers must have a modal open, or there is no
  // button to click.
  const count = await page.locator('ion-modal').count();
  await page.locator('ion-modal').last().locator('.close-button, ion-button.close, ion-buttons ion-button').first().click();
  await expect(page.locator('ion-modal')).toHaveCount(count - 1);
}

/**
 * Clicks a row by its translated label. A key absent from the dictionary is used as the text
 * itself, and the exact match keeps a longer label containing the same words from being hit.
 */
const accountRow = (visit: Visit, key: string) =>
  visit.page.locator('page-profile-page').getByText(visit.t[key] ?? key, { exact: true }).locator('visible=true').click();

/** A modal the account page opens from one of its rows, after closing the one open before. */
const accountModal = (name: string, rowKey: string, tag: string, shows: string): Screen => ({
  name,
  within: modal(tag),
  reach: async (visit) => {
    // The settings screen finds no modal and goes straight to its row; profile edit finds settings
    // still open and closes it first, since an open modal would cover the rows.
    if (await visit.page.locator('ion-modal').count()) await closeModal(visit.page);
    await accountRow(visit, rowKey);
    await shown(visit.page, `ion-modal ${tag} ${shows}`);
  },
});

/**
 * Backend rows kept for the life of the worker process, so journeys that run in the same worker
 * query the catalogue once. Each parallel worker has its own copy.
 */
let shopRows: { item: CatalogueRow & { slug: string }; category: CatalogueRow; page: CatalogueRow & { slug: string } } | undefined;

async function shopFixture(request: APIRequestContext) {
  if (!shopRows) {
    const [item] = await findRows<CatalogueRow & { slug: string }>(request, 'Item', LISTED, { limit: 1 });
    // A category without sub-categories would open an empty page, and the wait for a
    // `.category-card` would never be met.
    const [category] = await findRows(request, 'Category', { status: 'Active', subCategoryCount: { $gt: 0 } }, { limit: 1 });
    const [contentPage] = await findRows<CatalogueRow & { slug: string }>(request, 'Page', { status: 'Active' }, { limit: 1 });
    shopRows = { item, category, page: contentPage };
  }
  return shopRows;
}

/**
 * Set at the start of each test. The screen definitions below read it inside their `reach`
 * functions, which run later, so it may still be undefined while the `journeys` array is being
 * built.
 */
let fixture: Awaited<ReturnType<typeof shopFixture>>;

const journeys: Journey[] = [
  {
    name: 'a visitor browsing the catalogue',
    screens: [
      { name: 'home', reach: ({ page }) => open(page, '/1/home', 'page-home .slides, page-home section') },
      {
        name: 'side menu open',
        within: 'ion-menu',
        // Opens the menu over the home page that the previous screen loaded.
        reach: async ({ page }) => openSideMenu(page),
      },
      {
        name: 'search with suggestions open',
        // The menu from the previous screen is still open and has to be closed before the search
        // field can be used. One letter is typed and not submitted, so the suggestion list stays
        // on show.
        reach: async ({ page }) => {
          await closeSideMenu(page);
          await page.locator('app-navbar ion-searchbar input').locator('visible=true').first().fill('a');
          await shown(page, 'app-navbar .suggestions li');
        },
      },
      { name: 'search results', reach: ({ page }) => open(page, '/1/home/search?q=fruit', 'page-search app-shop-item') },
      { name: 'categories', reach: ({ page }) => open(page, '/1/home/categories', 'page-category-list .category-card') },
      {
        name: 'sub-categories',
        reach: ({ page }) => open(page, `/1/browse/subcategories?categoryId=${fixture.category.objectId}`, 'page-sub-category-list .category-card'),
      },
      { name: 'item list', reach: ({ page }) => open(page, '/1/home/items', 'page-item-list app-shop-item') },
      {
        name: 'filter',
        within: modal('app-filter'),
        // Needs the item list from the screen before, whose filter button it presses.
        reach: async ({ page }) => {
          await page.locator('page-item-list .filter-button').locator('visible=true').first().click();
          await shown(page, 'ion-modal app-filter ion-content');
        },
      },
      {
        name: 'item page',
        reach: ({ page }) => open(page, `/1/home/items/${fixture.item.objectId}/${fixture.item.slug}`, 'page-item .price, page-item h1'),
      },
      {
        name: 'share dialog',
        only: 'desktop',
        within: modal('app-share'),
        // Starts from the item page. Desktop and phone press the same share button but wait for
        // different elements, hence two screens of which each project runs one.
        reach: async ({ page }) => {
          await page.locator('page-item ion-button.share').locator('visible=true').first().click();
          await shown(page, 'ion-modal app-share app-share-button');
        },
      },
      {
        name: 'share sheet',
        only: 'phone',
        within: 'page-item app-share-sheet',
        reach: async ({ page }) => {
          await page.locator('page-item ion-button.share').locator('visible=true').first().click();
          await shown(page, 'page-item app-share-sheet .target');
        },
      },
      {
        name: 'reviews',
        reach: ({ page }) => open(page, `/1/home/items/${fixture.item.objectId}/${fixture.item.slug}/reviews`, 'page-review-list .heading, page-review-list empty-view'),
      },
    ],
  },
  {
    name: "a visitor reading the shop's pages and signing in",
    screens: [
      { name: 'brand list', reach: ({ page }) => open(page, '/1/home/brands', '.partner-card') },
      { name: 'shop list', reach: ({ page }) => open(page, '/1/home/shops', '.partner-card') },
      {
        name: 'content page',
        reach: ({ page }) => open(page, `/1/account/pages/${fixture.page.objectId}/${fixture.page.slug}`, 'app-page h1.title'),
      },
      { name: 'support page', reach: ({ page }) => open(page, '/1/account/help', 'page-about .description') },
      {
        name: 'sign-in',
        within: modal('page-sign-in'),
        // The button's label comes from the dictionary, so the same step works in both languages.
        reach: async (visit) => {
          await open(visit.page, '/1/account', 'page-profile-page');
          await visit.page.locator('page-profile-page').getByRole('button', { name: visit.t['LOGIN'] }).locator('visible=true').first().click();
          await shown(visit.page, 'ion-modal page-sign-in form');
        },
      },
      {
        name: 'sign-up',
        within: modal('page-sign-in'),
        // Stays in the sign-in modal and switches its form, which is why `within` is the same as
        // for sign-in. The new heading is awaited so that axe does not judge the form being
        // replaced.
        reach: async ({ page }) => {
          await page.locator('ion-modal page-sign-in').getByText('Register', { exact: true }).click();
          await expect(page.locator('ion-modal page-sign-in').getByRole('heading', { name: 'REGISTER' })).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'a customer in the account',
    // Gives the customer something to show on each list: four shipments, one liked item and one
    // address. The session is stored in the browser context last, before the journey's first page
    // load.
    prepare: async (context, request) => {
      const { plain } = await productsForOrders(request);
      // One shipment in each colour of the order list's status labels; the delivered one is opened.
      const statuses = ['Unpaid', 'Cancelled', 'Packed', 'Delivered'];
      // Each status becomes one shipment with a single line of one plain item.
      const { user, shipments } = await customerWithShipments(request, statuses.map((status) => ({ status, lines: [[plain, 1]] })));
      // `Delivered` stands at index 3, so the fourth shipment is taken; this relies on the
      // shipments coming back in the order of `statuses`. The variable is declared further down
      // the module, which works because this runs only once the whole module has been evaluated.
      accountShipment = shipments[statuses.indexOf('Delivered')].objectId;
      await runFunction(request, 'likeItem', { itemId: plain.objectId }, user);
      await saveAddress(request, user, 'Hiran Magri', 'Asha Verma');
      await signInBrowser(context, user);
    },
    screens: [
      { name: 'account', reach: ({ page }) => open(page, '/1/account', 'page-profile-page ion-list') },
      accountModal('settings', 'SETTINGS', 'page-settings-page', 'ion-radio'),
      accountModal('profile edit', 'EDIT_PROFILE', 'page-profile-edit', 'ion-input'),
      accountModal('change password', 'CHANGE_PASSWORD', 'page-change-password', 'ion-input'),
      { name: 'order list', reach: ({ page }) => open(page, '/1/account/orders', 'page-order-list-page ion-item.order') },
      { name: 'order detail', reach: ({ page }) => open(page, `/1/account/orders/${accountShipment}`, 'page-order-detail-page ion-item.line') },
      { name: 'favourites', reach: ({ page }) => open(page, '/1/account/favorites', 'page-favorite app-shop-item') },
      { name: 'addresses', reach: ({ page }) => open(page, '/1/account/addresses', 'page-address-list .address') },
      {
        name: 'address add',
        within: modal('page-address-add'),
        // Opens the form over the address list of the screen before and waits for its select, not
        // just for the modal frame.
        reach: async (visit) => {
          await visit.page.locator('page-address-list').getByRole('button', { name: visit.t['ADD_ADDRESS'] }).locator('visible=true').first().click();
          await shown(visit.page, 'ion-modal page-address-add ion-select');
        },
      },
    ],
  },
  {
    name: 'a guest at the checkout',
    // The checkout needs a filled cart, and the address chooser needs a saved address to list, so
    // both are stored for the guest before the browser gets the session.
    prepare: async (context, request) => {
      const guest = await createGuest(request);
      const melon = await plainItem(request, 'Watermelon');
      await saveCart(request, guest, [{ objectId: melon.objectId, qty: 1 }]);
      await saveAddress(request, guest, 'Hiran Magri', 'Ravi Saved');
      await signInBrowser(context, guest);
    },
    screens: [
      { name: 'cart with a line', reach: ({ page }) => open(page, '/1/cart', 'page-cart-page ion-item, page-cart-page .line') },
      { name: 'checkout for delivery', reach: ({ page }) => open(page, '/1/cart/checkout', 'page-checkout-page form .shipping') },
      {
        name: 'address chooser',
        within: modal('page-address-list'),
        // Opens the chooser from the delivery section, which the checkout shows on arrival.
        reach: async (visit) => {
          await visit.page.locator('page-checkout-page .shipping').getByRole('button', { name: visit.t['CHANGE'], exact: true }).click();
          await shown(visit.page, 'ion-modal page-address-list ion-item.address');
        },
      },
      {
        name: 'checkout for pickup',
        // Closes the address chooser left by the previous screen, then switches to pickup. The
        // wait for an enabled button matters to the next screen, which clicks it.
        reach: async ({ page }) => {
          await closeModal(page);
          const screen = page.locator('page-checkout-page');
          await screen.locator('ion-radio[value="pickup"]').click();
          await expect(screen.locator('.pickup ion-button')).toBeEnabled();
        },
      },
      {
        name: 'pickup chooser',
        within: modal('app-pickupaddress-model'),
        // Leaves this modal open on purpose: the next screen chooses a pickup point from it.
        reach: async ({ page }) => {
          await page.locator('page-checkout-page .pickup').getByRole('button', { name: 'Select Pickup', exact: true }).click();
          await shown(page, 'ion-modal app-pickupaddress-model ion-item');
        },
      },
      {
        name: 'order placed',
        // Finishes the order from the open pickup chooser, so it has to stay the last screen of
        // the journey.
        reach: async (visit) => {
          const { page } = visit;
          await page.locator('ion-modal app-pickupaddress-model ion-item').first().getByRole('button').first().click();
          // The form lies under the modal, so filling it waits until the modal has gone.
          await expect(page.locator('ion-modal')).toHaveCount(0);
          const screen = page.locator('page-checkout-page');
          // Ionic can place a temporary copy of a focused input, classed `cloned-input`, beside
          // the real one. Leaving the copies out keeps the locator to a single field.
          await screen.locator('input[type="email"]:not(.cloned-input)').fill('guest@shop.test');
          await screen.locator('input[type="tel"]:not(.cloned-input), input[placeholder="Contact Number"]:not(.cloned-input)').first().fill('9829012345');
          await screen.getByRole('button', { name: visit.t['PLACE_ORDER'] }).click();
          // The address changes before the page has drawn its content, so both the URL and the
          // invoice are awaited.
          await expect(page).toHaveURL(/\/thanks\//);
          await shown(page, 'page-thanks-page .invoice');
        },
      },
    ],
  },
];

/**
 * Filled by the customer journey's `prepare` and read when its order detail screen is reached.
 */
let accountShipment = '';

interface Finding {
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
}

/** axe's findings on the screen as it stands, grouped by rule. */
async function findings(page: Page, screen: Screen): Promise<Finding[]> {
  // Entry animations (Ionic's, rows fading in) change colours for a moment: judge the settled
  // screen, once every animation that ends has ended (spinners and skeletons never do).
  // Ionic runs its ripples and overlay fades inside the components' shadow roots, so those count too.
  await page.waitForFunction(() => {
    // Querying the document does not look inside shadow roots, so each host's open root is added
    // to the list. An animation with infinite iterations counts as settled; waiting for it would
    // never end.
    const roots: Array<Document | ShadowRoot> = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
  });
  // Judged at rest: no pointer hovering over what the last tap left under it.
  await page.mouse.move(0, 0);
  // The tags choose the rules, then the exclusion takes one out of that choice.
  let builder = new AxeBuilder({ page }).withTags(WCAG).disableRules(EXCLUDED_RULES);
  // Without `within`, the whole page is analysed.
  if (screen.within) builder = builder.include(screen.within);
  const { violations } = await builder.analyze();
  // A finding without an impact is treated as `minor` and so cannot fail a test. `nodes` holds the
  // full count while `targets` keeps at most five: eight failing elements give `nodes: 8` and five
  // targets.
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    nodes: v.nodes.length,
    targets: v.nodes.slice(0, 5).map((node) => {
      // Contrast findings name the colours they measured, which says which pair of the palette fails.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      // Gives text such as ` #777777 on #ffffff 4.47:1`, or nothing for rules that measure no
      // colours.
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
      // A target is a list of selectors, with more than one entry when the element sits inside a
      // frame; they are joined into one line.
      return `${node.target.join(' ')}${colours}`;
    }),
  }));
}

/** Per screen and impact, how many elements fail: the figures the journey reports. */
function tally(found: Finding[]): Record<string, number> {
  // Sums elements, not rules: two serious findings with 3 and 2 nodes give `{ serious: 5 }`.
  // Impacts without a finding have no key, so a screen with no findings gives `{}`.
  const counts: Record<string, number> = {};
  for (const f of found) counts[f.impact] = (counts[f.impact] ?? 0) + f.nodes;
  return counts;
}

/**
 * Depends on the Playwright project being named exactly `phone`; any other project counts as
 * desktop.
 */
const isPhone = (info: TestInfo) => info.project.name === 'phone';

test.describe('accessibility of every screen', () => {
  // Lets the journeys run at the same time in separate workers, so a test must not count on module
  // state set by another one.
  test.describe.configure({ mode: 'parallel' });

  // Two languages times four journeys make eight tests per project.
  for (const lang of ['en', 'ar'] as const) {
    test.describe(lang, () => {
      test.beforeEach(async ({ context }) => {
        // English runs store no language. For Arabic the choice is stored before the page opens,
        // so the first load already uses it.
        if (lang !== 'en') await storeLanguage(context, lang);
      });

      for (const journey of journeys) {
        test(`${journey.name}: no critical or serious axe finding`, async ({ page, context, request }, info) => {
          // A journey loads and analyses many screens in one test, so it is given 120 seconds.
          test.setTimeout(120_000);
          // Comes before `prepare` and the screens, since several `reach` functions read ids from
          // it.
          fixture = await shopFixture(request);
          await journey.prepare?.(context, request);
          const visit: Visit = { page, lang, t: dictionary(lang), phone: isPhone(info) };
          // `report` gets an entry for each screen checked, `failures` just for those with
          // critical or serious findings.
          const report: Record<string, Record<string, number>> = {};
          const failures: Record<string, Finding[]> = {};
          try {
            for (const screen of journey.screens) {
              if (screen.only && screen.only !== (visit.phone ? 'phone' : 'desktop')) continue;
              await test.step(screen.name, async () => {
                await screen.reach(visit);
                // Guards against a false pass: if the stored language were ignored, the Arabic run
                // would quietly judge the English screens again.
                await expect(page.locator('html')).toHaveAttribute('lang', lang);
                const found = await findings(page, screen);
                report[screen.name] = tally(found);
                const failing = found.filter((f) => FAILING.has(f.impact));
                // Collected instead of thrown, so one failing screen does not hide the state of
                // those after it.
                if (failing.length) failures[screen.name] = failing;
              });
            }
          } finally {
            // In `finally`, so the counts of the screens already checked are attached even when a
            // later one cannot be reached.
            await info.attach('axe-counts', { body: JSON.stringify(report), contentType: 'application/json' });
          }
          // Comparing the whole object makes the failure message list each screen with its rules
          // and targets.
          expect(failures).toEqual({});
        });
      }
    });
  }
});

/** The focused control as drawn: the focused element, or the Ionic element around it, with its ring. */
async function focusRing(page: Page): Promise<{ control: string; width: number; style: string } | null> {
  // Runs inside the browser, so it can use nothing from the module's scope and must return plain
  // data.
  return page.evaluate(() => {
    let focused = document.activeElement;
    // For a focused element inside a shadow root, `document.activeElement` reports the host.
    // Stepping down through each root finds the real control, such as the native button in an
    // `ion-button`.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    // No element has focus, or just the body, as when focus has left the page's controls.
    if (!focused || focused === document.body) return null;
    const chain: Element[] = [];
    // Collects the focused element and up to four ancestors. At the top of a shadow tree
    // `parentElement` is null, so the walk crosses to the host; at the top of the document there
    // is no host and it ends.
    for (let el: Element | null = focused; el && chain.length < 5; ) {
      chain.push(el);
      el = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    }
    // The nearest element with an outline of at least 2 px wins, since the ring may be drawn on
    // the host while focus is on the button inside it.
    const ringed = chain.find((el) => getComputedStyle(el).outlineStyle !== 'none' && parseFloat(getComputedStyle(el).outlineWidth) >= 2);
    // With no ring in the chain, the focused element's own outline is reported, which the caller
    // then counts as unringed.
    const shown = ringed ?? focused;
    const style = getComputedStyle(shown);
    return { control: `${focused.tagName.toLowerCase()}.${[...focused.classList].join('.')}`, width: parseFloat(style.outlineWidth), style: style.outlineStyle };
  });
}

test.describe('keyboard focus', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`every control shows a ring of 2 px or more, tabbing forward and back (${lang})`, async ({ page, context }) => {
      if (lang !== 'en') await storeLanguage(context, lang);
      await open(page, '/1/account', 'page-profile-page ion-list');
      // Ionic starts drawing the keyboard ring in an idle period after the app has started; a
      // busy start-up puts that period after the list shows, and the first presses then go unringed.
      await page.waitForFunction(() => (document.querySelector('ion-app') as unknown as { focusVisible?: unknown })?.focusVisible !== undefined);
      const unringed: string[] = [];
      const reached: string[] = [];
      // Twenty presses, 14 forward and 6 back. The check below asks for at least 15 with a focused
      // control, so up to five may land on none.
      for (const key of [...Array(14).fill('Tab'), ...Array(6).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        const ring = await focusRing(page);
        // Presses that leave no control focused are passed over here and are limited by the count
        // of `reached`.
        if (!ring) continue;
        reached.push(ring.control);
        // The key is recorded too, because a control may show its ring in one direction and not in
        // the other.
        if (ring.style === 'none' || ring.width < 2) unringed.push(`${key} → ${ring.control}`);
      }
      // The account page's rows, buttons and tabs: every press lands on a control.
      expect(reached.length, reached.join(', ')).toBeGreaterThanOrEqual(15);
      expect(unringed).toEqual([]);
    });
  }
});
