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

    // ion-icon draws an address of this form from the string itself; any other it fetches. (The
    // drawing is not waited for: ionicons keeps what it parsed in module state, which the unit
    // tests share, so in some file orders it never comes here.)
    expect(registered().get(icon.getAttribute('name')!)).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
    await vi.waitFor(() => expect(icon.shadowRoot).toBeTruthy());
    await new Promise((next) => setTimeout(next, 50));
    expect(fetch).not.toHaveBeenCalled();
  });
});
