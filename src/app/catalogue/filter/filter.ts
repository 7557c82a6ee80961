/*
 * Runs the filter dialog: it turns the list's params into a working query, loads the three check
 * lists, and keeps a live count as the user changes things. The query signal is the single source
 * for both the count and the result, and the rows' ticks are copied into it after each change.
 * Flag and check-list changes update the query at once and then start a count, while a range waits
 * for its knob to rest first. Params must be assigned before ngOnInit, which reads them. Applying
 * closes the modal with the result, and dismissing closes it with none.
 */
import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { CurrencyPipe } from '@angular/common';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonCheckbox } from '../../ui/ionic/ion-checkbox';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonFooter } from '../../ui/ionic/ion-footer';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonList } from '../../ui/ionic/ion-list';
import { IonListHeader } from '../../ui/ionic/ion-list-header';
import { IonRange } from '../../ui/ionic/ion-range';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import close from 'ionicons/dist/ionicons/svg/close.svg' with { loader: 'text' };
import { BasePage } from '../../core/page/base-page';
import { Brand } from '../../model/brand';
import type { CategorisedListing } from '../../model/categorised-listing';
import { Category } from '../../model/category';
import { Item } from '../../model/item';
import { Shop } from '../../model/shop';
import { AccordionComponent } from './accordion';
import {
  PRICE_BOUNDS,
  RATING_BOUNDS,
  countQuery,
  filterResult,
  isChosen,
  startQuery,
  type FilterParams,
  type FilterQuery,
} from './filter-query';

/** A check-list row of the filter. */
export interface FilterRow {
  /**
   * Identifies the row when it is ticked and is what goes into the query; empty when the model
   * gave no id.
   */
  id: string;
  name: string;
  isChecked: boolean;
}

type RangeName = 'priceRange' | 'rating';

/** The live count waits this long after the last change, and a range this long after its knob stops. */
export const FILTER_PAUSE_MS = 1500;

/** The product filter: flags, rating and price ranges, categories, brands and shops, with a live count. */
@Component({
  selector: 'app-filter',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonRange,
    IonFooter,
    IonSpinner,
    TranslatePipe,
    CurrencyPipe,
    AccordionComponent,
  ],
  templateUrl: './filter.html',
  styleUrl: './filter.scss',
})
export class FilterComponent extends BasePage implements OnInit, OnDestroy {
  private readonly categoryModel = inject(Category);
  private readonly brandModel = inject(Brand);
  private readonly shopModel = inject(Shop);
  private readonly itemModel = inject(Item);

  /**
   * The list's filter keys. A plain input: the modal controller assigns componentProps straight
   * onto the instance, which would replace a signal input.
   */
  @Input() params: FilterParams = {};

  protected readonly priceBounds = PRICE_BOUNDS;
  protected readonly ratingBounds = RATING_BOUNDS;
  /**
   * Starts at the slider ends, so that the query holds valid ranges before ngOnInit replaces it
   * with the one from the params.
   */
  readonly query = signal<FilterQuery>(startQuery({}));
  readonly categories = signal<FilterRow[]>([]);
  readonly brands = signal<FilterRow[]>([]);
  readonly shops = signal<FilterRow[]>([]);
  readonly count = signal(0);
  /**
   * True from the moment a count is asked for, so it covers the pause as well as the request
   * itself.
   */
  readonly isLoading = signal(false);

  /** The three check lists, each in its own collapsible section. */
  protected readonly sections = [
    { key: 'categories', heading: 'CATEGORIES', rows: this.categories, changed: (row: FilterRow, event: Event) => this.onCategoryChanged(row, event) },
    { key: 'brands', heading: 'BRANDS', rows: this.brands, changed: (row: FilterRow, event: Event) => this.onBrandChanged(row, event) },
    { key: 'shops', heading: 'SHOPS', rows: this.shops, changed: (row: FilterRow, event: Event) => this.onShopChanged(row, event) },
  ];

