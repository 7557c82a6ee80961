import { Directive, type WritableSignal } from '@angular/core';
import { BasePage, type ListControl } from './base-page';

/**
 * A screen that shows the rows of one request: the loading view on a first entry, then the
 * list or the empty view; a failed request shows the error view and the network toast.
 * Pull-to-refresh reads the rows again.
 */
@Directive()
export abstract class ListPage<T> extends BasePage {
  /** The rows as last read; each screen keeps them under the name of what it lists. */
  protected abstract readonly list: WritableSignal<T[]>;
  /** The loading view's placeholder rows. */
  protected readonly skeletons = Array.from({ length: 12 }, (_, i) => i);

  /** One request for the rows. */
  protected abstract readRows(): Promise<T[]>;

  /** A list that already holds rows is shown as it is. */
  protected loadIfEmpty(): void {
    if (!this.list().length) {
      this.showLoadingView({ showOverlay: false });
      this.loadData();
    }
  }

  async loadData(event?: Event): Promise<void> {
    if (event) {
      this.refresher = event.target as unknown as ListControl;
    }
    try {
      const rows = await this.readRows();
      this.list.set(rows);
      this.showListView(rows);
      this.onRefreshComplete();
    } catch {
      this.showErrorView();
      this.onRefreshComplete();
      await this.showNetworkError();
    }
  }
}
