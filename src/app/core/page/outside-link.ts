const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Only web, mail and phone links leave the app. Links come from backend content, so anything
 * else (javascript:, data:, file:, app-internal schemes) is refused.
 */
export function isOpenableLink(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
