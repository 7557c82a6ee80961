import { TestBed } from '@angular/core/testing';
import { WindowRefService } from '../../core/window/window-ref-service';
import { environment } from '../../../environments/environment';
import { PaymentGateway, gatewayOptions } from './payment-gateway';

describe('the payment gateway', () => {
  it.each([
    { contact: { email: 'asha@shop.test', number: 9829012345 }, prefill: { email: 'asha@shop.test', contact: 9829012345 } },
    { contact: {}, prefill: { email: undefined, contact: undefined } },
  ])('options for $contact', ({ contact, prefill }) => {
    expect(gatewayOptions('order_abc', 950, contact)).toEqual({
      key: environment.razorpayKeyId,
      amount: 950,
      currency: 'INR',
      name: 'Baskora',
      description: 'Product Purchase',
      image: `${environment.appUrl}/assets/imgs/logo.png`,
      order_id: 'order_abc',
      prefill,
      notes: { address: 'BASKORA Headquarters' },
      theme: { color: '#6dad5c' },
    });
  });

  describe('web checkout', () => {
    let opened: Record<string, any>[];
    let win: Record<string, unknown>;

    beforeEach(() => {
      opened = [];
      win = {
        // Called with `new`, a function that returns an object yields that object, so the caller
        // gets this `open` and nothing is recorded until it is called.
        Razorpay: function (this: { options: unknown }, options: Record<string, any>) {
          return { open: () => opened.push(options) };
        },
      };
      TestBed.configureTestingModule({ providers: [{ provide: WindowRefService, useValue: { nativeWindow: win } }] });
    });

    const options = () => gatewayOptions('order_abc', 950, {});

    it.each([
      { case: 'paid', answer: (o: Record<string, any>) => o['handler']({ razorpay_payment_id: 'pay_1', razorpay_signature: 's' }), outcome: { paid: { razorpay_payment_id: 'pay_1', razorpay_signature: 's' } } },
      { case: 'closed', answer: (o: Record<string, any>) => o['modal'].ondismiss(), outcome: {} },
    ])('$case', async ({ answer, outcome }) => {
      // Not awaited yet: the promise stays pending until a callback runs. Its executor runs at
      // once, so `opened` is already filled on the next line.
      const result = TestBed.inject(PaymentGateway).openWebCheckout(options());
      expect(opened).toHaveLength(1);
      // A partial match, because `openWebCheckout` adds `handler` and `modal` to the options.
      expect(opened[0]).toMatchObject(options());
      answer(opened[0]);
      await expect(result).resolves.toEqual(outcome);
    });

    it('fails before anything opens when the script did not load', async () => {
      // The service holds this same window object and reads `Razorpay` at each call, so removing
      // it here is enough.
      delete win['Razorpay'];
      await expect(TestBed.inject(PaymentGateway).openWebCheckout(options())).rejects.toThrow();
    });
  });
});
