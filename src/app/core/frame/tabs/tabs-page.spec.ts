/*
 * Renders the tab container with a stubbed chat and a chosen platform and cart count, then reads
 * the bar from the DOM. The bar comes one task later than the first view, so the render helper
 * normally waits for that task, and one test stops short of it to see the reserved place.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Platform, provideIonicAngular } from '../../../ui/ionic/ionic-services';
import { LiveChat } from '../../chat/live-chat';
import { IonTabs } from '../../../ui/ionic/ion-tabs';
import { Preference } from '../../state/preference';
import { TabsPage } from './tabs-page';

describe('TabsPage', () => {
  let chat: { toggle: ReturnType<typeof vi.fn> };

  async function render({ mobile = true, cartCount, drawn = true }: { mobile?: boolean; cartCount?: number; drawn?: boolean } = {}) {
    chat = { toggle: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: LiveChat, useValue: chat },
      ],
    });
    // Must be in place before the component is created, because the platform is asked just once,
    // in a field initialiser.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => mobile && name === 'mobile');
    TestBed.inject(Preference).cartCount.set(cartCount);
    const fixture = TestBed.createComponent(TabsPage);
    await fixture.whenStable();
    if (drawn) await nextTask();
    return fixture.nativeElement as HTMLElement;
  }

  /** The bar is drawn in the task after the first view. */
  async function nextTask() {
    // The component's own timer was set during the first render, so this later one with the same
    // delay fires after it; the wait that follows lets the bar be drawn.
    await new Promise((done) => setTimeout(done));
    await TestBed.inject(ApplicationRef).whenStable();
  }

  const buttons = (el: HTMLElement) => [...el.querySelectorAll('ion-tab-button')];

  it('offers home, categories, cart, chat and account, in that order, on a touch device', async () => {
    const el = await render();

    // The chat button has no tab name, which is why null stands in its place: it opens a window
    // and selects no tab.
    expect(buttons(el).map((b) => [b.getAttribute('tab'), b.querySelector('ion-label')?.textContent])).toEqual([
      ['home', 'HOME'],
      ['browse', 'CATEGORIES'],
      ['cart', 'CART'],
      [null, 'CHAT'],
      ['account', 'ACCOUNT'],
    ]);
  });

  it("keeps the bar's place in the first view and draws it in the next task, marking the tab shown then", async () => {
    // Set on the prototype because the tabs instance doesn't exist until the component is
    // rendered.
    vi.spyOn(IonTabs.prototype, 'getSelected').mockReturnValue('browse');
    const el = await render({ drawn: false });
    const nav = el.querySelector('nav.tab-nav')!;
    // The nav element already exists and carries its label, but has no content yet.
    expect([nav.matches(':empty'), nav.getAttribute('aria-label')]).toEqual([true, 'TABS']);

    await nextTask();

    expect(buttons(el)).toHaveLength(5);
    expect((el.querySelector('ion-tab-bar') as HTMLIonTabBarElement).selectedTab).toBe('browse');
  });

  it('draws no tab bar off the touch devices', async () => {
    const el = await render({ mobile: false });

    // The tabs container has to stay without the bar, since it also holds the screens.
    expect(el.querySelector('ion-tabs')).not.toBeNull();
    expect(el.querySelector('ion-tab-bar')).toBeNull();
  });

  // Zero and not set both give no badge, so an empty cart looks the same as one not counted yet.
  // The spaces around the number are part of the compared text.
  it.each([
    ['not set', undefined, null],
    ['0', 0, null],
    ['1', 1, ' 1 '],
    ['12', 12, ' 12 '],
  ])('with a cart count of %s shows the badge %j', async (_name, cartCount, badge) => {
    const el = await render({ cartCount });

    const cartButton = el.querySelector('ion-tab-button[tab="cart"]')!;
    expect(cartButton.querySelector('ion-badge')?.textContent ?? null).toBe(badge);
    expect(el.querySelectorAll('ion-badge').length).toBe(badge ? 1 : 0);
  });

  it('follows the cart count as it changes', async () => {
    const el = await render({ cartCount: 2 });
    expect(el.querySelector('ion-badge')?.textContent).toBe(' 2 ');

    TestBed.inject(Preference).cartCount.set(0);
    // Runs change detection at once, so the test needs no waiting to see the badge go.
    TestBed.tick();

    expect(el.querySelector('ion-badge')).toBeNull();
  });

  it('toggles the chat window from the chat button, without leaving the screen', async () => {
    const el = await render();
    const tabClicks: Event[] = [];
    // Ionic's tab buttons announce a click with this event, and the tabs switch screens on it;
    // listening here shows whether one got through.
    el.querySelector('ion-tabs')!.addEventListener('ionTabButtonClick', (e) => tabClicks.push(e));

    // Picked by position, as the fourth button has no tab name to select it by.
    (buttons(el)[3] as HTMLElement).click();

    expect(chat.toggle).toHaveBeenCalledOnce();
    expect(tabClicks).toEqual([]);
  });
});
