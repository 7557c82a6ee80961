import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The development gateway secret; the test backend verifies payment answers with the same setting. */
export const RAZORPAY_KEY_SECRET = process.env['RAZORPAY_KEY_SECRET'] ?? 'devRazorpaySecret-change-me';

export interface OutsideScript {
  /** Outside address the client loads. */
  match: RegExp;
  /** Our stand-in in this folder. */
  file: string;
  /** Placeholders in the file replaced before it is served. */
  replace?: Record<string, string>;
}

/** Outside scripts answered by our stand-ins; every other outside request is blocked. */
export const OUTSIDE_SCRIPTS: OutsideScript[] = [
  {
    match: /^https:\/\/checkout\.razorpay\.com\/v1\/checkout\.js(?:[?#]|$)/,
    file: 'razorpay-checkout.js',
    replace: { __RAZORPAY_KEY_SECRET__: RAZORPAY_KEY_SECRET },
  },
  { match: /^https:\/\/js\.stripe\.com\/v3\/?(?:[?#]|$)/, file: 'stripe-js.js' },
  { match: /^https:\/\/embed\.tawk\.to\/[^/]+\/default(?:[?#]|$)/, file: 'tawk-widget.js' },
];

const cache = new Map<string, string>();

export function fakeBody(script: OutsideScript): string {
  let body = cache.get(script.file);
  if (body === undefined) {
    body = readFileSync(join(__dirname, script.file), 'utf8');
    for (const [placeholder, value] of Object.entries(script.replace ?? {})) {
      body = body.split(placeholder).join(JSON.stringify(value).slice(1, -1));
    }
    cache.set(script.file, body);
  }
  return body;
}

export function findFake(url: string): OutsideScript | undefined {
  return OUTSIDE_SCRIPTS.find((script) => script.match.test(url));
}
