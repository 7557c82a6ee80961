/*
 * Drives the carousel with faked timers and dispatched DOM events to pin down when it asks for its
 * pictures and when it tells the page so. The tests open it through show(), trigger an event, then
 * call settle() so that pending frames and promises run before the img sources are read. A null
 * src stands for a picture not yet asked for.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SlideImage } from '../../model/slide-image';
import { SlideCarouselComponent } from './slide-carousel';

function slides(...pictures: Array<string | undefined>): SlideImage[] {
  return pictures.map((picture, i) => {
    const slide = new SlideImage();
    slide.id = `s${i}`;
    if (picture) slide.set('image', { url: () => picture });
    return slide;
  });
}

describe('SlideCarouselComponent', () => {
  beforeEach(() => {
    // Only the listed timers are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] });
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  });

  afterEach(() => vi.useRealTimers());

  async function show(list = slides('a.png', 'b.png', 'c.png', 'd.png')) {
    const fixture = TestBed.createComponent(SlideCarouselComponent);
    const shown = vi.fn();
    // Subscribed ahead of the first render: with no first picture, firstShown is emitted right
    // after it, and an output does not replay.
    fixture.componentInstance.firstShown.subscribe(shown);
    fixture.componentRef.setInput('slides', list);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      // The async advance also lets awaited promises such as decode() continue. 50 ms is far below
      // the 4000 ms autoplay step.
      await vi.advanceTimersByTimeAsync(50);
      fixture.detectChanges();
    };
    const sources = () => Array.from(el.querySelectorAll('.slide img'), (img) => img.getAttribute('src'));
    return { fixture, el, carousel: fixture.componentInstance, settle, sources, shown };
  }

  it('asks for the first picture alone, and for the others only once it has been painted, telling the page once', async () => {
    const { el, fixture, settle, sources, shown } = await show();
    await settle();
    expect(sources()).toEqual(['a.png', null, null, null]);

    el.querySelector('.slide img')!.dispatchEvent(new Event('load'));
    // The load comes before the paint that shows it: the others still wait for that frame.
    fixture.detectChanges();
    expect(sources()).toEqual(['a.png', null, null, null]);
    expect(shown).not.toHaveBeenCalled();

    await settle();
    expect(sources()).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    expect(shown).toHaveBeenCalledOnce();

    // The bullet goes through fetchAll() again, which finds othersWanted already true and emits
    // nothing.
    el.querySelectorAll<HTMLElement>('.bullet')[2].click();
    await settle();
    expect(shown).toHaveBeenCalledOnce();
  });

  // None of the cases dispatches a load event, so the pictures must come from the trigger itself:
  // the error handler, goTo(), hold() or focusin, which all end in fetchAll().
  it.each<[string, (el: HTMLElement, carousel: SlideCarouselComponent) => void | Promise<void>]>([
    ['the first picture fails', (el) => void el.querySelector('.slide img')!.dispatchEvent(new Event('error'))],
    ['a bullet is tapped', (el) => el.querySelectorAll<HTMLElement>('.bullet')[2].click()],
    ['the autoplay moves on', async (_el, carousel) => {
      carousel.startAutoplay();
      await vi.advanceTimersByTimeAsync(4000);
    }],
    ['a finger goes down on the track', (el) => void el.querySelector('.track')!.dispatchEvent(new Event('pointerdown'))],
    ['a touch starts on the track', (el) => void el.querySelector('.track')!.dispatchEvent(new Event('touchstart'))],
    ['the keyboard moves to another slide', (el) => el.querySelectorAll<HTMLElement>('.slide')[1].focus()],
  ])('asks for all the pictures at once when %s', async (_case, act) => {
    const { el, carousel, settle, sources, shown } = await show();

    await act(el, carousel);
    await settle();

    expect(sources()).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('moves on with the autoplay only after the picture it moves to is asked for', async () => {
    const { el, carousel, fixture } = await show();
    const askedOnMove: Array<string | null> = [];
    // goTo() emits willChange after fetchAll() and before it sets the index. Rendering inside the
    // handler therefore shows whether the coming slide's src was there in time.
    carousel.willChange.subscribe((index) => {
      fixture.detectChanges();
      askedOnMove.push(el.querySelectorAll('.slide img')[index].getAttribute('src'));
    });

    carousel.startAutoplay();
    // Two intervals of 4000 ms: index 0 to 1 to 2, hence two entries and the final index.
    await vi.advanceTimersByTimeAsync(8000);

    expect(askedOnMove).toEqual(['b.png', 'c.png']);
    expect(carousel.index()).toBe(2);
  });

  it.each([
    ['the first slide has no picture', slides(undefined, 'b.png', 'c.png')],
    ['there are no slides', []],
  ])('holds nothing back when %s', async (_case, list) => {
    const { settle, sources, shown } = await show(list);
    await settle();

    // The check starts at the second slide, since only the later pictures can be held back; for
    // the empty list both sides are [].
    expect(sources().slice(1)).toEqual(list.slice(1).map((slide) => slide.image!.url()));
    expect(shown).toHaveBeenCalledOnce();
  });
});
