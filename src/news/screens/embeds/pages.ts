// The pages that the embeds' web views show.

/** Web pages are shown in a view; any other address (data:, javascript:, …) shows a blank page. */
export function webAddressOrBlank(address: string): string {
  const trimmed = address.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : 'about:blank';
}

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

export function escapeAttribute(value: string): string {
  return value.replace(/[&"'<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/** Only web pages are framed; any other address leaves the frame blank. */
export function framePage(src: string): string {
  const framed = webAddressOrBlank(src);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>html,body{margin:0;padding:0;height:100%}</style></head><body>' +
    `<iframe id="myIframe" src="${escapeAttribute(framed)}" width="100%" height="100%" ` +
    'frameborder="0">Loading</iframe></body></html>'
  );
}

export function tweetPage(embedHtml: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `</head><body>${embedHtml}</body></html>`
  );
}
