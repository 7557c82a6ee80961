import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The development gateway secret; the test backend verifies payment answers with the same setting. */
export const RAZORPAY_KEY_SECRET = process.env['RAZORPAY_KEY_SECRET'] ?? 'devRazorpaySecret-change-me';

export interface OutsideScript {
  /** Outside address the client loads. */
  match: RegExp;
  /** Our stand-in in this folder. */
  file: string;
  /** Placeholders in the file replaced before it is served (text files only). */
  replace?: Record<string, string>;
  /** What the file is served as; JavaScript unless said otherwise. */
  contentType?: string;
}

const JAVASCRIPT = 'text/javascript; charset=utf-8';

/** The place the geocoding stand-in names for every position. */
export const FAKE_GEOCODED_ADDRESS = '12 Lake Palace Road, Udaipur, Rajasthan 313001, India';

/** Outside scripts and services answered by our stand-ins; every other outside request is blocked. */
export const OUTSIDE_SCRIPTS: OutsideScript[] = [
  {
    match: /^https:\/\/checkout\.razorpay\.com\/v1\/checkout\.js(?:[?#]|$)/,
    file: 'razorpay-checkout.js',
    replace: { __RAZORPAY_KEY_SECRET__: RAZORPAY_KEY_SECRET },
  },
  { match: /^https:\/\/js\.stripe\.com\/v3\/?(?:[?#]|$)/, file: 'stripe-js.js' },
  { match: /^https:\/\/embed\.tawk\.to\/[^/]+\/default(?:[?#]|$)/, file: 'tawk-widget.js' },
  { match: /^https:\/\/maps\.googleapis\.com\/maps\/api\/js(?:[?#]|$)/, file: 'google-maps.js' },
  {
    match: /^https:\/\/maps\.googleapis\.com\/maps\/api\/geocode\/json(?:[?#]|$)/,
    file: 'geocode.json',
    contentType: 'application/json; charset=utf-8',
    replace: { __ADDRESS__: FAKE_GEOCODED_ADDRESS },
  },
  { match: /^https:\/\/maps\.googleapis\.com\/maps\/api\/staticmap(?:[?#]|$)/, file: 'static-map.png', contentType: 'image/png' },
];

const cache = new Map<string, Buffer>();

export function fakeBody(script: OutsideScript): Buffer {
  let body = cache.get(script.file);
  if (body === undefined) {
    body = readFileSync(join(__dirname, script.file));
    if (script.replace) {
      let text = body.toString('utf8');
      for (const [placeholder, value] of Object.entries(script.replace)) {
        text = text.split(placeholder).join(JSON.stringify(value).slice(1, -1));
      }
      body = Buffer.from(text, 'utf8');
    }
    cache.set(script.file, body);
  }
  return body;
}

export function fakeContentType(script: OutsideScript): string {
  return script.contentType ?? JAVASCRIPT;
}

export function findFake(url: string): OutsideScript | undefined {
  return OUTSIDE_SCRIPTS.find((script) => script.match.test(url));
}
