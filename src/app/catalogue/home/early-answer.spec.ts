/*
 * Checks which early answers make preloadFirstSlide add an image preload to the document head and
 * which leave the head as it was. Each case puts a promise, or nothing, on the window under
 * EARLY_ANSWER, makes the call, waits one timer task and reads the links back. Window and head are
 * shared between cases, so both are cleared after each.
 */
import { EARLY_ANSWER, preloadFirstSlide } from './early-answer';

const BACKEND = 'http://127.0.0.1:1337';
const PICTURE = `${BACKEND}/api/files/myAppId/abc_first-slide.png`;

/** The answer as the backend sends it, with the first slide's picture file as given. */
const answer = (image: unknown) => ({ result: { slides: [{ __type: 'Object', className: 'SlideImage', objectId: 's1', image }, { objectId: 's2' }] } });

describe('preloadFirstSlide', () => {
  const host = window as unknown as Record<string, unknown>;
  const preloads = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));
  // The link is added in a promise callback. A zero timer runs after the pending promise
  // callbacks, so by then either outcome can be seen.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  afterEach(() => {
    delete host[EARLY_ANSWER];
    preloads().forEach((link) => link.remove());
  });

  it("asks for the first slide's picture at high priority, and leaves the answer for the home screen", async () => {
    const early = Promise.resolve(answer({ __type: 'File', name: 'abc_first-slide.png', url: PICTURE }));
    host[EARLY_ANSWER] = early;

    preloadFirstSlide(window, BACKEND);
    await settle();

    expect(preloads().map((link) => [link.as, link.getAttribute('href'), link.getAttribute('fetchpriority')])).toEqual([['image', PICTURE, 'high']]);
    // Compared by identity: the home screen has to find the very promise the start page left.
    expect(host[EARLY_ANSWER]).toBe(early);
  });

  // Port 1338 differs from 1337 and so makes another origin, and a relative address makes new URL
  // throw. The slides that are no list carry the valid PICTURE, so it is the array check that
  // turns them down.
  it.each<[string, () => unknown]>([
    ['a file of another origin', () => Promise.resolve(answer({ url: 'https://elsewhere.test/api/files/x.png' }))],
    ['the backend host on another port', () => Promise.resolve(answer({ url: 'http://127.0.0.1:1338/api/files/x.png' }))],
    ['a script address', () => Promise.resolve(answer({ url: 'javascript:alert(1)' }))],
    ['a data address', () => Promise.resolve(answer({ url: 'data:image/png;base64,AAAA' }))],
    ['a relative address', () => Promise.resolve(answer({ url: '/api/files/x.png' }))],
    ['an address that is no text', () => Promise.resolve(answer({ url: { toString: () => PICTURE } }))],
    ['a first slide without a picture', () => Promise.resolve(answer(undefined))],
    ['no slides', () => Promise.resolve({ result: { slides: [] } })],
    ['slides that are no list', () => Promise.resolve({ result: { slides: { 0: { image: { url: PICTURE } } } } })],
    ['an answer without a result', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['no request at all', () => undefined],
  ])('asks for nothing with %s', async (_case, early) => {
    // Made inside the case: a rejection created along with the table would count as unhandled
    // before preloadFirstSlide attaches its handler.
    const sent = early();
    if (sent) host[EARLY_ANSWER] = sent;

    preloadFirstSlide(window, BACKEND);
    await settle();

    expect(preloads()).toEqual([]);
  });
});
