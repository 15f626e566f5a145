/* global window, document, location */
// The local stand-in for Google's account chooser, and the callback page that hands Google's own answer back.
// Either answers by message to the app's origin only (named by the app, or carried through Google as "state").
(function () {
  var MESSAGE = 'qor-google-sign-in';
  function answer(message, origin) {
    if (window.opener && origin) {
      message.type = MESSAGE;
      window.opener.postMessage(message, origin);
    }
    // Closed a moment later, once the tap that answered has finished.
    setTimeout(function () {
      window.close();
    }, 100);
  }
  if (/\/callback$/.test(location.pathname)) {
    var hash = new URLSearchParams(location.hash.slice(1));
    var token = hash.get('id_token');
    answer(token ? { idToken: token } : { cancelled: true }, hash.get('state'));
    return;
  }
  var origin = new URLSearchParams(location.search).get('origin');
  document.querySelectorAll('button[data-uid]').forEach(function (button) {
    button.addEventListener('click', function () {
      answer({ account: { id: button.dataset.uid, email: button.dataset.email, displayName: button.dataset.name, photoUrl: button.dataset.photo } }, origin);
    });
  });
  document.getElementById('new-account').addEventListener('click', function () {
    var email = document.getElementById('new-email').value.trim();
    if (!email) return;
    var uid = 'google-new-' + Array.from(email).reduce(function (h, c) { return (h * 31 + c.charCodeAt(0)) >>> 0; }, 7);
    answer({ account: { id: uid, email: email, displayName: email.split('@')[0] } }, origin);
  });
  document.getElementById('cancel').addEventListener('click', function () {
    answer({ cancelled: true }, origin);
  });
})();
