/*
 * Checks the card entry page with the tokeniser, card service, overlays and modal controller
 * mocked. The path under test mounts the card field when the page opens, asks for a token with the
 * cardholder's name on submit, saves that token and closes with the saved card. The remaining
 * tests break this path at one step each and expect a single toast with the right text. Mounting
 * begins as the page is created, so a mock for it must be changed before `open`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { Preference } from '../../core/state/preference';
import { Card } from '../../model/card';
import { settle } from '../../testing/helpers';
import { CardAddPage } from './card-add-page';
import { CardTokeniser } from './card-tokeniser';

/**
 * Each text is different, so the toast shown reveals which branch the page took.
 */
const TEXTS = {
  INVALID_FORM: 'Please fill the required fields',
  CARD_INVALID: 'We were unable to approve the card you entered.',
  ERROR_NETWORK: 'Network failed',
};

describe('CardAddPage', () => {
  let tokeniser: { mountCard: ReturnType<typeof vi.fn>; createToken: ReturnType<typeof vi.fn> };
  let cards: { create: ReturnType<typeof vi.fn> };
  let overlays: { showToast: ReturnType<typeof vi.fn> };
  let modalCtrl: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    const createToken = vi.fn(async () => ({ id: 'tok_dev_visa_4242_12_30_abc' }));
    // The mounted field and the tokeniser share one createToken mock, so an answer set on the
    // tokeniser, or a call counted there, also covers the mounted field.
    tokeniser = { createToken, mountCard: vi.fn(async () => ({ createToken, destroy: vi.fn() })) };
    cards = { create: vi.fn(async () => new Card()) };
    overlays = { showToast: vi.fn(async () => undefined) };
    modalCtrl = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: CardTokeniser, useValue: tokeniser },
        { provide: Card, useValue: cards },
        { provide: Overlays, useValue: overlays },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
  });

  async function open(name: string) {
    // Set before the page is created, because mounting reads it then. 'es' differs from the 'en'
    // used for the translations, so the mount assertion shows that the language comes from the
    // preference.
    TestBed.inject(Preference).lang.set('es');
    const fixture = TestBed.createComponent(CardAddPage);
    // Waits for the first render and the work it starts, since a test checks the mount call right
    // after `open` returns.
    await fixture.whenStable();
    fixture.componentInstance.form.controls.name.setValue(name);
    return fixture.componentInstance;
  }

  const toasts = () => overlays.showToast.mock.calls.map(([message]) => message);

  it('mounts the card field in the app language and saves nothing but the token, closing with the saved card', async () => {
    const saved = new Card();
    cards.create.mockResolvedValue(saved);
    const page = await open('Asha Verma');
    expect(tokeniser.mountCard).toHaveBeenCalledWith(expect.any(HTMLElement), 'es');
    await page.onSubmit();
    expect(tokeniser.createToken).toHaveBeenCalledWith('Asha Verma');
    // The argument must match as a whole, so sending the name or another field along with the
    // token would fail here.
    expect(cards.create).toHaveBeenCalledWith({ stripeToken: 'tok_dev_visa_4242_12_30_abc' });
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(saved);
    expect(page.isSaving()).toBe(false);
  });

  it('without a cardholder name asks the tokeniser nothing', async () => {
    const page = await open('');
    await page.onSubmit();
    expect(toasts()).toEqual([TEXTS.INVALID_FORM]);
    // The name is checked before a token is requested, so an invalid form costs no tokeniser call.
    expect(tokeniser.createToken).not.toHaveBeenCalled();
  });

  // The tokeniser's message is shown word for word. A save rejected with code 1002 or with a plain
  // string counts as a refused card, while an Error with code 100 reads as a network failure.
  it.each([
    { case: "the tokeniser's own message", token: { error: 'Your card number is incomplete.' }, save: undefined, toast: 'Your card number is incomplete.' },
    { case: 'a refused card (1002)', token: undefined, save: Object.assign(new Error('refused'), { code: 1002 }), toast: TEXTS.CARD_INVALID },
    { case: 'a refusal given as plain text', token: undefined, save: 'declined', toast: TEXTS.CARD_INVALID },
    { case: 'a network failure', token: undefined, save: Object.assign(new Error('offline'), { code: 100 }), toast: TEXTS.ERROR_NETWORK },
  ])('$case stays open with the button enabled', async ({ token, save, toast }) => {
    // A token failure is an answer with an `error` field, not a rejection; a save failure is a
    // rejection. Each case sets one of them, and the other step keeps its working default.
    if (token) tokeniser.createToken.mockResolvedValue(token);
    if (save) cards.create.mockRejectedValue(save);
    const page = await open('Asha Verma');
    await page.onSubmit();
    // Lets any work left over from the submit finish, so that a late second toast or a late close
    // would be noticed.
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(page.isSaving()).toBe(false);
  });

  it('a tokeniser script that never loaded reads as a network failure', async () => {
    tokeniser.mountCard.mockRejectedValue(new Error('blocked'));
    const page = await open('Asha Verma');
    await page.onSubmit();
    // Exactly one toast is expected, so the failed mount must not be reported once on opening and
    // again on submit.
    expect(toasts()).toEqual([TEXTS.ERROR_NETWORK]);
  });
});
