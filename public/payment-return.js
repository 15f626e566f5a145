/* global window */
// Where a payment gateway returns: tells the app's open payment page this address and invoice, then closes.
(function () {
  var invoice = new URLSearchParams(window.location.search).get('invoice');
  if (typeof BroadcastChannel !== 'undefined') {
    var channel = new BroadcastChannel('qor-payment-return');
    channel.postMessage({ address: window.location.href, invoice: invoice });
    channel.close();
  }
  window.close();
})();