  /** Numbers the counts, so that an older answer never replaces a newer one. */
  private latestCount = 0;
  /**
   * One timer for each range, so that moving the rating does not cancel a price change still
   * waiting.
   */
  private readonly rangeTimers = new Map<RangeName, ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    registerIcons({ close });
  }

  ngOnInit(): void {
    // Comes before loadData, whose count reads the query.
    this.query.set(startQuery(this.params));
    this.loadData();
  }

  ngOnDestroy(): void {
    // A range timer left running would update the query and start a count after the dialog has
    // closed.
    this.rangeTimers.forEach((timer) => clearTimeout(timer));
  }

  async loadData(): Promise<void> {
    // Kept in a local, so that the rows are ticked by the same params that the brands and shops
    // were loaded with.
    const params = this.params;
    try {
      // Loaded together: if one fails, none of the three is shown. Brands and shops are narrowed
      // to the categories the list was already filtered by.
      const [categories, brands, shops] = await Promise.all([
        this.categoryModel.load(),
        this.brandModel.load({ categories: params.cat }),
        this.shopModel.load({ categories: params.cat }),
      ]);
      // Ticks follow the params, given as one id or several: cat 'c2' ticks the row c2 and leaves
      // c1 unticked.
      this.categories.set(categories.map((row) => toRow(row.id, row.name, params.cat)));
      this.brands.set(brands.map((row) => toRow(row.id, row.name, params.brand)));
      this.shops.set(shops.map((row) => toRow(row.id, row.name, params.shop)));
    } catch {
      // The lists stay empty and nothing is counted.
      return;
    }
    await this.loadCount();
  }

  onQueryChanged(flag: 'isFeatured' | 'isOnSale', event: Event): Promise<void> {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.query.update((query) => ({ ...query, [flag]: checked }));
    return this.loadCount();
  }

  /** The knob moved: the new bounds are taken once it has stood still for the pause. */
  onRangeMoved(name: RangeName, event: Event): void {
    const value = (event as CustomEvent<{ value: { lower: number; upper: number } }>).detail.value;
    // Restarts the wait on every move. For the first move there is no timer, and clearing
    // undefined does nothing.
    clearTimeout(this.rangeTimers.get(name));
    this.rangeTimers.set(
      name,
      setTimeout(() => {
        this.rangeTimers.delete(name);
        // Uses the bounds read from the last event, and copies them so that the query does not
        // share the event's object.
        this.query.update((query) => ({ ...query, [name]: { lower: value.lower, upper: value.upper } }));
        // Starts the count's own pause, so a range reaches the count 3000 ms after the knob's last
        // move: 1500 to settle and 1500 before counting.
        this.onRangeChanged();
      }, FILTER_PAUSE_MS),
    );
  }

  onRangeChanged(): Promise<void> {
    return this.loadCount();
  }

  /** A new choice of categories drops the chosen brands and shops and lists those of the categories. */
  onCategoryChanged(row: FilterRow, event: Event): Promise<void> {
    // Has to come first, because checkedIds reads the ticks this writes.
    this.tick(this.categories, row, event);
    const cat = checkedIds(this.categories());
    // Removes the brand and shop keys altogether, since the old choices may not exist under the
    // new categories. With the last category unticked, cat becomes an empty list.
    this.query.update(({ brand: _brand, shop: _shop, ...query }) => ({ ...query, cat }));
    // Neither reload is awaited, so the count's pause starts at once; a failed reload is caught in
    // reloadRows.
    this.loadBrands(cat);
    this.loadShops(cat);
    return this.loadCount();
  }

  onBrandChanged(row: FilterRow, event: Event): Promise<void> {
    this.tick(this.brands, row, event);
    // Rebuilt from all ticked rows, so a single id from the URL becomes a list after the first
    // change: 'b1' with b2 ticked gives ['b1', 'b2'].
    this.query.update((query) => ({ ...query, brand: checkedIds(this.brands()) }));
    return this.loadCount();
  }

  onShopChanged(row: FilterRow, event: Event): Promise<void> {
    this.tick(this.shops, row, event);
    this.query.update((query) => ({ ...query, shop: checkedIds(this.shops()) }));
    return this.loadCount();
  }

  loadBrands(categories: string[]): Promise<void> {
    return this.reloadRows(this.brandModel, categories, this.brands);
  }

  loadShops(categories: string[]): Promise<void> {
    return this.reloadRows(this.shopModel, categories, this.shops);
  }

  /** Counts what the filter matches once no change has come for the pause. */
  async loadCount(): Promise<void> {
    // Takes the next number before waiting, so any later call marks this one as out of date.
    const request = ++this.latestCount;
    this.isLoading.set(true);
    await new Promise((resolve) => setTimeout(resolve, FILTER_PAUSE_MS));
    try {
      // Reads the query after the pause, so it includes changes made while waiting.
      const count = await this.itemModel.count(countQuery(this.query()));
      // Stored only if no newer call has begun. If request 2 answers 40 after request 3 gave 3,
      // the count stays 3.
      if (request === this.latestCount) {
        this.count.set(count);
      }
    } catch {
      // The old count stays.
    }
    // Checked after a failure too, so the newest request ends the loading state either way, while
    // an older one leaves it to the newer.
    if (request === this.latestCount) {
      this.isLoading.set(false);
    }
  }

  onApplyButtonTouched(): Promise<boolean> {
    // Takes the query as it stands and does not wait for a running count. A range still in its
    // pause is not in it yet.
    return this.modalCtrl.dismiss(filterResult(this.query()));
  }

  onDismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private tick(rows: ReturnType<typeof signal<FilterRow[]>>, row: FilterRow, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    // Builds a new list with a new object for the changed row, because a signal ignores an update
    // that returns the same reference. Rows are matched by id, so an older copy of the row works
    // too.
    rows.update((list) => list.map((each) => (each.id === row.id ? { ...each, isChecked: checked } : each)));
  }

  /**
   * Shared by brands and shops, which differ only in the model asked and the signal filled.
   */
  private async reloadRows(
    model: CategorisedListing,
    categories: string[],
    rows: ReturnType<typeof signal<FilterRow[]>>,
  ): Promise<void> {
    try {
      const found = await model.load({ categories });
      // Nothing is passed as chosen, so the new rows come in unticked, in line with the brand and
      // shop keys dropped from the query.
      rows.set(found.map((row) => toRow(row.id, row.name, undefined)));
    } catch {
      // The list keeps its old rows.
    }
  }
}

/**
 * A row without an id is shown but not ticked, whatever was chosen, as it could not be matched.
 */
function toRow(id: string | undefined, name: string | undefined, chosen: string | string[] | undefined): FilterRow {
  return { id: id ?? '', name: name ?? '', isChecked: !!id && isChosen(chosen, id) };
}

/**
 * Keeps the order of the rows, not the order in which they were ticked; empty when nothing is
 * ticked.
 */
function checkedIds(rows: FilterRow[]): string[] {
  return rows.filter((row) => row.isChecked).map((row) => row.id);
}
