// Stand-in for the payment gateway's web checkout script. It keeps the real
// script's surface (`new Razorpay(options).open()`, handler, modal.ondismiss,
// on('payment.failed')) and records what the client asked for on
// window.__fakeRazorpay, so a test can see the options and answer as the
// gateway would: a success answer carries a signature made with the key
// secret, exactly like the real gateway's (HMAC-SHA256 of
// "order_id|payment_id", hex).
(function () {
  var KEY_SECRET = '__RAZORPAY_KEY_SECRET__';
  var state = { opened: [], failedHandlers: [] };

  function last() {
    if (!state.opened.length) throw new Error('Razorpay checkout was never opened');
    return state.opened[state.opened.length - 1];
  }

  async function sign(text) {
    var enc = new TextEncoder();
    var key = await crypto.subtle.importKey('raw', enc.encode(KEY_SECRET), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    var mac = await crypto.subtle.sign('HMAC', key, enc.encode(text));
    return Array.from(new Uint8Array(mac)).map(function (b) { return b.toString(16).padStart(2, '0'); }).join('');
  }

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options;
  }
  Razorpay.prototype.open = function () { state.opened.push(this.options); };
  Razorpay.prototype.close = function () {};
  Razorpay.prototype.on = function (event, handler) {
    if (event === 'payment.failed') state.failedHandlers.push(handler);
  };

  /** Options of every checkout opened, oldest first. */
  state.options = function () { return state.opened.map(function (o) { return JSON.parse(JSON.stringify(o)); }); };

  /** Pays the last opened checkout; resolves with the answer handed to `handler`. */
  state.pay = async function (paymentId, overrides) {
    var options = last();
    var orderId = options.order_id;
    var pid = paymentId || 'pay_fake_' + Math.random().toString(36).slice(2, 12);
    var answer = {
      razorpay_payment_id: pid,
      razorpay_order_id: orderId,
      razorpay_signature: await sign(orderId + '|' + pid),
    };
    Object.assign(answer, overrides || {});
    options.handler(answer);
    return answer;
  };

  /** Closes the last opened checkout the way the user does. */
  state.dismiss = function () {
    var options = last();
    if (options.modal && typeof options.modal.ondismiss === 'function') options.modal.ondismiss();
  };

  /** Reports a failed payment to the client's payment.failed handlers. */
  state.fail = function (error) {
    state.failedHandlers.forEach(function (h) { h({ error: error || { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' } }); });
  };

  window.Razorpay = Razorpay;
  window.__fakeRazorpay = state;
})();
