import { Component, inject, signal } from '@angular/core';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { PageToolbarComponent } from '../../ui/back-button/page-toolbar';
import { BasePage } from '../../core/page/base-page';
import { Blog } from '../../model/blog';
import { FooterComponent } from '../../ui/footer/footer';
import { FormattedTextLinksDirective } from '../../ui/formatted-text/formatted-text-links';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { NavbarComponent } from '../../ui/navbar/navbar';

/** One blog post: banner, name and body. Loaded once; a failed load is tried again on the next entry. */
@Component({
  selector: 'page-blog',
  imports: [
    PageToolbarComponent,
    IonHeader,
    IonContent,
    NavbarComponent,
    FooterComponent,
    FormattedTextLinksDirective,
  ],
  templateUrl: './blog-page.html',
  styleUrl: './blog-page.scss',
})
export class BlogPage extends BasePage {
  private readonly blogService = inject(Blog);
  protected readonly wide = inject(Breakpoints).wide;

  readonly blog = signal<Blog | undefined>(undefined);
  /** Shown through `[innerHTML]`, which sanitises it: no script or handler of the text runs. */
  readonly content = signal<string | undefined>(undefined);

  async ionViewWillEnter(): Promise<void> {
    if (this.blog()) {
      return;
    }
    await this.showLoadingView({ showOverlay: false });
    try {
      const blog = await this.blogService.loadOne(this.getParams()['blogId']);
      if (blog.content) {
        this.content.set(blog.content);
      }
      this.setPageTitle(blog.name ?? '');
      // No thumbnail: an empty picture rather than the shop's default one.
      await this.setMetaTags({ title: blog.name, image: blog.imageThumb?.url() ?? '', slug: blog.slug });
      this.blog.set(blog);
      this.showContentView();
    } catch {
      this.content.set(undefined);
      this.showErrorView();
    }
  }

  onOutsideLink(url: string): Promise<void> {
    return this.openUrl(url);
  }
}
