/**
 * A script for an embedded player's page: it puts a wrapper in the place of the page's
 * `window.postMessage` that hands every call on unchanged to the function it replaced, and that
 * reads, converted to text, as the browser's own built-in function would. The page and the player
 * work as before; only the function's identity changes.
 */
export const MESSAGE_BRIDGE_PATCH = `(function () {
  var original = window.postMessage;
  if (typeof original !== 'function') return;
  var builtInText = String(Object.prototype.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  var wrapper = function postMessage(message, targetOrigin, transfer) {
    return original.apply(window, arguments);
  };
  wrapper.toString = function toString() {
    return builtInText;
  };
  window.postMessage = wrapper;
})();
true;`;
