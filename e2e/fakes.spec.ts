import { createHmac } from 'node:crypto';
import { FAKE_GEOCODED_ADDRESS, RAZORPAY_KEY_SECRET } from './fakes';
import { expect, test, waitForApp } from './fixtures';

// The stand-ins must answer the way the real services do, or later checkout
// tests would pass against a gateway that does not exist.
test.describe('outside-service stand-ins', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    // A rendered root does not prove that the gateway script has run; until it has, typeof gives
    // 'undefined'.
    await expect.poll(() => page.evaluate(() => typeof (window as any).__fakeRazorpay)).toBe('object');
  });

  test('gateway checkout records its options and signs a payment like the gateway', async ({ page }) => {
    const answer = await page.evaluate(async () => {
      const w = window as any;
      const answers: unknown[] = [];
      new w.Razorpay({ key: 'rzp_test_devKeyId', amount: 12345, order_id: 'order_e2e_1', handler: (a: unknown) => answers.push(a) }).open();
      // pay resolves only after it has signed and called handler, so answers is filled when it is
      // returned.
      await w.__fakeRazorpay.pay('pay_e2e_1');
      return { answers, options: w.__fakeRazorpay.options() };
    });
    const expectedSignature = createHmac('sha256', RAZORPAY_KEY_SECRET).update('order_e2e_1|pay_e2e_1').digest('hex');
    expect(answer.answers).toEqual([{
      razorpay_order_id: 'order_e2e_1',
      razorpay_payment_id: 'pay_e2e_1',
      razorpay_signature: expectedSignature,
    }]);
    // options() copies through JSON, which drops the handler function.
    expect(answer.options).toEqual([expect.objectContaining({ amount: 12345, order_id: 'order_e2e_1' })]);
  });

  test('gateway checkout closed by the user calls ondismiss, never handler', async ({ page }) => {
    const calls = await page.evaluate(() => {
      const w = window as any;
      const seen: string[] = [];
      new w.Razorpay({ order_id: 'o', handler: () => seen.push('handler'), modal: { ondismiss: () => seen.push('dismiss') } }).open();
      w.__fakeRazorpay.dismiss();
      return seen;
    });
    expect(calls).toEqual(['dismiss']);
  });

  test('live-chat widget records toggles', async ({ page }) => {
    // Tawk_API can exist before the widget has added its methods, so the method itself is polled.
    await expect.poll(() => page.evaluate(() => typeof (window as any).Tawk_API?.toggle)).toBe('function');
    const calls = await page.evaluate(() => {
      const w = window as any;
      w.Tawk_API.toggle();
      w.Tawk_API.toggle();
      return w.__fakeTawk.calls.map((c: { name: string }) => c.name);
    });
    expect(calls).toEqual(['toggle', 'toggle']);
  });

  test('the maps platform answers its script, a geocoding answer as JSON and a map picture as PNG', async ({ page }) => {
    const answers = await page.evaluate(async () => {
      const host = 'https://maps.googleapis.com/maps/api';
      // A cross-origin fetch is readable here because the outside fixture answers with
      // Access-Control-Allow-Origin '*'.
      const geocode = await fetch(`${host}/geocode/json?latlng=24.5,73.7&key=k`);
      const picture = await fetch(`${host}/staticmap?center=24.5,73.7&zoom=14&key=k`);
      // A PNG starts with byte 0x89 and then the letters PNG, which are bytes 1 to 3.
      const bytes = new Uint8Array(await picture.arrayBuffer());
      const script = await fetch(`${host}/js?key=k`);
      return {
        geocode: [geocode.headers.get('content-type'), (await geocode.json()).results[0].formatted_address],
        picture: [picture.headers.get('content-type'), Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('')],
        script: [script.headers.get('content-type'), (await script.text()).includes('google.maps')],
      };
    });
    expect(answers).toEqual({
      geocode: ['application/json; charset=utf-8', FAKE_GEOCODED_ADDRESS],
      picture: ['image/png', 'PNG'],
      script: ['text/javascript; charset=utf-8', true],
    });
  });
});
