/**
 * Whether a reply is the file the worker asked for: a 200 whose content type fits the
 * file's kind. A host that answers a missing script with its page (or an error page)
 * gives HTML under a script's name, which must never be stored in its place.
 */
const KINDS: [RegExp, RegExp][] = [
  [/\.m?js$/, /^(application|text)\/(x-)?(javascript|ecmascript)\b/],
  [/\.css$/, /^text\/css\b/],
  [/(\.html|\/)$/, /^text\/html\b/],
  [/\.(json|map)$/, /^application\/json\b/],
  [/\.webmanifest$/, /^application\/(manifest\+)?json\b/],
  [/\.(png|jpe?g|gif|webp|ico|svg)$/, /^image\//],
];

export function isExpectedReply(url: string, status: number, contentType: string | null): boolean {
  if (status !== 200) return false;
  const path = new URL(url, 'http://localhost/').pathname;
  const type = (contentType ?? '').trim().toLowerCase();
  const kind = KINDS.find(([name]) => name.test(path));
  // Fonts and other files come under many types; none of them is a page.
  if (!kind) return !/^text\/html\b/.test(type);
  return kind[1].test(type);
}
