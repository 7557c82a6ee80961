import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ItemGalleryComponent } from './item-gallery';

describe('ItemGalleryComponent', () => {
  let ref: ComponentRef<ItemGalleryComponent>;
  let el: HTMLElement;

  beforeEach(async () => {
    const fixture = TestBed.createComponent(ItemGalleryComponent);
    ref = fixture.componentRef;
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

  it('then brings up the carousel with every picture, keeping what has loaded', async () => {
    el.querySelector('img.picture')!.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(el.querySelectorAll('swiper-container swiper-slide')).toHaveLength(2), { timeout: 3000 });
    const pictures = [...el.querySelectorAll<HTMLImageElement>('swiper-slide img.picture')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['https://files.test/a.png', 'https://files.test/b.png']);
    // Only the pictures after the first wait until they come into view.
    expect(pictures.map((img) => img.getAttribute('loading'))).toEqual([null, 'lazy']);
    expect(pictures[0].classList).toContain('loaded');
    expect(el.querySelector('.first')).toBeNull();
  });
});
