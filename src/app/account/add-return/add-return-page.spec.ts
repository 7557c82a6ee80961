/*
 * Puts the review and return screens through the same cases, since both send one request about an
 * order line and then close their modal. Each test opens a screen on a fake shipment, submits it,
 * and reads the toasts and the calls to dismiss. Shipment and screen bed are made anew before each
 * test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import type { Shipment } from '../../model/shipment';
import { deferred } from '../../testing/helpers';
import { ReviewAddPage } from '../order-detail/review-add-page';
import { setUpModalScreen } from '../testing/account-screen';
import { AddReturnPage } from './add-return-page';

const TEXTS = {
  REVIEW_SUCCESS: 'Thank you for your review',
  REVIEW_ALREADY_EXISTS: 'You already reviewed this item',
  PLEASE_SELECT_A_RATING: 'Please select a rating',
  ERROR_NETWORK: 'Network failed',
};

/**
 * Without a code the property is left out altogether, as on an ordinary error.
 */
const failure = (code?: number) => Object.assign(new Error('refused'), code === undefined ? {} : { code });

describe('review and return requests', () => {
  let screenBed: ReturnType<typeof setUpModalScreen>;
  let shipment: { reviewItem: ReturnType<typeof vi.fn>; returnItem: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    shipment = { reviewItem: vi.fn(async () => undefined), returnItem: vi.fn(async () => undefined) };
    screenBed = setUpModalScreen(TEXTS);
  });

  // Sets item and order straight on the instance. With withShipment false the order stays
  // undefined, the case of a screen with nothing to act on.
  function open<T extends ReviewAddPage | AddReturnPage>(screen: new () => T, withShipment = true): T {
    const page = TestBed.createComponent(screen).componentInstance;
    page.item = { objectId: 'tea', qty: 2, variation: { objectId: 'v1' } };
    page.order = withShipment ? (shipment as unknown as Shipment) : undefined;
    return page;
  }

  const toasts = () => screenBed.toasts();
  // The return texts are literals because TEXTS has no entry for them; the screen shows such keys
  // as written.
  const screens = [
    ['review', ReviewAddPage, 'reviewItem', TEXTS.REVIEW_SUCCESS, TEXTS.REVIEW_ALREADY_EXISTS],
    ['return', AddReturnPage, 'returnItem', 'Return Request Created', 'Return Request Already Exists'],
  ] as const;

  describe.each(screens)('the %s screen', (_name, screen, call, success, duplicate) => {
    it('sends one request however often it is submitted while that runs, then closes with it', async () => {
      // The request hangs until answer.resolve(), so the second and third submits arrive while the
      // first still runs. Awaiting them before that also shows that they return without waiting
      // for it.
      const answer = deferred<void>();
      shipment[call].mockReturnValue(answer.promise);
      const page = open<ReviewAddPage | AddReturnPage>(screen);

      const first = page.onSubmit();
      await page.onSubmit();
      await page.onSubmit();
      answer.resolve();
      await first;

      expect(shipment[call]).toHaveBeenCalledTimes(1);
      expect(shipment[call].mock.calls[0][0]).toMatchObject({ comment: '', itemId: 'tea' });
      expect(toasts()).toEqual([success]);
      expect(screenBed.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(shipment[call].mock.calls[0][0]);
    });

    it('sends nothing more once answered, while the window closes and after', async () => {
      const closing = deferred<void>();
      // Holds the dismissal open, so the next submit falls after the answer but before the window
      // is gone.
      screenBed.modalCtrl.dismiss.mockReturnValue(closing.promise.then(() => true));
      const page = open<ReviewAddPage | AddReturnPage>(screen);

      const first = page.onSubmit();
      // The first submit is still pending here, so the test polls for the dismiss call instead of
      // awaiting the submit.
      await vi.waitFor(() => expect(screenBed.modalCtrl.dismiss).toHaveBeenCalled());
      // Enter released in the comment box while the window closes.
      await page.onSubmit();
      closing.resolve();
      await first;
      await page.onSubmit();

      expect(shipment[call]).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([success]);
    });

    // Of these codes only 5000 gives the screen's own duplicate text; 141 and a missing code both
    // end in the network text.
    it.each([
      [5000, duplicate],
      [141, TEXTS.ERROR_NETWORK],
      [undefined, TEXTS.ERROR_NETWORK],
    ])('stays open for another try after a failure with code %s', async (code, text) => {
      shipment[call].mockRejectedValue(failure(code));
      const page = open<ReviewAddPage | AddReturnPage>(screen);

      await page.onSubmit();
      expect(toasts()).toEqual([text]);
      expect(screenBed.modalCtrl.dismiss).not.toHaveBeenCalled();
      expect(page.isLoadingViewVisible()).toBe(false);

      // The same instance submits again: a failure must not leave it marked as answered, or the
      // second call would not go out.
      shipment[call].mockResolvedValue(undefined);
      await page.onSubmit();
      expect(shipment[call]).toHaveBeenCalledTimes(2);
    });

    it('stops the comment at the 2,000 characters the backend keeps', async () => {
      const fixture = TestBed.createComponent<ReviewAddPage | AddReturnPage>(screen);
      // The text area is in the DOM only once the template has rendered.
      await fixture.whenStable();
      expect((fixture.nativeElement.querySelector('ion-textarea') as HTMLIonTextareaElement).maxlength).toBe(2000);
    });

    it('fails with the network text without a shipment to act on', async () => {
      await open<ReviewAddPage | AddReturnPage>(screen, false).onSubmit();
      expect(toasts()).toEqual([TEXTS.ERROR_NETWORK]);
    });
  });

  it('sends 3 stars unless the customer chose others, and refuses none', async () => {
    const page = open(ReviewAddPage);
    await page.onSubmit();
    expect(shipment.reviewItem).toHaveBeenCalledWith({ rating: 3, comment: '', itemId: 'tea' });

    const unrated = open(ReviewAddPage);
    unrated.rating.set(0);
    await unrated.onSubmit();
    // The one call is the first page's. Both pages share the shipment, so the submit with 0 stars
    // added none.
    expect(shipment.reviewItem).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain(TEXTS.PLEASE_SELECT_A_RATING);
  });
});
