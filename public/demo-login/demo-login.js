// The demo build's stand-in for the identity service's hosted pages. The app addresses it as
// "<this page>#/oauth2/authorize?…" and "<this page>#/logout?…", so any static server serves it.
// It returns through the app's own return page only (same origin), never to another site.
(function () {
  var hash = location.hash.replace(/^#/, '');
  var cut = hash.indexOf('?');
  var path = cut < 0 ? hash : hash.slice(0, cut);
  var query = new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1));
  var status = document.getElementById('status');

  function sameOrigin(address) {
    try {
      var url = new URL(address, location.href);
      return url.origin === location.origin ? url : null;
    } catch (e) {
      return null;
    }
  }

  function returnTo(address, params) {
    var url = sameOrigin(address);
    if (!url) {
      status.textContent = '戻り先のアドレスが正しくありません。';
      return;
    }
    Object.keys(params).forEach(function (name) {
      url.searchParams.set(name, params[name]);
    });
    location.replace(url.href);
  }

  if (path === '/logout') {
    document.querySelector('main').hidden = true;
    returnTo(query.get('logout_uri') || '', {});
    return;
  }

  var signIn = document.getElementById('sign-in');
  var cancel = document.getElementById('cancel');
  if (path !== '/oauth2/authorize' || query.get('code_challenge_method') !== 'S256') {
    signIn.disabled = true;
    status.textContent = 'ログインの要求が正しくありません。';
    return;
  }
  var redirect = query.get('redirect_uri') || '';
  var state = query.get('state') || '';
  signIn.addEventListener('click', function () {
    var bytes = crypto.getRandomValues(new Uint8Array(16));
    var code = Array.prototype.map
      .call(bytes, function (b) {
        return b.toString(16).padStart(2, '0');
      })
      .join('');
    returnTo(redirect, { code: code, state: state });
  });
  cancel.addEventListener('click', function () {
    returnTo(redirect, {
      error: 'access_denied',
      error_description: 'ログインがキャンセルされました。',
      state: state,
    });
  });
})();
