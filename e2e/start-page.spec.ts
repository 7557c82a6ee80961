/*
 * Checks the start page twice over: as a bare document with scripts turned off, and as a running
 * app. The first group reads tags, stylesheets and script order from the served HTML, while the
 * app start group waits for the app and then looks at globals, console output and requests to
 * outside hosts. `expectPng` joins the picture checks: it fetches an address, demands a real PNG
 * and returns its size, which the manifest test compares with the promised one. Listeners and init
 * scripts have to be in place before the page is opened, or they miss the start.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, waitForApp } from './fixtures';
import { expectTextsIn } from './texts';

// The e2e build's public address (its environment's appUrl / appImageUrl).
const APP_URL = 'http://127.0.0.1:8110';

/**
 * Gives null when the tag is there without the attribute. A missing tag makes the call wait until
 * it times out, which is why the long list below checks the count first.
 */
const content = (page: Page, selector: string) => page.locator(selector).getAttribute('content');

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The reads below touch bytes 16 to 23, so shorter input is turned away before readUInt32BE
  // could throw on it. An error page sent in place of a picture fails on the signature and also
  // gives null.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  // Both numbers are big-endian: a picture 72 px wide has the bytes 0, 0, 0, 72 at offset 16,
  // which reads as 72.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The address is passed as the message of both checks, so a failure inside a loop over many
 * pictures names the one at fault.
 */
async function expectPng(request: APIRequestContext, url: string) {
  const response = await request.get(url);
  expect(response.status(), url).toBe(200);
  const size = pngSize(await response.body());
  expect(size, `${url} is a PNG`).not.toBeNull();
  // The check above has already thrown on null, so the assertion only informs the type checker.
  return size!;
}

test.describe('start page as crawlers and share previews see it', () => {
  // Without scripts the document is exactly what the server sends: no screen has
  // replaced a sharing tag yet.
  test.use({ javaScriptEnabled: false });

  test('head holds the title, viewport and the shop description', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('BASKORA');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.locator('base').getAttribute('href')).toBe('/');

    const expected: Array<[string, string]> = [
      ['meta[name="viewport"]', 'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no'],
      ['meta[name="description"]', 'Grocery Store at Your Door'],
      ['meta[name="format-detection"]', 'telephone=no'],
      ['meta[name="msapplication-tap-highlight"]', 'no'],
      ['meta[property="og:title"]', 'Baskora Shop'],
      ['meta[property="og:site_name"]', 'Baskora'],
      ['meta[property="og:type"]', 'website'],
      ['meta[property="og:description"]', 'Grocery Store at Your Door'],
      ['meta[property="og:image"]', `${APP_URL}/assets/imgs/carvello.png`],
      ['meta[property="og:url"]', APP_URL],
      ['meta[name="twitter:card"]', 'app'],
      ['meta[name="twitter:title"]', 'Baskora'],
      ['meta[name="twitter:description"]', 'Grocery Store at Your Door'],
      ['meta[name="apple-mobile-web-app-capable"]', 'yes'],
      ['meta[name="apple-mobile-web-app-status-bar-style"]', 'black'],
      ['meta[name="theme-color"]', '#222428'],
    ];
    for (const [selector, value] of expected) {
      // Exactly one of each: a second copy of a tag would leave it to the reader of the page which
      // value counts.
      await expect(page.locator(selector), selector).toHaveCount(1);
      expect(await content(page, selector), selector).toBe(value);
    }

    const keywords = (await content(page, 'meta[name="keywords"]')) ?? '';
    // Blank entries are dropped before counting, so "a, b,,c" counts as three keywords and would
    // fail, as at least four are needed.
    expect(keywords.split(',').map((k) => k.trim()).filter(Boolean).length).toBeGreaterThan(3);
  });

  test('links the icon, the manifest, our own stylesheets and the gateway checkout before the app', async ({ page, request }) => {
    await page.goto('/');
    const icon = page.locator('link[rel="icon"]');
    expect(await icon.getAttribute('href')).toBe('assets/icon/favicon.png');
    expect(await icon.getAttribute('type')).toBe('image/png');
    await expectPng(request, '/assets/icon/favicon.png');
    expect(await page.locator('link[rel="manifest"]').getAttribute('href')).toBe('manifest.webmanifest');

    // The layout framework is served from our own files, never an outside host.
    const styles = await page.locator('link[rel="stylesheet"]').evaluateAll((links) =>
      links.map((l) => (l as HTMLLinkElement).href));
    // Without this an empty list would pass the loop below without checking anything.
    expect(styles.length).toBeGreaterThan(0);
    // The `href` property holds the resolved address, not the text of the attribute, so relative
    // links can be parsed here too.
    for (const href of styles) expect(new URL(href).origin, href).toBe(APP_URL);
    // Joined into one text, so a rule may sit in whichever stylesheet the build puts it.
    const css = (await Promise.all(styles.map(async (href) => (await request.get(href)).text()))).join('\n');
    // Of the 4.x framework only the rules the client uses are bundled: `.badge`, which a template
    // uses, but not `.custom-select` or `.col-md-6`, which none does.
    expect(css, 'the bundled stylesheets carry the layout framework').toMatch(/\.badge\{/);
    expect(css).not.toContain('.custom-select');
    expect(css).not.toContain('.col-md-6');

    // The checkout object must exist before the client can open it. Deferred, the gateway's script
    // no longer holds up the first paint, and still runs before the client's module scripts, which
    // come after it in the page.
    const scripts = await page.locator('script[src]').evaluateAll((all) =>
      all.map((s) => {
        const script = s as HTMLScriptElement;
        return { src: script.src, inHead: s.parentElement?.tagName === 'HEAD', defer: script.defer, async: script.async, module: script.type === 'module' };
      }));
    const checkout = scripts.findIndex((s) => s.src === 'https://checkout.razorpay.com/v1/checkout.js');
    // The first script from our own origin in page order stands for the client.
    const client = scripts.findIndex((s) => new URL(s.src).origin === APP_URL);
    // findIndex gives -1 for a missing script, so this has to hold before the list is indexed. It
    // also means the comparison below cannot pass when the client script is missing.
    expect(checkout, 'gateway checkout script').toBeGreaterThanOrEqual(0);
    // Deferred scripts and module scripts run in page order once the document is parsed. An async
    // one runs whenever it arrives, and its place in the page would then prove nothing, so async
    // is ruled out for both.
    expect(scripts[checkout]).toMatchObject({ inHead: true, defer: true, async: false, module: false });
    expect(client, 'client bundle').toBeGreaterThan(checkout);
    expect(scripts[client]).toMatchObject({ module: true, async: false });
  });

  test('body holds the root element first and a notice for browsers without scripts', async ({ page }) => {
    await page.goto('/');
    const first = await page.locator('body > *').first().evaluate((el) => el.tagName.toLowerCase());
    expect(first).toBe('app-root');
    expect(await page.locator('body > noscript').evaluate((el) => el.textContent)).toMatch(/enable javascript/i);
  });

  test('the default sharing picture exists', async ({ page, request }) => {
    await page.goto('/');
    const image = (await content(page, 'meta[property="og:image"]'))!;
    // Only the path is requested, so the picture comes from the server under test whatever host
    // the tag names.
    await expectPng(request, new URL(image).pathname);
  });
});

