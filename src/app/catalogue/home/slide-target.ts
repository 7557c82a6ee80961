import type { Params } from '@angular/router';
import type { SlideImage } from '../../model/slide-image';

/** Where a tapped slide leads: the item page, an outside link, an in-app page, or nowhere. */
export type SlideTarget =
  | { kind: 'item'; path: string }
  | { kind: 'link'; url: string }
  | { kind: 'page'; path: string; queryParams: Params }
  | { kind: 'none' };

/** First match wins: the slide's item, then its outside link, then its in-app page. */
export function slideTarget(slide: Pick<SlideImage, 'item' | 'url' | 'page'>): SlideTarget {
  if (slide.item) {
    return { kind: 'item', path: `./items/${slide.item.slug}` };
  }
  if (slide.url) {
    return { kind: 'link', url: slide.url };
  }
  if (slide.page) {
    const page = pageTarget(slide.page);
    return page ? { kind: 'page', ...page } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/**
 * An in-app page such as "items?cat=abc": the path before the first "?", the query between
 * it and the next "?". The query is decoded except for the escapes of reserved characters,
 * which stay as they are so that an escaped "&" or "=" inside a value cannot split it. A
 * query that is not a clean list of name=value pairs, or holds a broken escape, gives none.
 */
export function pageTarget(page: string): { path: string; queryParams: Params } | undefined {
  const [path, query = ''] = page.split('?');
  const queryParams: Params = {};
  if (query === '') {
    return { path, queryParams };
  }
  let decoded: string;
  try {
    // Leaves %3B %2F %3F %3A %40 %26 %3D %2B %24 %2C %23 encoded.
    decoded = decodeURI(query);
  } catch {
    return undefined;
  }
  for (const pair of decoded.split('&')) {
    const parts = pair.split('=');
    if (parts.length !== 2) {
      return undefined;
    }
    // Of a name given twice, the later pair counts.
    queryParams[parts[0]] = parts[1];
  }
  return { path, queryParams };
}
