/*
 * Renders the empty view inside a small host component and reads the resulting DOM: which icon or
 * picture appears and what text goes with it. Each test hands render only the inputs it cares
 * about; they reach the host's signal on top of blank defaults, and the host's template passes
 * them on. The element is returned once the fixture is stable.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EmptyViewComponent } from './empty-view';

describe('EmptyViewComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService({ fallbackLang: 'en' })] });
    // The one key the dictionary holds; ngx-translate gives back as written a text it cannot find,
    // which the text cases rely on.
    TestBed.inject(TranslateService).setTranslation('en', { EMPTY_DATA: 'No results found' });
    TestBed.inject(TranslateService).use('en');
  });

  async function render(inputs: Partial<HostInputs>) {
    const fixture = TestBed.createComponent(Host);
    // Given inputs are spread last and win over the blanks. With { icon: 'cart' } the host binds
    // the icon; with {} it stays undefined and the view falls back on its own default.
    fixture.componentInstance.inputs.set({ text: '', icon: undefined, image: '', imageWidth: '', ...inputs });
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['the alert icon by default', {}, 'alert'],
    ['another icon when one is given', { icon: 'cart' }, 'cart'],
  ] as [string, Partial<HostInputs>, string][])('without a picture shows %s', async (_label, inputs, icon) => {
    const el = await render(inputs);

    expect(el.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
    expect(el.querySelector('img')).toBeNull();
  });

  it.each(['alert', 'alert-circle-outline'])('draws %s, the default and the error states\' icon, without the screen registering it', async (icon) => {
    const el = await render({ icon });

    expect(el.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
    // ionicons' own map of registered names, the one ion-icon draws from. (Waiting for the drawing
    // itself depends on what earlier files left in ionicons' module state: the unit tests share it.)
    const registered = (window as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map?.get(icon);
    // A name nobody registered gives undefined here, which fails the match as well.
    expect(registered).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
  });

  it('with a picture shows it at the given width and no icon', async () => {
    const el = await render({ image: 'assets/imgs/placeholder.png', imageWidth: '120px', icon: 'cart' });

    const img = el.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/imgs/placeholder.png');
    expect(img?.style.width).toBe('120px');
    expect(el.querySelector('ion-icon')).toBeNull();
  });

  it.each([
    ['a text key', 'EMPTY_DATA', 'No results found'],
    ['a text no dictionary holds', 'Nothing here', 'Nothing here'],
  ])('shows %s as its text', async (_label, text, shown) => {
    const el = await render({ text });

    expect(el.querySelector('p')?.textContent?.trim()).toBe(shown);
  });
});

interface HostInputs {
  text: string;
  icon?: string;
  image: string;
  imageWidth: string;
}

/**
 * Two branches, because binding [icon] to undefined would overwrite the input's default 'alert'
 * instead of leaving it in place.
 */
@Component({
  imports: [EmptyViewComponent],
  template: `
    @let i = inputs();
    @if (i.icon) {
      <empty-view [text]="i.text" [icon]="i.icon" [image]="i.image" [imageWidth]="i.imageWidth" />
    } @else {
      <empty-view [text]="i.text" [image]="i.image" [imageWidth]="i.imageWidth" />
    }
  `,
})
class Host {
  readonly inputs = signal<HostInputs>({ text: '', image: '', imageWidth: '' });
}
