/*
 * Renders the sub-category strip inside a small host component and checks what it shows as its
 * loads succeed, fail, stay pending or overlap. The host's signals feed the inputs and its array
 * collects the output, so the tests steer the strip as a parent would. Loading goes through a
 * mocked SubCategory.load, and deferred promises let a test choose when, and in which order, the
 * answers arrive.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { SubCategory } from '../../model/sub-category';
import { CategoryListHorizontalComponent, type SubCategoryChoice } from './category-list-horizontal';
import { settle, deferred } from '../../testing/helpers';

@Component({
  imports: [CategoryListHorizontalComponent],
  template: `<app-category-list-horizontal
    [categoryId]="categoryId()"
    [selectedSubCategory]="selected()"
    (onChangeSubCategory)="chosen.push($event)"
  />`,
})
class Host {
  readonly categoryId = signal('c1');
  readonly selected = signal<string | undefined>(undefined);
  readonly chosen: SubCategoryChoice[] = [];
}

/**
 * The cast lets a plain object with just an id and a name pass as a SubCategory.
 */
const sub = (id: string, name: string) => ({ id, name }) as SubCategory;

describe('CategoryListHorizontalComponent', () => {
  let load: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    load = vi.fn(async () => [sub('s1', 'Fresh Fruits'), sub('s2', 'Fresh Vegetables')]);
    showToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: SubCategory, useValue: { load } },
        { provide: Overlays, useValue: { showToast } },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(Host);
    // This first pass runs the effect that starts the load, settle() lets the answer arrive, and
    // the second pass draws the chips.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    // Queried afresh on each call, because the chips are replaced when the category changes.
    const chips = () => Array.from(fixture.nativeElement.querySelectorAll('.chip') as NodeListOf<HTMLButtonElement>);
    return { fixture, host: fixture.componentInstance, chips };
  }

  it('shows one chip per sub-category of the category, in the loaded order, and highlights the chosen one', async () => {
    const { fixture, host, chips } = await render();
    expect(load).toHaveBeenCalledWith({ category: expect.objectContaining({ id: 'c1' }) });
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['Fresh Fruits', 'Fresh Vegetables']);
    expect(chips().filter((chip) => chip.classList.contains('selected'))).toHaveLength(0);

    host.selected.set('s2');
    fixture.detectChanges();
    expect(chips().map((chip) => chip.classList.contains('selected'))).toEqual([false, true]);
  });

  it('hands the tapped chip and its category to the list', async () => {
    const { host, chips } = await render();
    chips()[1].click();
    expect(host.chosen).toEqual([{ subcat: 's2', cat: 'c1' }]);
  });

  it('holds the strip\'s room while the chips load, and gives it up for a category without sub-categories', async () => {
    const pending = deferred<SubCategory[]>();
    // Applies to the first call only, and has to be queued before render(), which starts the load.
    load.mockReturnValueOnce(pending.promise);
    const { fixture, chips } = await render();
    const strip = () => fixture.nativeElement.querySelector('.strip') as HTMLElement | null;
    expect(strip()?.getAttribute('aria-hidden')).toBe('true');
    expect(strip()?.querySelector('.chip-room')).not.toBeNull();
    expect(chips()).toHaveLength(0);

    // An empty answer ends the loading with nothing to show, so the placeholder goes and the strip
    // with it.
    pending.resolve([]);
    await settle();
    fixture.detectChanges();
    expect(strip()).toBeNull();
  });

  it('says the network failed and shows no chips when the load fails', async () => {
    // load() clears the chips before asking, so after a failure the list stays empty, and its
    // finally block ends the held room.
    load.mockRejectedValue(new Error('offline'));
    const { fixture, chips } = await render();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(chips()).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.strip')).toBeNull();
  });

  it('loads the chips of a new category and never shows a late answer for the old one', async () => {
    const old = deferred<SubCategory[]>();
    // Load 1 (c1) stays pending while load 2 (c2) answers. When the old promise resolves, its
    // ticket 1 no longer equals 2, so its chips are dropped.
    load.mockReturnValueOnce(old.promise).mockResolvedValueOnce([sub('t1', 'Tea & Coffee')]);
    const { fixture, host, chips } = await render();
    host.categoryId.set('c2');
    fixture.detectChanges();
    await settle();
    old.resolve([sub('s1', 'Fresh Fruits')]);
    await settle();
    fixture.detectChanges();
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['Tea & Coffee']);
  });
});
