/**
 * The script a browser frame of a page the app built gets: the bridge's
 * `window.ReactNativeWebView.postMessage`, then the injected script once the page has
 * loaded. Its text depends on the injected script alone (the channel is read from the
 * element), so that the app's security policy can allow each one by its hash.
 */
export const MESSAGE_TYPE = 'korva-webview';

/** The script's text; "</script" inside it is written so that it cannot end the element. */
export function bridgeScript(injected?: string): string {
  const bridge =
    `(function(){var channel=document.currentScript&&document.currentScript.getAttribute('data-channel');` +
    `window.ReactNativeWebView={postMessage:function(d){` +
    `parent.postMessage({type:${JSON.stringify(MESSAGE_TYPE)},channel:channel,data:String(d)},'*');}};})();`;
  const run = injected
    ? `(function(){var run=function(){try{${injected}\n}catch(e){}};` +
      `if(document.readyState==='complete'){run();}else{window.addEventListener('load',run);}})();`
    : '';
  return `${bridge}${run}`.replace(/<\/script/gi, '<\\/script');
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The bridge and the injected script, appended to a page the app built. */
export function withBridge(html: string, channel: string, injected?: string): string {
  return `${html}<script data-channel="${attribute(channel)}">${bridgeScript(injected)}</script>`;
}
