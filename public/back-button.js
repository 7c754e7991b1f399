// The host page's back-key handling. index.html loads this script first, synchronously,
// before the host platform layer ("cordova.js" in the Android and iOS builds) and the app's
// scripts. It publishes on the window:
// - isDialogOpened(): true while a backdrop of the dialog kit is displayed (dialogs, pickers,
//   the loading indicator);
// - handleBackButton(): presses the current screen's back icon, as the hardware back key and
//   the iOS edge swipe do, when the header's back position holds one and no dialog is open;
// - dialogOpenedAtHistoryMove: whether a dialog was open at the last move through the
//   browser's history (back or forward);
// and it handles the host's "backbutton" event, whose default (leaving the app) it prevents.
// Screens with a back behaviour of their own listen to the same event.
(function () {
  'use strict';

  /** Elements that stand in the back position of a screen's header. */
  var BACK_POSITION = '#hed_left, #hed_left_back, .headerIcon.backIcon';
  /** Images that make the element in the back position a back icon (light and dark screens). */
  var BACK_IMAGES = ['IconsBack@3x.png', 'backWh@3x.png'];
  /** Raised right after a back icon was pressed; the iOS page transition listens to it. */
  var ANIMATION_BEFORE_START = 'animationBeforeStart';

  function isDialogOpened() {
    var backdrops = document.querySelectorAll('.cdk-overlay-backdrop');
    for (var i = 0; i < backdrops.length; i++) {
      var box = backdrops[i].getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  }

  function handleBackButton() {
    var icon = document.querySelector(BACK_POSITION);
    if (!icon || isDialogOpened()) return;
    var image = getComputedStyle(icon).backgroundImage || '';
    var isBackIcon = BACK_IMAGES.some(function (name) {
      return image.indexOf(name) >= 0;
    });
    if (!isBackIcon) return;
    // The app publishes its UI zone once it runs; before that there is no screen to go back from.
    var zone = window.exportedNgZone;
    if (!zone) return;
    zone.run(function () {
      icon.click();
      document.dispatchEvent(new Event(ANIMATION_BEFORE_START));
    });
  }

  function onBackButton(event) {
    event.preventDefault();
    handleBackButton();
  }

  // The host layer replaces the window's listener registration with its own, which keeps the
  // registration it found when it loaded. The app's zone, which loads later, patches the
  // registration of the page's event targets; so the window's registration looks that up at
  // each call, and the router's history listeners (going back) run inside the zone.
  var targets = EventTarget.prototype;
  window.addEventListener = function () {
    return targets.addEventListener.apply(this == null ? window : this, arguments);
  };
  window.removeEventListener = function () {
    return targets.removeEventListener.apply(this == null ? window : this, arguments);
  };

  window.isDialogOpened = isDialogOpened;
  window.handleBackButton = handleBackButton;

  // The browser's back or forward with a dialog open: whether one was open when the move
  // came, noted before the dialog kit (which closes its dialogs on such a move) and the
  // router hear of it. The router then keeps the screen, as the back key does. Only a move to
  // an entry the app wrote counts (it carries the router's state); a new address typed or set
  // has none.
  // The app's own moves (a screen going back, the router putting the history back) go
  // through these methods and never count. A move that moves nothing (a back on the first
  // entry) brings no "popstate", so it leaves no mark for the user's next move to be taken for.
  window.dialogOpenedAtHistoryMove = false;
  var ownMove = false;
  var history = window.history;
  ['back', 'forward', 'go'].forEach(function (name) {
    var move = history[name];
    history[name] = function () {
      ownMove = movesAnEntry(name, arguments[0]);
      return move.apply(history, arguments);
    };
  });

  /** Whether the move leads to another entry; true where the browser cannot tell. */
  function movesAnEntry(name, delta) {
    var navigation = window.navigation;
    if (!navigation || !navigation.currentEntry) return true;
    if (name === 'back') return navigation.canGoBack;
    if (name === 'forward') return navigation.canGoForward;
    var steps = Number(delta) || 0;
    // go() and go(0) load the page again.
    if (steps === 0) return true;
    var index = navigation.currentEntry.index + steps;
    return index >= 0 && index < navigation.entries().length;
  }
  (document.defaultView || window).addEventListener('popstate', function (event) {
    window.dialogOpenedAtHistoryMove = !ownMove && event.state != null && isDialogOpened();
    ownMove = false;
  });

  // The host hands its "backbutton" event only to listeners registered through it, which it
  // can do once it has loaded; it reports "deviceready" to listeners registered before that.
  document.addEventListener(
    'deviceready',
    function () {
      document.addEventListener('backbutton', onBackButton, false);
    },
    false,
  );
})();
