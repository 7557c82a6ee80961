// Stand-in for the live-chat widget. The start page's loader defines
// window.Tawk_API before the widget loads; the widget fills in its methods.
// Every call is recorded on window.__fakeTawk.calls.
(function () {
  var api = (window.Tawk_API = window.Tawk_API || {});
  var state = (window.__fakeTawk = { calls: [], loadedFrom: (document.currentScript || {}).src || null });
  ['toggle', 'maximize', 'minimize', 'popup', 'showWidget', 'hideWidget', 'setAttributes'].forEach(function (name) {
    api[name] = function () {
      state.calls.push({ name: name, args: Array.prototype.slice.call(arguments) });
    };
  });
  if (typeof api.onLoad === 'function') api.onLoad();
})();
