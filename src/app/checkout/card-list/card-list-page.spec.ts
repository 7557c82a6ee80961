/*
 * Tests the saved-card list and the card chooser together, since both inherit loading and adding
 * from CardsScreen. Card loading, overlays and the modal controller are fakes that each test can
 * adjust, while the rows are real Card objects whose destroy method is spied on where a deletion
 * is tested. A test enters a screen, calls the page's handlers directly and then checks the rows,
 * the toasts or the values the modal was closed with.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { Card } from '../../model/card';
import { settle } from '../../testing/helpers';
import { CardSelectPage } from '../card-select/card-select-page';
import { CardListPage } from './card-list-page';

/**
 * Builds a real Card, so that the brand formatting behind the logo path runs as it does in the
 * app.
 */
function card(id: string, brand: string, last4: string): Card {
  const row = new Card();
  row.id = id;
  row.set({ brand, last4 });
  return row;
}

describe('the saved cards', () => {
  let cards: { load: ReturnType<typeof vi.fn> };
  let overlays: { showToast: ReturnType<typeof vi.fn>; askConfirm: ReturnType<typeof vi.fn>; createLoader: ReturnType<typeof vi.fn> };
  let modal: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; returned: unknown };

  beforeEach(() => {
    cards = { load: vi.fn(async () => [card('c1', 'American Express', '0005')]) };
    overlays = {
      showToast: vi.fn(async () => undefined),
      askConfirm: vi.fn(async () => true),
      createLoader: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true })),
    };
    // The returned value is read when onWillDismiss is called, so a test can change what the form
    // hands back between two openings.
    modal = {
      returned: undefined,
      dismiss: vi.fn(async () => true),
      create: vi.fn(async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: modal.returned }) })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Card, useValue: cards },
        { provide: Overlays, useValue: overlays },
        { provide: ModalController, useValue: modal },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { DELETED: 'Deleted', ERROR_NETWORK: 'Network failed' });
    translate.use('en');
  });

  // The list loads on an Ionic view event, which TestBed does not fire, and the chooser loads in
  // ngOnInit, so the matching hook is called by hand. The waits let the faked load finish before
  // the page is handed to the test.
  async function enter<T extends CardListPage | CardSelectPage>(screen: new () => T) {
    const fixture = TestBed.createComponent(screen);
    const page: CardListPage | CardSelectPage = fixture.componentInstance;
    if (page instanceof CardListPage) page.ionViewWillEnter();
    else page.ngOnInit();
    await settle();
    await fixture.whenStable();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('shows a two-word brand with its logo file and the masked last digits', async () => {
    const { el } = await enter(CardListPage);
    expect(el.querySelector('img')?.getAttribute('src')).toBe('./assets/imgs/american_express.png');
    expect(el.querySelector('ion-label')?.textContent?.trim()).toBe('•••• 0005');
  });

  it('deleting the only card leaves the content state without rows', async () => {
    const { page } = await enter(CardListPage);
    // Replaces the real destroy, so the deletion succeeds without a backend.
    const destroy = vi.spyOn(page.cards()[0], 'destroy').mockResolvedValue(page.cards()[0]);
    await page.onDeleteCard(page.cards()[0]);
    expect(destroy).toHaveBeenCalled();
    // The row is gone, yet the content view stays and the empty view does not appear.
    expect([page.cards(), page.isContentViewVisible(), page.isEmptyViewVisible()]).toEqual([[], true, false]);
    expect(overlays.showToast).toHaveBeenCalledWith('Deleted');
  });

  // In the first case the deletion is confirmed but fails, giving one destroy call and the network
  // toast. In the second the question is declined, so destroy is not called and no toast appears.
  it.each([
    { answer: true, fails: true, left: 1, toast: 'Network failed' },
    { answer: false, fails: false, left: 1, toast: undefined },
  ])('a delete answered $answer (failing: $fails) keeps the card', async ({ answer, fails, left, toast }) => {
    overlays.askConfirm.mockResolvedValue(answer);
    const { page } = await enter(CardListPage);
    const destroy = vi.spyOn(page.cards()[0], 'destroy').mockRejectedValue(new Error('offline'));
    await page.onDeleteCard(page.cards()[0]);
    expect(destroy).toHaveBeenCalledTimes(fails ? 1 : 0);
    expect(page.cards()).toHaveLength(left);
    expect(overlays.showToast.mock.calls.map(([m]) => m)).toEqual(toast ? [toast] : []);
  });

  it.each<new () => CardListPage | CardSelectPage>([CardListPage, CardSelectPage])('%o puts an added card first; a closed form adds nothing', async (screen) => {
    const { page } = await enter(screen);
    await page.onAddButtonTouched();
    // The form closed without data, so the loaded row stands alone.
    expect(page.cards().map((c) => c.id)).toEqual(['c1']);
    modal.returned = card('c2', 'Visa', '4242');
    await page.onAddButtonTouched();
    expect(page.cards().map((c) => c.id)).toEqual(['c2', 'c1']);
  });

  it('the chooser closes with the card tapped, or with none', async () => {
    const { page } = await enter(CardSelectPage);
    await page.onCardTouched(page.cards()[0]);
    await page.onDismiss();
    // The faked dismiss leaves the page alive, so both ways of closing can be tried on it. The
    // second call passes undefined explicitly, hence the one-element array.
    expect(modal.dismiss.mock.calls).toEqual([[page.cards()[0]], [undefined]]);
  });
});
