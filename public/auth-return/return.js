// The browser build's way back from the identity service's pages: hands the address it was
// opened with to the app window that opened it, as the phone's in-app browser does, and closes.
(function () {
  var query = new URLSearchParams(location.search);
  var info = { url: location.href };
  ['state', 'code', 'error', 'error_description'].forEach(function (name) {
    if (query.has(name)) info[name] = query.get(name);
  });
  if (window.opener) {
    // Only the app's own origin receives the code.
    window.opener.postMessage(
      { type: 'IN_APP_BROWSER_RETURN', startUpInfo: info },
      location.origin,
    );
    window.close();
  } else {
    document.getElementById('message').textContent = 'このページを閉じて、アプリに戻ってください。';
  }
})();
