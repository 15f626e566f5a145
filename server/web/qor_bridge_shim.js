/* global window, document, location */
/*
 * The page side of the app's web-view bridge. A page includes this script; it then calls the app with
 * `qorBridge.callHandler(qorBridge.prefix + name, [data])`, which resolves with null once the app has handled it,
 * and hears the app's events as DOM custom events on `window`. The app's session (the sign-in token) arrives as
 * `qorBridge.session` and the "qor-session" event; the app posts it only to this page's own origin.
 */
(function () {
  'use strict';
  var host = window.parent;
  if (!host || host === window) return;
  var nextId = 1;
  var waiting = {};

  function post(message) {
    message.qorBridge = 1;
    // The app checks where calls come from; a call carries only what the page itself sends.
    host.postMessage(message, '*');
  }

  function byId(args) {
    return args && typeof args.id === 'string' ? document.getElementById(args.id) : null;
  }

  function inView(element) {
    var rect = element.getBoundingClientRect();
    var height = window.innerHeight || document.documentElement.clientHeight;
    var width = window.innerWidth || document.documentElement.clientWidth;
    return rect.top >= 0 && rect.left >= 0 && rect.bottom <= height && rect.right <= width;
  }

  var ops = {
    href: function () {
      return location.href;
    },
    isLoading: function () {
      return document.readyState !== 'complete';
    },
    isElementInView: function (args) {
      var element = byId(args);
      return element ? inView(element) : false;
    },
    scrollIntoView: function (args) {
      var element = byId(args);
      if (element) element.scrollIntoView({ behavior: 'smooth' });
      return null;
    },
    childCount: function (args) {
      var element = byId(args);
      return element ? element.childElementCount : null;
    },
    compass: function (args) {
      var dial = document.getElementById('lucky-direction-compass');
      var name = document.getElementById('lucky-direction-compass-direction-name');
      var degree = document.getElementById('lucky-direction-compass-direction-degree');
      if (name) name.textContent = String(args.direction);
      if (degree) degree.textContent = String(args.degree);
      if (dial) dial.style.transform = String(args.rotation);
      return true;
    },
    dispatch: function (args) {
      try {
        window.dispatchEvent(new CustomEvent(String(args.name), { detail: JSON.parse(JSON.stringify(args.detail || {})) }));
        return true;
      } catch (error) {
        console.error(error);
        return false;
      }
    },
  };

  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var message = event.data;
    if (!message || message.qorBridge !== 1) return;
    if (message.kind === 'result') {
      var call = waiting[message.id];
      if (!call) return;
      delete waiting[message.id];
      if (message.error !== undefined) call.reject(new Error(message.error));
      else call.resolve(null);
    } else if (message.kind === 'op') {
      var op = ops[message.op];
      try {
        if (!op) throw new Error('unknown operation ' + message.op);
        post({ kind: 'opResult', id: message.id, value: op(message.args || {}) });
      } catch (error) {
        post({ kind: 'opResult', id: message.id, error: String(error && error.message ? error.message : error) });
      }
    } else if (message.kind === 'session') {
      window.qorBridge.session = { token: message.token, userAgent: message.userAgent };
      window.dispatchEvent(new CustomEvent('qor-session', { detail: { userAgent: message.userAgent } }));
    }
  });

  ['log', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        post({ kind: 'console', message: Array.prototype.map.call(arguments, String).join(' ') });
      } catch {
        // a value that cannot be posted stays in the page's own console
      }
      return original.apply(console, arguments);
    };
  });

  window.qorBridge = {
    prefix: 'qor_',
    session: null,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = nextId++;
      return new Promise(function (resolve, reject) {
        waiting[id] = { resolve: resolve, reject: reject };
        post({ kind: 'call', id: id, name: String(name), args: args });
      });
    },
  };

  post({ kind: 'hello', href: location.href });
})();
