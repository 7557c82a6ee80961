import type { Page, Request } from '@playwright/test';
import { createUser } from './backend-api';
import { signInBrowser } from './browser-storage';
import { expect, test, waitForApp } from './fixtures';

/** Backend requests matching a path, with the session each one ran under. */
function watchBackend(page: Page, path: RegExp) {
  const seen: Array<{ url: string; sessionToken?: string }> = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Pictures the backend serves carry no session, as any image does: only questions count.
    if (!url.pathname.startsWith('/api/') || url.pathname.startsWith('/api/files/') || !path.test(url.pathname)) return;
    // The browser SDK sends its keys and session in the body, not in headers.
    let body: Record<string, unknown> = {};
    try { body = request.postDataJSON() ?? {}; } catch { /* not JSON */ }
    seen.push({ url: url.pathname, sessionToken: (body['_SessionToken'] as string | undefined) ?? request.headers()['x-parse-session-token'] });
  });
  return seen;
}

test.describe('the customer at start', () => {
  test('a customer signed in earlier is still signed in: the backend is asked with their session', async ({ page, context, request, consoleErrors }) => {
    const user = await createUser(request);
    await signInBrowser(context, user);
    const calls = watchBackend(page, /./);
    await page.goto('/');
    await waitForApp(page);
    await expect.poll(() => calls.length).toBeGreaterThan(0);
    expect(calls.filter((c) => c.sessionToken !== user.sessionToken)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a visitor with no user asks the backend for no cart and sends no session', async ({ page, consoleErrors }) => {
    const calls = watchBackend(page, /./);
    await page.goto('/');
    await waitForApp(page);
    await page.waitForLoadState('networkidle');
    expect(calls.filter((c) => c.url.startsWith('/api/classes/Cart'))).toEqual([]);
    expect(calls.filter((c) => c.sessionToken)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
