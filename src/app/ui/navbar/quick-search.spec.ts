/*
 * Checks how the search box state turns typed text into suggestions, using a fake `Item` whose
 * `load` each test can replace. A test types through `onSearch`, then reads the signals and the
 * panel's visibility. The tests that overlap two requests hold the promises open and settle them
 * by hand, so that the order of the answers is fixed and not left to timing.
 */
import { TestBed } from '@angular/core/testing';
import { Item } from '../../model/item';
import { QuickSearch } from './quick-search';

/**
 * Only the two fields given here exist on the object, hence the cast through `unknown`.
 */
const item = (id: string) => ({ id, name: `Item ${id}` }) as unknown as Item;

describe('QuickSearch', () => {
  let load: ReturnType<typeof vi.fn>;
  let search: QuickSearch;

  beforeEach(() => {
    // Made anew for each test, so call counts start at zero and a replaced answer does not leak
    // into the next test.
    load = vi.fn(async () => [item('a')]);
    // `QuickSearch` is not provided in root, so it has to be listed here before it can be
    // injected.
    TestBed.configureTestingModule({ providers: [QuickSearch, { provide: Item, useValue: { load } }] });
    search = TestBed.inject(QuickSearch);
  });

  afterEach(() => vi.restoreAllMocks());

  // Only the tag sent to `load` is lowercased; `searchTerm` keeps the text as typed, so 'Basmati
  // RICE' asks for 'basmati rice' and still reads 'Basmati RICE'.
  it.each([
    { typed: 'rice', tag: 'rice' },
    { typed: 'Basmati RICE', tag: 'basmati rice' },
    { typed: 'ÇAY', tag: 'çay' },
  ])('asks for ten items tagged "$tag" when "$typed" is typed', async ({ typed, tag }) => {
    await search.onSearch(typed);
    expect(load).toHaveBeenCalledExactlyOnceWith({ tag, limit: 10 });
    expect(search.searchTerm()).toBe(typed);
    expect(search.suggestions().map((i) => i.id)).toEqual(['a']);
    expect(search.isPanelShown()).toBe(true);
  });

  it('loads nothing for an empty text and hides the panel without emptying it', async () => {
    await search.onSearch('ri');
    // Forgets the call made for 'ri' but keeps the fake's answer. Of the three texts below only
    // 'r' may load, which gives the one call expected.
    load.mockClear();
    for (const text of ['r', '', null]) await search.onSearch(text);
    expect(load).toHaveBeenCalledTimes(1);
    expect(search.suggestions()).toHaveLength(1);
    expect(search.isPanelShown()).toBe(false);
  });

  it('keeps the answer to the latest text when an older one arrives later', async () => {
    // Holds each request's resolve function under its tag. `onSearch` calls `load` before its
    // first await, so both entries exist as soon as the two calls have returned.
    const answers: Record<string, (items: Item[]) => void> = {};
    load.mockImplementation(({ tag }: { tag: string }) => new Promise((resolve) => (answers[tag] = resolve)));
    const older = search.onSearch('ri');
    const latest = search.onSearch('ric');
    answers['ric']([item('latest')]);
    await latest;
    // 'ri' was request 1 and 'ric' request 2. By now the latest number is 2, so the two old rows
    // are dropped.
    answers['ri']([item('old-1'), item('old-2')]);
    await older;
    expect(search.suggestions().map((i) => i.id)).toEqual(['latest']);
  });

  it('keeps the previous rows when a load fails', async () => {
    // Silences the logged error and lets the last line check that it was logged; `afterEach` puts
    // the real console back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await search.onSearch('ri');
    load.mockRejectedValue(new Error('offline'));
    await search.onSearch('ric');
    expect(search.suggestions().map((i) => i.id)).toEqual(['a']);
    expect(console.log).toHaveBeenCalled();
  });

  it('the clear button empties the panel, also against an answer still on its way', async () => {
    let answer!: (items: Item[]) => void;
    await search.onSearch('ri');
    load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = search.onSearch('ric');
    // Clearing raises the request number from 2 to 3, so the answer to request 2 no longer matches
    // when it lands.
    search.onClearSearch();
    answer([item('late')]);
    await pending;
    expect(search.suggestions()).toEqual([]);
  });

  it.each([
    { typed: 'Basmati RICE', submitted: 'Basmati RICE' },
    { typed: '', submitted: undefined },
  ])('Enter with "$typed" searches for $submitted', async ({ typed, submitted }) => {
    // Fills the panel with one row first. An empty term returns before the rows are cleared and
    // leaves that 1, while a real term leaves 0.
    await search.onSearch('x');
    await search.onSearch(typed);
    expect(search.takeSubmittedTerm()).toBe(submitted);
    expect(search.suggestions()).toHaveLength(submitted === undefined ? 1 : 0);
  });
});
