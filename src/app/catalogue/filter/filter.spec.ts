/*
 * Tests the filter component with its models and the modal controller mocked and the clock faked.
 * The open() helper creates the component with params and lets its lists load without moving the
 * clock, so the first count is still waiting when a test begins. Tests then send hand-made Ionic
 * events, move the clock by the filter's pause and read the signals or the mocks' calls. A test
 * that is about later counts first lets the opening count run out.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { provideTranslateService } from '@ngx-translate/core';
import { Brand } from '../../model/brand';
import { Category } from '../../model/category';
import { Item } from '../../model/item';
import { Shop } from '../../model/shop';
import { FILTER_PAUSE_MS, FilterComponent, type FilterRow } from './filter';
import type { FilterParams } from './filter-query';

/**
 * The name is the id in capitals, so 'b2' gives the row 'B2'.
 */
const named = (id: string) => ({ id, name: id.toUpperCase() });
const ticked = (rows: FilterRow[]) => rows.filter((row) => row.isChecked).map((row) => row.id);
/**
 * Carries only detail.checked, the one part of a checkbox event that the component reads.
 */
const change = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });
/**
 * Imitates a two-knob range, whose event holds both bounds even when one knob moved.
 */
const knob = (lower: number, upper: number) => new CustomEvent('ionInput', { detail: { value: { lower, upper } } });

describe('FilterComponent', () => {
  let brands: ReturnType<typeof vi.fn>;
  let shops: ReturnType<typeof vi.fn>;
  let count: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must be on before the component is created, so that the timers it starts run on the faked
    // clock.
    vi.useFakeTimers();
    // Narrows the answer when a category is given: an id or a filled list gives b2 alone, while
    // undefined or an empty list gives both brands.
    brands = vi.fn(async ({ categories }: { categories?: string | string[] }) =>
      categories?.length ? [named('b2')] : [named('b1'), named('b2')],
    );
    shops = vi.fn(async () => [named('s1')]);
    count = vi.fn(async () => 7);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Category, useValue: { load: vi.fn(async () => [named('c1'), named('c2')]) } },
        { provide: Brand, useValue: { load: brands } },
        { provide: Shop, useValue: { load: shops } },
        { provide: Item, useValue: { count } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  // Puts the real clock back, so that the faked one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  async function open(params: FilterParams = {}): Promise<FilterComponent> {
    const fixture = TestBed.createComponent(FilterComponent);
    // Set before the first change detection, because that runs ngOnInit, which reads the params.
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    // Moves the clock by nothing but lets pending promises settle: the three lists arrive and the
    // first count begins its pause.
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance;
  }

  it('ticks the rows the list was filtered by, with its categories\' brands and shops, and counts after the pause', async () => {
    // Mixes single ids and a list on purpose, since the URL can give either form.
    const filter = await open({ cat: 'c2', brand: ['b2'], shop: 's1' });
    expect(brands).toHaveBeenCalledWith({ categories: 'c2' });
    expect([ticked(filter.categories()), ticked(filter.brands()), ticked(filter.shops())]).toEqual([['c2'], ['b2'], ['s1']]);

    expect(filter.isLoading()).toBe(true);
    // Stops one millisecond short of the pause, so that the next step shows the exact moment of
    // the count.
    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS - 1);
    expect(count).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(count).toHaveBeenCalledWith(expect.objectContaining({ cat: 'c2', brand: ['b2'], shop: 's1' }));
    expect([filter.count(), filter.isLoading()]).toEqual([7, false]);
  });

  it('takes a range 1500 ms after its knob stops, then counts after another pause', async () => {
    const filter = await open();
    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS);
    // Forgets the count made on opening, so that the later total of one covers the range change
    // alone.
    count.mockClear();

    filter.onRangeMoved('priceRange', knob(10, 800));
    await vi.advanceTimersByTimeAsync(1000);
    // Comes 1000 ms after the first move and restarts the wait, so the range is taken at 2500 ms
    // and not at 1500. The bounds 10 and 800 are never applied.
    filter.onRangeMoved('priceRange', knob(50, 600));
    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS - 1);
    expect(filter.isLoading()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(filter.isLoading()).toBe(true);
    expect(filter.query().priceRange).toEqual({ lower: 50, upper: 600 });

    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS);
    expect(count).toHaveBeenCalledTimes(1);
    expect(count).toHaveBeenCalledWith(expect.objectContaining({ priceRange: { lower: 50, upper: 600 } }));
  });

  it('on a category change drops the chosen brands and shops and lists the new categories\' rows unticked', async () => {
    const filter = await open({ brand: 'b1' });
    // Adds b2 to the b1 the filter was opened with, so there is a choice to drop.
    filter.onBrandChanged(filter.brands()[1], change(true));
    // Not awaited here: the promise ends only after the count's pause, and the faked clock would
    // not move while the test waited.
    const pending = filter.onCategoryChanged(filter.categories()[0], change(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(brands).toHaveBeenLastCalledWith({ categories: ['c1'] });
    expect(filter.brands()).toEqual([{ id: 'b2', name: 'B2', isChecked: false }]);
    expect(filter.query()).not.toHaveProperty('brand');
    expect(filter.query().cat).toEqual(['c1']);

    // Unticking the last category lists every brand again and constrains nothing.
    filter.onCategoryChanged(filter.categories()[0], change(false));
    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS);
    await pending;
    expect(filter.brands().map((row) => row.id)).toEqual(['b1', 'b2']);
    expect(count).toHaveBeenLastCalledWith(expect.objectContaining({ cat: [] }));
  });

  it('keeps the newest count when an older one answers later, and the old count when one fails', async () => {
    const filter = await open();
    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS);
    let answerFirst!: (n: number) => void;
    // The first count hangs until answerFirst is called, and the second answers 3 at once.
    count.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(3);
    filter.onQueryChanged('isFeatured', change(true));
    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS);
    filter.onQueryChanged('isOnSale', change(true));
    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS);
    // The older count answers 40 after the newer one gave 3; its request number is out of date, so
    // the 40 is dropped.
    answerFirst(40);
    await vi.advanceTimersByTimeAsync(0);
    expect([filter.count(), filter.isLoading()]).toEqual([3, false]);

    count.mockRejectedValueOnce(new Error('offline'));
    filter.onQueryChanged('isOnSale', change(false));
    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS);
    expect([filter.count(), filter.isLoading()]).toEqual([3, false]);
  });

  it('counts nothing when its lists fail to load', async () => {
    // One failed list is enough: the three load together, so the categories stay empty as well.
    shops.mockRejectedValueOnce(new Error('offline'));
    const filter = await open();
    await vi.advanceTimersByTimeAsync(FILTER_PAUSE_MS * 2);
    expect(count).not.toHaveBeenCalled();
    expect(filter.categories()).toEqual([]);
  });

  it('closes with the result on apply and with none on the close button', async () => {
    const filter = await open({ cat: 'c1', priceMax: '500' });
    await filter.onApplyButtonTouched();
    // 500 is below the top price and is kept as text. The lower price stands at its end, so its
    // key comes back undefined.
    expect(dismiss).toHaveBeenLastCalledWith(expect.objectContaining({ cat: 'c1', priceMax: '500', priceMin: undefined, featured: '0' }));
    await filter.onDismiss();
    // No argument at all, which is how the caller tells closing from applying.
    expect(dismiss).toHaveBeenLastCalledWith();
  });
});
