import { Directive, ElementRef, OnDestroy, effect, inject, input } from '@angular/core';
import { WindowRefService } from '../../core/window/window-ref-service';

export const PLACEHOLDER_IMAGE = './assets/imgs/placeholder.png';

/**
 * `<img [appLazyImage]="url">`: shows the placeholder until the picture comes within 300 px of
 * the visible area, then loads the picture itself. The observer follows every scroll and
 * layout change, so lists need not tell their images when they have loaded.
 */
@Directive({ selector: 'img[appLazyImage]' })
export class LazyImageDirective implements OnDestroy {
  readonly appLazyImage = input<string | null | undefined>();

  private readonly element: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly win = inject(WindowRefService).nativeWindow;
  private observer?: IntersectionObserver;
  private inReach = false;

  constructor() {
    effect(() => this.show(this.appLazyImage()));
    const Observer: typeof IntersectionObserver | undefined = this.win?.['IntersectionObserver'];
    if (typeof Observer === 'function') {
      this.observer = new Observer(
        (entries: IntersectionObserverEntry[]) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            this.inReach = true;
            this.observer?.disconnect();
            this.show(this.appLazyImage());
          }
        },
        { rootMargin: '300px' },
      );
      this.observer.observe(this.element);
    } else {
      // Without an observer there is no telling; load at once.
      this.inReach = true;
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private show(url: string | null | undefined): void {
    // Set on the element itself: the observer reports outside any change detection.
    this.element.setAttribute('src', this.inReach && url ? url : PLACEHOLDER_IMAGE);
  }
}
