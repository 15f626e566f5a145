/* global window, document */
// The host side of the native channel: it owns the splash element.
(function () {
  var splash = function () { return document.getElementById('qor-splash'); };
  window.qorNativeHost = window.qorNativeHost || {};
  window.qorNativeHost['com.varnok.qorapp.ai.native'] = function (method) {
    var el = splash();
    if (method === 'splash.show') {
      if (el) el.classList.remove('removed');
      return Promise.resolve('shown');
    }
    if (method === 'splash.remove') {
      if (el) {
        el.classList.add('removed');
        setTimeout(function () { el.remove(); }, 250);
      }
      return Promise.resolve('removed');
    }
    return Promise.reject(new Error('not implemented: ' + method));
  };
})();
