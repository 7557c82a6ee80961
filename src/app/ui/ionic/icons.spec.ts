import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as exported from 'ionicons/icons';
import cartOutline from 'ionicons/dist/ionicons/svg/cart-outline.svg' with { loader: 'text' };
import chevronForwardOutline from 'ionicons/dist/ionicons/svg/chevron-forward-outline.svg' with { loader: 'text' };
import { IonIcon } from './ion-icon';
import { registerIcons } from './icons';

@Component({ imports: [IonIcon], template: '<ion-icon name="cart-outline" />' })
class TestHost {}

const registered = () => (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

describe('registerIcons', () => {
  it('registers each icon under both its names as the very string ionicons/icons exports', () => {
    registerIcons({ cartOutline, chevronForwardOutline });

    expect(['cartOutline', 'cart-outline', 'chevronForwardOutline', 'chevron-forward-outline'].map((name) => registered().get(name))).toEqual([
      exported.cartOutline,
      exported.cartOutline,
      exported.chevronForwardOutline,
      exported.chevronForwardOutline,
    ]);
  });

  it('draws a registered icon inline, without a request', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    registerIcons({ cartOutline });
    const fixture = TestBed.createComponent(TestHost);
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector('ion-icon')!;

    await vi.waitFor(() => expect(icon.shadowRoot?.querySelector('svg path')).toBeTruthy());
    expect(icon.shadowRoot!.querySelectorAll('svg circle, svg path')).toHaveLength(4);
    expect(fetch).not.toHaveBeenCalled();
  });
});
