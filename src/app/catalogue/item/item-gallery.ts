import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, afterNextRender, input, signal, viewChild } from '@angular/core';
import { register } from 'swiper/element/bundle';

register();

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
      Object.assign(el, { pagination: { clickable: true } });
      el.initialize();
    });
  }

  protected markLoaded(index: number): void {
    this.loaded.update((done) => new Set(done).add(index));
  }
}
