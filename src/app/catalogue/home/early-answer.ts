/** Where the start page leaves its request for the home page's answer (src/index.template.html). */
export const EARLY_ANSWER = 'earlyHomePageData';

/**
 * Asks the browser for the first slide's picture, the home screen's largest, as soon as the start
 * page's early answer names it, so that it downloads while the client starts up and the slide
 * then takes this same download. Called from the client's first module rather than from the start
 * page: there it would share the bandwidth with the client's code, which the slide cannot be shown
 * without. Only a file of the backend's own origin is asked for; the answer stays for the screen.
 */
export function preloadFirstSlide(win: Window, backendOrigin: string): void {
  const early = (win as unknown as Record<string, unknown>)[EARLY_ANSWER] as PromiseLike<unknown> | undefined;
  if (typeof early?.then !== 'function') {
    return;
  }
  early.then(
    (answer) => {
      const url = firstSlidePicture(answer);
      if (!url || originOf(url) !== backendOrigin) {
        return;
      }
      const link = win.document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = url;
      link.setAttribute('fetchpriority', 'high');
      win.document.head.appendChild(link);
    },
    () => undefined,
  );
}

/** The address of the first slide's picture in the answer as the backend sends it. */
function firstSlidePicture(answer: unknown): string | undefined {
  const slides = (answer as { result?: { slides?: unknown } } | null)?.result?.slides;
  const url = Array.isArray(slides) ? (slides[0] as { image?: { url?: unknown } } | null)?.image?.url : undefined;
  return typeof url === 'string' ? url : undefined;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
