/*
 * Checks how CardTokeniser loads its script and wraps the card field, without any network. The
 * tests find the script tag in the document head, put a fake Stripe factory on the window and fire
 * the load or error event by hand, which settles the promises from mountCard.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CardTokeniser } from './card-tokeniser';

describe('the card tokeniser', () => {
  // Queries the head on each call, so tags added or removed since the last call are counted
  // correctly.
  const scripts = () => Array.from(document.head.querySelectorAll('script[src="https://js.stripe.com/v3/"]')) as HTMLScriptElement[];

  // The tag and the Stripe global outlive TestBed. A leftover global would make the next service
  // skip the script, and a leftover tag would spoil the counts.
  afterEach(() => {
    scripts().forEach((script) => script.remove());
    delete (window as unknown as Record<string, unknown>)['Stripe'];
  });

  function fakeTokeniser() {
    const element = { mount: vi.fn(), destroy: vi.fn() };
    const create = vi.fn(() => element);
    const tokeniser = {
      elements: vi.fn(() => ({ create })),
      createToken: vi.fn(async () => ({ token: { id: 'tok_1' } })),
    };
    const Stripe = vi.fn(() => tokeniser);
    return { Stripe, tokeniser, create, element };
  }

  it('loads the script once, on first use, and makes the card field with the publishable key and the locale', async () => {
    TestBed.configureTestingModule({});
    const service = TestBed.inject(CardTokeniser);
    expect(scripts()).toHaveLength(0);
    const host = TestBed.inject(DOCUMENT).createElement('div');

    // Both calls come before the load event, so the second has to share the first one's pending
    // promise instead of adding another tag.
    const first = service.mountCard(host, 'ar');
    const second = service.mountCard(host, 'ar');
    expect(scripts()).toHaveLength(1);
    const fake = fakeTokeniser();
    // Must be in place before the load event, because the onload handler calls the global at once.
    (window as unknown as Record<string, unknown>)['Stripe'] = fake.Stripe;
    scripts()[0].dispatchEvent(new Event('load'));
    const field = await first;
    await second;

    expect(fake.Stripe).toHaveBeenCalledWith(environment.stripePublicKey);
    expect(fake.tokeniser.elements).toHaveBeenCalledWith({ locale: 'ar' });
    expect(fake.create).toHaveBeenCalledWith('card', { hidePostalCode: true });
    expect(fake.element.mount).toHaveBeenCalledWith(host);
    await expect(field.createToken('Asha')).resolves.toEqual({ id: 'tok_1' });
    expect(fake.tokeniser.createToken).toHaveBeenCalledWith(fake.element, { name: 'Asha' });
    // From here the fake answers with an error object, which the field should reduce to its
    // message alone.
    fake.tokeniser.createToken.mockResolvedValue({ error: { message: 'Your card number is incomplete.' } } as never);
    await expect(field.createToken('Asha')).resolves.toEqual({ error: 'Your card number is incomplete.' });
  });

  it('a script that fails to load is tried again by the next field', async () => {
    TestBed.configureTestingModule({});
    const service = TestBed.inject(CardTokeniser);
    const host = document.createElement('div');
    const failed = service.mountCard(host, 'en');
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow();
    // The error handler removes the tag and forgets the rejected promise; without both, the retry
    // below could not start with exactly one new script.
    expect(scripts()).toHaveLength(0);

    const retried = service.mountCard(host, 'en');
    expect(scripts()).toHaveLength(1);
    (window as unknown as Record<string, unknown>)['Stripe'] = fakeTokeniser().Stripe;
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(retried).resolves.toBeDefined();
  });
});
