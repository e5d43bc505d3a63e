// The page side of the app's web view in a browser, served as /webview-shim.js and included
// by the development back end's pages:
//   <script src="/webview-shim.js" data-channels="exit,comfirm"></script>
// It gives the page `window[name].postMessage(text)` for each channel, as a phone's web view
// does, carried to the app as parent.postMessage({ type: "channel", channel, message }, "*").
// It runs the app's scripts, posted as { type: "script", script }, only when they come
// from the parent window and from the app's origin: `data-parent-origin`, else this page's
// own origin. The names and origin may also come from the script's query
// (/webview-shim.js?channels=exit,comfirm&parentOrigin=http://127.0.0.1:8081).
(function () {
  'use strict';
  var tag = document.currentScript;
  var query = new URLSearchParams(
    tag && tag.src ? new URL(tag.src, window.location.href).search : '',
  );
  function setting(attribute, key) {
    var value = tag ? tag.getAttribute(attribute) : null;
    return value !== null && value !== '' ? value : query.get(key);
  }
  var names = (setting('data-channels', 'channels') || '')
    .split(',')
    .map(function (name) {
      return name.trim();
    })
    .filter(function (name) {
      return name !== '';
    });
  var parentOrigin = setting('data-parent-origin', 'parentOrigin') || window.location.origin;

  names.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        window.parent.postMessage({ type: 'channel', channel: name, message: String(text) }, '*');
      },
    };
  });

  window.addEventListener('message', function (event) {
    // Opened on its own the page is its own parent: nobody may run scripts in it then.
    if (window.parent === window) return;
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    var data = event.data;
    if (!data || data.type !== 'script' || typeof data.script !== 'string') return;
    // Indirect eval: the script runs at the top level, as a phone's web view runs it.
    (0, eval)(data.script);
  });
})();
