/**
 * The address a tap in formatted text asks to open: only when the tapped element itself
 * carries an href (a tap on text nested inside a link is left to the browser), resolved
 * against the page's own address so that relative links work too.
 */
export function tappedLink(event: Event, baseUri: string): URL | undefined {
  const target = event.target as Element | null;
  const href = target?.getAttribute?.('href');
  if (href === null || href === undefined) {
    return undefined;
  }
  try {
    return new URL(href, baseUri);
  } catch {
    return undefined;
  }
}
