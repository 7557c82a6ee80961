// Stand-in for the card tokeniser's script. It keeps the real script's surface
// (Stripe(key).elements({ locale }).create('card', options).mount(host), and
// stripe.createToken(element, { name })) and issues the development tokens the
// backend reads: tok_dev_<brand>_<last4>_<month>_<year>_<random>. The card
// field is a plain input a test can type "4242424242424242 12/30" into; the
// number 4000000000000002 gives a token the backend declines.
(function () {
  var DECLINED = '4000000000000002';
  var state = { keys: [], locales: [], options: [], tokens: [] };

  function brandOf(number) {
    if (/^4/.test(number)) return 'visa';
    if (/^5[1-5]/.test(number)) return 'mastercard';
    if (/^3[47]/.test(number)) return 'amex';
    if (/^6/.test(number)) return 'discover';
    return 'unknown';
  }

  function random() {
    return Math.random().toString(36).slice(2, 12);
  }

  function Stripe(key) {
    state.keys.push(key);
    return {
      elements: function (elementsOptions) {
        state.locales.push(elementsOptions && elementsOptions.locale);
        return {
          create: function (type, options) {
            state.options.push(options);
            var input = document.createElement('input');
            input.setAttribute('aria-label', 'Card number');
            input.setAttribute('data-fake-card', type);
            return {
              input: input,
              mount: function (host) { host.appendChild(input); },
              destroy: function () { input.remove(); },
            };
          },
        };
      },
      createToken: async function (element, data) {
        var typed = element.input.value.trim();
        var match = /^(\d{13,19})\s+(\d{1,2})\/(\d{2})$/.exec(typed.replace(/(\d)\s+(?=\d{4})/g, '$1'));
        if (!match) return { error: { type: 'validation_error', message: 'Your card number is incomplete.' } };
        var number = match[1];
        var id = 'tok_dev_' + brandOf(number) + '_' + number.slice(-4) + '_' + match[2] + '_' + match[3] + '_' +
          (number === DECLINED ? 'declined_' : '') + random();
        state.tokens.push({ id: id, name: data && data.name });
        return { token: { id: id, card: { last4: number.slice(-4) } } };
      },
    };
  }

  window.Stripe = Stripe;
  window.__fakeStripe = state;
})();
