/**
 * The scripts injected into the embeds' frames. Plain texts in a module of their own: the
 * web build allows each one, inside its bridge, by its hash.
 */

/** Waits half a second after load, reports the page height, and keeps taps from following links. */
export const PAGE_HEIGHT_SCRIPT = `
setTimeout(function () {
  window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
}, 500);
document.addEventListener('click', function (event) { event.preventDefault(); }, true);
true;
`;

/** Reports the height of the framed document's body once the frame has loaded. */
export const FRAME_HEIGHT_SCRIPT = `
(function () {
  var frame = document.getElementById('myIframe');
  if (!frame) return;
  frame.addEventListener('load', function () {
    try {
      window.ReactNativeWebView.postMessage(String(frame.contentWindow.document.body.scrollHeight));
    } catch (e) {}
  });
})();
true;
`;
