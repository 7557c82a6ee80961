/*
 * Renders the gallery with two picture URLs and checks the switch from the single first picture to
 * the carousel. The tests that need the switch fire load or error on the image by hand, then poll
 * the DOM until both slides appear.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ItemGalleryComponent } from './item-gallery';

describe('ItemGalleryComponent', () => {
  let ref: ComponentRef<ItemGalleryComponent>;
  let el: HTMLElement;

  beforeEach(async () => {
    const fixture = TestBed.createComponent(ItemGalleryComponent);
    ref = fixture.componentRef;
    // Set before the first change detection, so the first render already has a picture to show.
    ref.setInput('urls', ['https://files.test/a.png', 'https://files.test/b.png']);
    fixture.detectChanges();
    el = fixture.nativeElement;
  });

  it('shows the first picture on its own at once, without the carousel', () => {
    const pictures = el.querySelectorAll<HTMLImageElement>('img.picture');
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual(['https://files.test/a.png']);
    expect(pictures[0].getAttribute('fetchpriority')).toBe('high');
    expect(el.querySelector('swiper-container')).toBeNull();
  });

  it('leaves the carousel out while the first picture is still on its way', async () => {
    // Time enough for the frames and the carousel's code, had they not waited for the picture.
    await new Promise((done) => setTimeout(done, 200));
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(el.querySelector('.first img.picture')).not.toBeNull();
  });

  it.each(['load', 'error'])('brings up the carousel once the first picture has fired %s', async (event) => {
    // A load event reaches bringCarousel through markLoaded, an error goes there directly, so a
    // broken first picture does not hold back the others.
    el.querySelector('img.picture')!.dispatchEvent(new Event(event));
    // Polls because the switch waits for a render, an animation frame, a timer and the dynamic
    // import of the carousel's code.
    await vi.waitFor(() => expect(el.querySelectorAll('swiper-container swiper-slide')).toHaveLength(2), { timeout: 3000 });
  });

  it('then brings up the carousel with every picture, keeping what has loaded', async () => {
    el.querySelector('img.picture')!.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(el.querySelectorAll('swiper-container swiper-slide')).toHaveLength(2), { timeout: 3000 });
    const pictures = [...el.querySelectorAll<HTMLImageElement>('swiper-slide img.picture')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['https://files.test/a.png', 'https://files.test/b.png']);
    // Only the pictures after the first wait until they come into view.
    expect(pictures.map((img) => img.getAttribute('loading'))).toEqual([null, 'lazy']);
    // The slide's img is a new element; it starts out with the class because index 0 was put in
    // the loaded set before the switch.
    expect(pictures[0].classList).toContain('loaded');
    expect(el.querySelector('.first')).toBeNull();
  });
});
