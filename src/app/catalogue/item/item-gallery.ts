import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, afterNextRender, input, signal, viewChild } from '@angular/core';
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

// The core carousel with only its pager, not the bundle of every module.
register();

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

/** The item's pictures as a carousel with a pager; each picture loads once it comes into view. */
@Component({
  selector: 'app-item-gallery',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #carousel init="false">
      @for (url of urls(); track $index) {
        <swiper-slide>
          @if (!loaded().has($index)) {
            <img class="waiting" src="./assets/imgs/imgload.gif" alt="" />
          }
          <img class="picture" [src]="url" alt="" loading="lazy" [class.loaded]="loaded().has($index)" (load)="markLoaded($index)" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    swiper-container {
      --swiper-pagination-color: var(--ion-color-primary);
      height: 400px;
    }
    swiper-slide {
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
  private readonly carousel = viewChild<ElementRef<HTMLElement & { initialize?: () => void }>>('carousel');

  constructor() {
    afterNextRender(() => {
      const el = this.carousel()?.nativeElement;
      if (!el?.initialize) return;
      Object.assign(el, { modules: [Pagination], pagination: { clickable: true }, injectStyles: [PAGER_STYLES] });
      el.initialize();
    });
  }

  protected markLoaded(index: number): void {
    this.loaded.update((done) => new Set(done).add(index));
  }
}
