/*
 * Loads the content page named by the route's id and shows its formatted text. Entering the screen
 * puts up the loading view and then starts the load, whose outcome picks the next view: content,
 * empty when no such object is found, or error for any other failure. Both failures also raise the
 * network message.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { PageToolbarComponent } from '../../ui/back-button/page-toolbar';
import { BasePage } from '../../core/page/base-page';
import { BackendErrorCode, errorCode } from '../../model/backend-error';
import { Page } from '../../model/page';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FormattedTextLinksDirective } from '../../ui/formatted-text/formatted-text-links';

/** One content page of the shop, loaded again on every entry. */
@Component({
  selector: 'app-page',
  imports: [
    PageToolbarComponent,
    IonHeader,
    IonContent,
    IonSkeletonText,
    EmptyViewComponent,
    FormattedTextLinksDirective,
  ],
  templateUrl: './page-view.html',
  styleUrl: './page-view.scss',
})
export class PageView extends BasePage {
  private readonly pageModel = inject(Page);

  readonly page = signal<Page | undefined>(undefined);
  /** Shown through `[innerHTML]`, which sanitises it: no script or handler of the text runs. */
  readonly content = signal<string | undefined>(undefined);
  protected readonly lines = Array.from({ length: 16 }, (_, i) => i);

  /**
   * The loading view is awaited so that it is up before the load can replace it. The load itself
   * is not awaited, so the hook resolves before the page has arrived.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.showLoadingView({ showOverlay: false });
    this.loadPage();
  }

  async loadPage(): Promise<void> {
    // Title and meta tags are set inside the same try, so a failure there also ends in a failure
    // view, even though the page and its content are already stored.
    try {
      const page = await this.pageModel.loadOne(this.getParams()['id']);
      this.page.set(page);
      this.content.set(page.content);
      this.setPageTitle(page.title ?? '');
      await this.setMetaTags({ title: page.title });
      this.showContentView();
    } catch (err) {
      if (errorCode(err) === BackendErrorCode.ObjectNotFound) {
        this.showEmptyView();
      } else {
        this.showErrorView();
      }
      await this.showNetworkError();
    }
  }

  onOutsideLink(url: string): Promise<void> {
    return this.openUrl(url);
  }
}
