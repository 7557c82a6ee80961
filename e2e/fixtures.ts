import { test as base, expect, type Page } from '@playwright/test';
import { fakeBody, fakeContentType, findFake } from './fakes';

export { expect };

/** What the page tried to reach outside this machine. */
export interface OutsideTraffic {
  /** Outside addresses answered by one of our stand-ins. */
  served: string[];
  /** Outside addresses refused. */
  blocked: string[];
}

interface ShopFixtures {
  outside: OutsideTraffic;
  /** Console errors and uncaught page errors, in the order they happened. */
  consoleErrors: string[];
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export const test = base.extend<ShopFixtures>({
  // Every test runs in a fresh context (Playwright's default), so storage,
  // cookies and the signed-in user never leak between tests.
  outside: [
    async ({ context }, use) => {
      const traffic: OutsideTraffic = { served: [], blocked: [] };
      await context.route('**/*', async (route) => {
        const url = route.request().url();
        const { protocol, hostname } = new URL(url);
        if (protocol === 'data:' || protocol === 'blob:' || LOCAL_HOSTS.has(hostname)) {
          return route.fallback();
        }
        const fake = findFake(url);
        if (fake) {
          traffic.served.push(url);
          return route.fulfill({
            status: 200,
            contentType: fakeContentType(fake),
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: fakeBody(fake),
          });
        }
        traffic.blocked.push(url);
        return route.abort('blockedbyclient');
      });
      await use(traffic);
    },
    { auto: true },
  ],

  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`Uncaught: ${error.message}`));
      await use(errors);
    },
    { auto: true },
  ],
});

/** Waits until the app has started: the root component rendered something. */
export async function waitForApp(page: Page): Promise<void> {
  await expect(page.locator('app-root')).not.toBeEmpty();
}
