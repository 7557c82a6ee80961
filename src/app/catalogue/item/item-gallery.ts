import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, input, signal, viewChild } from '@angular/core';

// The pager lives in the carousel's shadow root, where page styles don't reach.
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 8px; z-index: 10; text-align: center; }
  .swiper-pagination-bullet {
    position: relative; display: inline-block; width: 8px; height: 8px; margin: 0 18px; border-radius: 50%;
    background: #000; opacity: 0.2; cursor: pointer;
  }
  /* An 8 px dot is no target for a finger: the tap area is 44 × 44 around it. */
  .swiper-pagination-bullet::after { content: ''; position: absolute; inset: -28px -18px -8px; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--swiper-pagination-color); }
`;

type Carousel = HTMLElement & { initialize?: () => void };

/** Loads the carousel's code: the core with only its pager, not the bundle of every module. */
export async function loadCarousel(): Promise<{ modules: unknown[] }> {
  const [{ register }, { Pagination }] = await Promise.all([import('swiper/element'), import('swiper/modules')]);
  register();
  return { modules: [Pagination] };
}

/**
 * The item's pictures as a carousel with a pager; each picture loads once it comes into view.
 * The first picture shows on its own at once; the carousel's code is fetched only once that
 * picture has arrived (or failed) and been painted, so the two never share the network.
 */
@Component({
  selector: 'app-item-gallery',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (carouselReady()) {
      <swiper-container #carousel init="false">
        @for (url of urls(); track $index) {
          <swiper-slide>
            @if (!loaded().has($index)) {
              <img class="waiting" src="./assets/imgs/imgload.gif" alt="" />
            }
            <img class="picture" [src]="url" alt="" [attr.loading]="$index ? 'lazy' : null" [class.loaded]="loaded().has($index)" (load)="markLoaded($index)" />
          </swiper-slide>
        }
      </swiper-container>
    } @else {
      <div class="first">
        @if (!loaded().has(0)) {
          <img class="waiting" src="./assets/imgs/imgload.gif" alt="" />
        }
        <img
          class="picture"
          [src]="urls()[0]"
          alt=""
          fetchpriority="high"
          [class.loaded]="loaded().has(0)"
          (load)="markLoaded(0)"
          (error)="bringCarousel()"
        />
      </div>
    }
  `,
  styles: `
    swiper-container {
      --swiper-pagination-color: var(--ion-color-primary);
      height: 400px;
    }
    swiper-slide,
    .first {
      display: flex;
      align-items: center;
      justify-content: center;
      position: relative;
      height: 400px;
    }
    .picture {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
      opacity: 0;
    }
    .picture.loaded {
      opacity: 1;
    }
    .waiting {
      position: absolute;
    }
  `,
})
export class ItemGalleryComponent {
  readonly urls = input<string[]>([]);
  protected readonly loaded = signal<ReadonlySet<number>>(new Set());
  protected readonly carouselReady = signal(false);
  private readonly carousel = viewChild<ElementRef<Carousel>>('carousel');
  private readonly injector = inject(Injector);
  private gone = false;
  private carouselAsked = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** Once the first picture has settled: after the frame that shows it, the carousel's code. */
  protected bringCarousel(): void {
    if (this.carouselAsked) return;
    this.carouselAsked = true;
    afterNextRender(
      () => {
        // The frame callback runs before that frame's paint, the timer after it.
        requestAnimationFrame(() =>
          setTimeout(async () => {
            const { modules } = await loadCarousel();
            if (this.gone) return;
            this.carouselReady.set(true);
            afterNextRender(() => this.startCarousel(modules), { injector: this.injector });
          }),
        );
      },
      { injector: this.injector },
    );
  }

  private startCarousel(modules: unknown[]): void {
    const el = this.carousel()?.nativeElement;
    if (!el?.initialize) return;
    Object.assign(el, { modules, pagination: { clickable: true }, injectStyles: [PAGER_STYLES] });
    el.initialize();
  }

  protected markLoaded(index: number): void {
    this.loaded.update((done) => new Set(done).add(index));
    if (index === 0) this.bringCarousel();
  }
}