test('web app manifest describes the installed app and its eight icons', async ({ request }) => {
  const response = await request.get('/manifest.webmanifest');
  expect(response.status()).toBe(200);
  const manifest = await response.json();
  // Further fields are allowed here, while the icon list below must match in number, order and
  // content.
  expect(manifest).toMatchObject({
    name: 'Baskora',
    short_name: 'Baskora',
    theme_color: '#6dad5c',
    background_color: '#fafafa',
    display: 'standalone',
    scope: '/',
    start_url: '/',
  });
  const sides = [72, 96, 128, 144, 152, 192, 384, 512];
  // A side of 72 gives the path assets/icons/icon-72x72.png with the sizes text 72x72.
  expect(manifest.icons).toEqual(sides.map((side) => ({
    src: `assets/icons/icon-${side}x${side}.png`,
    sizes: `${side}x${side}`,
    type: 'image/png',
  })));
  for (const side of sides) {
    // A manifest that promises a size the picture does not have makes installs pick a blurry icon.
    expect(await expectPng(request, `/assets/icons/icon-${side}x${side}.png`)).toEqual({ width: side, height: side });
  }
});

test.describe('app start', () => {
  test('the deferred gateway checkout has run before the client: checkout finds window.Razorpay', async ({ page }) => {
    // The client's first act is to register Ionic's elements; note what the window holds then.
    await page.addInitScript(() => {
      // The real method is kept before it is replaced, bound to the registry because it cannot be
      // called without it.
      const define = customElements.define.bind(customElements);
      customElements.define = (...args: Parameters<CustomElementRegistry['define']>) => {
        const w = window as unknown as Record<string, unknown>;
        // `typeof` gives a string even for a missing global, so the first call fills the slot for
        // good and `??=` leaves it alone on later ones. A checkout that came too late would stay
        // recorded as "undefined".
        w['__razorpayAtClientStart'] ??= typeof w['Razorpay'];
        return define(...args);
      };
    });
    await page.goto('/');
    await waitForApp(page);
    // The first value is from the moment of the first element definition, the second from after
    // the start. Only the first one proves the order.
    expect(await page.evaluate(() => (window as any).__razorpayAtClientStart)).toBe('function');
    expect(await page.evaluate(() => typeof (window as any).Razorpay)).toBe('function');
  });

  test('starts without an error in the console and reaches nothing outside but our stand-ins', async ({ page, consoleErrors, outside }) => {
    await page.goto('/');
    await waitForApp(page);
    // Give late start-up work (language, cart count, chat widget) a moment to fail if it will.
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
    expect(outside.blocked).toEqual([]);
  });

  test('loads the gateway checkout and the live-chat widget through their real loaders', async ({ page, outside }) => {
    await page.goto('/');
    await waitForApp(page);
    await expect.poll(() => page.evaluate(() => typeof (window as any).Razorpay)).toBe('function');

    // Gives undefined when no such script is in the page, which the first check below reports
    // before any field is read. Only plain values are returned, since a script element cannot be
    // handed from the page to the test.
    const chat = await page.evaluate(() => {
      const script = [...document.scripts].find((s) => s.src.startsWith('https://embed.tawk.to/'));
      return script && {
        src: script.src,
        async: script.async,
        charset: script.charset,
        crossorigin: script.getAttribute('crossorigin'),
        isFirstScript: document.scripts[0] === script,
        loadStart: typeof (window as any).Tawk_LoadStart,
      };
    });
    expect(chat).toBeTruthy();
    // The id is matched by its shape of 24 hexadecimal digits, not by its value.
    expect(chat!.src).toMatch(/^https:\/\/embed\.tawk\.to\/[0-9a-f]{24}\/default$/);
    // With scripts running, the widget's tag stands before the others in the document, the
    // checkout included. The order test above is not disturbed by this, as it reads the page with
    // scripts off.
    expect(chat).toMatchObject({ async: true, charset: 'UTF-8', crossorigin: '*', isFirstScript: true });
    expect(chat!.loadStart).not.toBe('undefined');

    // The widget (our stand-in) filled in the API the chat buttons call.
    await expect.poll(() => page.evaluate(() => typeof (window as any).Tawk_API?.toggle)).toBe('function');
    // Other served addresses may be in the list, in any order; these two must be among them.
    expect(outside.served).toEqual(expect.arrayContaining([
      'https://checkout.razorpay.com/v1/checkout.js',
      chat!.src,
    ]));
  });

  test('the phone project is a touch phone to the screen framework, the desktop project a desktop without animations or ripples', async ({ page }, testInfo) => {
    await page.goto('/');
    await waitForApp(page);
    const html = page.locator('html');
    // Asks the running framework for its settings, so it can be called only after the app has
    // started.
    const motion = () => page.evaluate(() => {
      const config = (window as any).Ionic.config;
      // Unset means the framework's default, which is on.
      return { animated: config.getBoolean('animated', true), rippleEffect: config.getBoolean('rippleEffect', true) };
    });
    if (testInfo.project.name === 'phone') {
      await expect(html).toHaveClass(/\bplt-mobile\b/);
      // Both classes are checked in each project, because a page that carried the two at once
      // would satisfy a single check.
      await expect(html).not.toHaveClass(/\bplt-desktop\b/);
      expect(await motion()).toEqual({ animated: true, rippleEffect: true });
    } else {
      await expect(html).toHaveClass(/\bplt-desktop\b/);
      await expect(html).not.toHaveClass(/\bplt-mobile\b/);
      expect(await motion()).toEqual({ animated: false, rippleEffect: false });
    }
  });

  test('the web build leaves the phone services alone: a start writes nothing to the console', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the page is opened, as earlier messages are not replayed. It takes messages
    // of every type, so a plain log line fails this test as well as an error.
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    await page.goto('/1/home');
    await waitForApp(page);
    await page.waitForLoadState('networkidle');
    expect(lines).toEqual([]);
  });

  test('a reload on a nested screen address still loads the app and its texts', async ({ page, consoleErrors, outside }) => {
    // Relative asset paths (texts, chunks) must resolve from the base path, not the screen's.
    const response = await page.goto('/1/home?ref=share');
    // The server has to answer a nested address with the page itself. The response can be null by
    // its type, and the optional access turns that into a failed comparison.
    expect(response?.status()).toBe(200);
    await waitForApp(page);
    await expectTextsIn(page, 'en');
    expect(consoleErrors).toEqual([]);
    expect(outside.blocked).toEqual([]);
  });
});
