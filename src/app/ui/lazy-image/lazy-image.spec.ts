/*
 * Tests of the lazy image directive, run on a small host component whose address is a signal, with
 * a fake in place of the browser's IntersectionObserver. `render` puts the fake on the window
 * object that the directive injects, or leaves that window empty to take the branch without an
 * observer. Creating the directive records the fake in a static field, through which a test
 * reports intersections by hand before it reads the `src` attribute back.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WindowRefService } from '../../core/window/window-ref-service';
import { LazyImageDirective, PLACEHOLDER_IMAGE } from './lazy-image';

@Component({
  imports: [LazyImageDirective],
  template: `<img [appLazyImage]="url()" alt="" />`,
})
class Tile {
  readonly url = signal<string | undefined>('https://files.test/milk.png');
}

/** Stands in for the browser's observer; the test says when the picture comes into reach. */
class FakeObserver {
  /**
   * Replaced by each new observer and not reset between tests, so a test must render before it
   * reads this.
   */
  static last?: FakeObserver;
  readonly options: IntersectionObserverInit | undefined;
  disconnected = false;
  constructor(private readonly report: (entries: Array<Partial<IntersectionObserverEntry>>) => void, options?: IntersectionObserverInit) {
    this.options = options;
    FakeObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  comeIntoReach(isIntersecting = true): void {
    this.report([{ isIntersecting }]);
  }
}

describe('lazy card pictures', () => {
  async function render(withObserver: boolean) {
    TestBed.configureTestingModule({
      providers: [{ provide: WindowRefService, useValue: { nativeWindow: withObserver ? { IntersectionObserver: FakeObserver } : {} } }],
    });
    const fixture = TestBed.createComponent(Tile);
    await fixture.whenStable();
    const src = () => (fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src');
    return { fixture, src };
  }

  it('shows the placeholder until the picture is within 300 px, then the picture', async () => {
    const { src } = await render(true);
    expect(src()).toBe(PLACEHOLDER_IMAGE);
    expect(FakeObserver.last!.options?.rootMargin).toBe('300px');

    FakeObserver.last!.comeIntoReach(false);
    expect(src()).toBe(PLACEHOLDER_IMAGE);
    // No wait follows: the directive sets `src` on the element inside the observer's callback,
    // without change detection.
    FakeObserver.last!.comeIntoReach();

    expect(src()).toBe('https://files.test/milk.png');
    expect(FakeObserver.last!.disconnected).toBe(true);
  });

  it('follows a new address once in reach, and keeps the placeholder for none', async () => {
    const { fixture, src } = await render(true);
    FakeObserver.last!.comeIntoReach();

    fixture.componentInstance.url.set('https://files.test/curd.png');
    await fixture.whenStable();
    expect(src()).toBe('https://files.test/curd.png');
    fixture.componentInstance.url.set(undefined);
    await fixture.whenStable();

    expect(src()).toBe(PLACEHOLDER_IMAGE);
  });

  it('loads at once where the browser cannot tell what is in view', async () => {
    // The directive marks itself in reach in its constructor, before its effect first runs, so the
    // placeholder is not needed.
    const { src } = await render(false);

    expect(src()).toBe('https://files.test/milk.png');
  });
});
