import { TranslatePipe } from '@ngx-translate/core';
import { Component, ElementRef, OnDestroy, afterNextRender, computed, input, output, signal, viewChild } from '@angular/core';
import { afterPaint } from '../../core/window/after-paint';
import type { SlideImage } from '../../model/slide-image';

const AUTOPLAY_MS = 4000;

/**
 * The home page's slides, one at a time with page bullets. Swiping uses the browser's own
 * scroll snapping; autoplay moves on every few seconds and pauses while a finger is down.
 * Only the first slide's picture is fetched at first: the others wait until it is on screen, or
 * until the carousel is about to move, so they do not share the bandwidth it needs (it is the
 * home page's largest paint).
 */
@Component({
  selector: 'app-slide-carousel',
  imports: [TranslatePipe],
  template: `
    <div class="track" #track (scroll)="onScroll()" (pointerdown)="hold()" (pointerup)="resume()" (touchstart)="hold()" (touchend)="resume()" (focusin)="fetchAll()">
      @for (slide of slides(); track slide.id; let first = $first, i = $index, count = $count) {
        <!-- The picture says nothing in words (alt=""), so the button carries the name. -->
        <button type="button" class="slide" [attr.aria-label]="'SLIDE_OF' | translate: { n: i + 1, count }" (click)="touched.emit(slide)">
          <!-- The first slide is the home page's largest picture: asked for ahead of the others. -->
          @if (first) {
            <img [src]="slide.image?.url()" alt="" fetchpriority="high" #firstPicture (load)="afterFirstPainted(firstPicture)" (error)="fetchAll()" />
          } @else {
            <img [attr.src]="allFetched() ? slide.image?.url() : null" alt="" />
          }
        </button>
      }
    </div>
    @if (slides().length > 1) {
      <div class="bullets" role="tablist">
        @for (slide of slides(); track slide.id; let i = $index, count = $count) {
          <button
            type="button"
            role="tab"
            class="bullet"
            [class.active]="i === index()"
            [attr.aria-selected]="i === index()"
            [attr.aria-label]="'SLIDE_OF' | translate: { n: i + 1, count }"
            (click)="goTo(i)"
          ></button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .track::-webkit-scrollbar {
      display: none;
    }
    .slide {
      flex: 0 0 100%;
      scroll-snap-align: center;
      padding: 0;
      border: 0;
      background: none;
      min-height: 160px;
      height: 160px;
    }
    .slide img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center;
      display: block;
    }
    @media (min-width: 992px) {
      .slide {
        height: 420px;
      }
    }
    .bullets {
      position: absolute;
      bottom: 8px;
      left: 0;
      right: 0;
      display: flex;
      justify-content: center;
      gap: 36px;
    }
    .bullet {
      position: relative;
      width: 8px;
      height: 8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.6);
    }
    /* An 8 px dot is no target for a finger: the tap area is 44 × 44 around it. */
    .bullet::after {
      content: '';
      position: absolute;
      inset: -28px -18px -8px;
    }
    .bullet.active {
      background: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class SlideCarouselComponent implements OnDestroy {
  readonly slides = input<SlideImage[]>([]);
  /** The carousel can be driven; the page starts the autoplay then. */
  readonly ready = output<void>();
  /** A slide is about to be shown. */
  readonly willChange = output<number>();
  readonly touched = output<SlideImage>();
  /**
   * The first slide's picture is on screen or failed, there is none, or the carousel moves on:
   * once, when the page's other pictures may load without taking its bandwidth.
   */
  readonly firstShown = output<void>();

  readonly index = signal(0);
  /** The pictures after the first may load: it is painted or failed, it has none, or the carousel moves. */
  private readonly othersWanted = signal(false);
  protected readonly allFetched = computed(() => this.othersWanted() || !this.slides()[0]?.image?.url());
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private timer?: ReturnType<typeof setInterval>;
  private playing = false;

  constructor() {
    afterNextRender(() => {
      this.ready.emit();
      if (!this.slides()[0]?.image?.url()) {
        this.fetchAll();
      }
    });
  }

  startAutoplay(): void {
    this.playing = true;
    this.resume();
  }

  goTo(index: number): void {
    const track = this.track().nativeElement;
    this.fetchAll();
    if (index !== this.index()) {
      this.willChange.emit(index);
    }
    this.index.set(index);
    track.scrollTo?.({ left: this.direction(track) * index * track.clientWidth, behavior: 'smooth' });
  }

  protected onScroll(): void {
    const track = this.track().nativeElement;
    if (!track.clientWidth) {
      return;
    }
    const index = Math.round((this.direction(track) * track.scrollLeft) / track.clientWidth);
    if (index !== this.index()) {
      this.fetchAll();
      this.willChange.emit(index);
      this.index.set(index);
    }
  }

  /** Right to left, the first slide sits at the right end and scroll offsets run negative. */
  private direction(track: HTMLElement): 1 | -1 {
    return getComputedStyle(track).direction === 'rtl' ? -1 : 1;
  }

  protected fetchAll(): void {
    if (!this.othersWanted()) {
      this.othersWanted.set(true);
      this.firstShown.emit();
    }
  }

  /** Once the first picture has arrived, decoded, and the frames after it are painted. */
  protected async afterFirstPainted(picture: HTMLImageElement): Promise<void> {
    await picture.decode?.().catch(() => undefined);
    afterPaint(globalThis.window, () => this.fetchAll());
  }

  /** A finger down may start a swipe: the other pictures are asked for now. */
  protected hold(): void {
    this.fetchAll();
    this.pause();
  }

  private pause(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  protected resume(): void {
    this.pause();
    if (this.playing) {
      this.timer = setInterval(() => {
        const count = this.slides().length;
        if (count > 1) {
          this.goTo((this.index() + 1) % count);
        }
      }, AUTOPLAY_MS);
    }
  }

  ngOnDestroy(): void {
    this.pause();
  }
}
