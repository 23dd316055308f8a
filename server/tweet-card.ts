/**
 * The script served as /twitter/widgets.js. It turns every blockquote.twitter-tweet into a
 * tweet card: a head with an avatar circle, name and handle, the text, a media block of
 * fixed height and the dated link. Cards are 450 to 600 px tall, depending on the text.
 * It loads nothing and tells nobody anything (no postMessage): a host that wants the
 * height has to measure the card itself. `twttr.widgets.load(root)` renders cards added later.
 */
export const TWEET_CARD_SCRIPT = `(function () {
  'use strict';
  var STYLE_ID = 'korva-tweet-card-style';
  var CSS = [
    'blockquote.twitter-tweet{box-sizing:border-box;display:block;max-width:550px;margin:10px auto;padding:16px;border:1px solid #cfd9de;border-radius:14px;background:#fff;color:#0f1419;font:15px/1.4 -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;quotes:none;overflow:hidden}',
    '.twitter-tweet .kt-head{display:flex;align-items:center;height:48px;margin-bottom:12px}',
    '.twitter-tweet .kt-avatar{flex:none;width:48px;height:48px;margin-right:10px;border-radius:50%;background:#1d9bf0;color:#fff;font-size:20px;font-weight:700;line-height:48px;text-align:center}',
    '.twitter-tweet .kt-name{display:block;font-weight:700}',
    '.twitter-tweet .kt-handle{display:block;color:#536471}',
    '.twitter-tweet p{margin:0 0 12px;font-size:17px;line-height:24px;word-wrap:break-word}',
    '.twitter-tweet .kt-media{height:300px;margin-bottom:12px;border-radius:12px;background:linear-gradient(135deg,#8cc4f2,#2f5f9f)}',
    '.twitter-tweet .kt-foot{height:20px;font-size:14px;line-height:20px;color:#536471}',
    '.twitter-tweet a{color:#1d9bf0;text-decoration:none}'
  ].join('\\n');

  function addStyle(doc) {
    if (doc.getElementById(STYLE_ID)) return;
    var style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    (doc.head || doc.documentElement).appendChild(style);
  }

  function element(doc, tag, className, text) {
    var node = doc.createElement(tag);
    node.className = className;
    if (text) node.textContent = text;
    return node;
  }

  function render(quote) {
    var doc = quote.ownerDocument;
    var text = null;
    var dated = null;
    var byline = '';
    for (var i = 0; i < quote.childNodes.length; i++) {
      var node = quote.childNodes[i];
      if (node.nodeType === 1 && node.tagName === 'P' && !text) text = node;
      else if (node.nodeType === 1 && node.tagName === 'A') dated = node;
      else if (node.nodeType === 3) byline += node.textContent;
    }
    var match = /^\\s*\\u2014?\\s*(.*?)\\s*\\(@(\\w+)\\)/.exec(byline);
    var name = match && match[1] ? match[1] : 'KORVA';
    var handle = match ? match[2] : 'korva';

    var head = element(doc, 'div', 'kt-head');
    head.appendChild(element(doc, 'div', 'kt-avatar', name.charAt(0).toUpperCase()));
    var who = element(doc, 'div', 'kt-who');
    who.appendChild(element(doc, 'span', 'kt-name', name));
    who.appendChild(element(doc, 'span', 'kt-handle', '@' + handle));
    head.appendChild(who);
    var foot = element(doc, 'div', 'kt-foot');
    if (dated) foot.appendChild(dated);

    while (quote.firstChild) quote.removeChild(quote.firstChild);
    quote.appendChild(head);
    if (text) quote.appendChild(text);
    quote.appendChild(element(doc, 'div', 'kt-media'));
    quote.appendChild(foot);
    quote.className += ' twitter-tweet-rendered';
  }

  function load(root) {
    var scope = root || document;
    var doc = scope.ownerDocument || scope;
    addStyle(doc);
    var quotes = scope.querySelectorAll('blockquote.twitter-tweet');
    for (var i = 0; i < quotes.length; i++) {
      if (!/(^|\\s)twitter-tweet-rendered(\\s|$)/.test(quotes[i].className)) render(quotes[i]);
    }
  }

  window.twttr = window.twttr || {};
  window.twttr.widgets = { load: load };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', function () { load(); });
  } else {
    load();
  }
})();
`;
