/**
 * The body cut exactly as the rule is written, for tests and benchmarks to hold the
 * module's cut against: after every cut the scan starts again at the top of what is
 * left, so long bodies with many figures take quadratic time. A tweet figure without a
 * readable id stays in the text as a plain link to its address.
 */
import { Constants } from '@/config/Constants';
import { YOUTUBE_THUMBNAIL_URL } from '@/news/addresses';
import { type ArticlePart, createArticlePart } from '@/news/records';
import { plainLinkFor } from '@/news/scrub';

/**
 * Returns text and embed parts in reading order. Each cut pushes the text before the embed and
 * then the embed, so two embeds in a row have an empty text part between them, and the rest of the
 * body is always the last part. A body with nothing to cut gives one text part; an empty or
 * missing one gives no parts.
 */
export function referenceCut(html: string | null | undefined): ArticlePart[] {
  if (!html) return [];
  const video = (id: string) =>
    createArticlePart({
      _type: 'video',
      _videoId: id,
      _url: Constants.YOUTUBE_PLAYBACK_URL + encodeURIComponent(id),
      _imageUrl: YOUTUBE_THUMBNAIL_URL.replace('<video_id>', () => encodeURIComponent(id)),
    });
  // `search` has no start argument, so the text is shortened first and `start` added back to the
  // hit; -1 has to stay -1 and not become `start - 1`.
  const indexFrom = (text: string, regex: RegExp, start: number) => {
    const found = text.substring(start).search(regex);
    return found === -1 ? -1 : found + start;
  };
  // The id starts after the six characters of `embed/`. If the first `?` of the figure comes
  // later, the id ends there; otherwise it ends at the first `?`, quote, space or angle bracket,
  // so both `embed/abc?rel=0` and `embed/abc"` give `abc`.
  const videoId = (f: string) => {
    const embed = f.indexOf('embed/');
    if (embed === -1) return '';
    const start = embed + 6;
    if (f.indexOf('?') >= start) return f.substring(start, f.indexOf('?'));
    let end = start;
    while (end < f.length && !/[?"'\s<>]/.test(f[end])) end++;
    return f.substring(start, end);
  };

  // The lookahead wants a space, slash or `>` after `<a`, which leaves `<abbr>` and `<article>`
  // alone. This runs before any position is taken, because all offsets below count in the changed
  // text.
  const whole = html.replace(/<a(?=[\t\n\f\r />])/gi, "$& target='_blank'");
  let w = whole;
  /** Where w starts in the whole body. */
  let offset = 0;
  // Positions count in `whole`, not in `w`, so they stay valid when `w` is shortened.
  const links: { start: number; end: number; html: string }[] = [];
  /** The whole body from `from` up to `to`, with its plain tweet links. */
  const content = (from: number, to: number) => {
    let text = whole.substring(from, to);
    // Links go in from the last to the first, since a replacement changes the length of what
    // follows it and would shift later positions.
    for (const link of [...links].sort((a, b) => b.start - a.start)) {
      if (link.start >= from && link.end <= to) {
        text = text.substring(0, link.start - from) + link.html + text.substring(link.end - from);
      }
    }
    return createArticlePart({ _content: text });
  };
  // Reads the current `w`, so it has to run before the cut shortens it. A missing marker or quote
  // gives an empty string.
  const quoted = (marker: string, from: number) => {
    const at = w.indexOf(marker, from);
    const open = at === -1 ? -1 : w.indexOf('"', at + marker.length);
    const close = open === -1 ? -1 : w.indexOf('"', open + 1);
    return close === -1 ? '' : w.substring(open + 1, close);
  };
  const parts: ArticlePart[] = [];
  let p = 0;
  // Figures are cut until none is left to handle, then at most one iframe, and then the figures
  // are scanned again from the top of the rest.
  for (;;) {
    while (indexFrom(w, /<figure/, p) !== -1) {
      const o = indexFrom(w, /<figure/, p);
      const e = w.indexOf('</figure>', o);
      if (e === -1) break;
      const f = w.substring(o, e);
      let part: ArticlePart;
      if (f.includes('embed-twitter')) {
        const status = f.indexOf('status/');
        const q = status === -1 ? -1 : f.indexOf('?', status);
        const digits = status === -1 ? null : /^[0-9]+/.exec(f.substring(status + 7));
        if (q !== -1) {
          part = createArticlePart({ _type: 'tweet', _videoId: f.substring(status + 7, q) });
        } else if (digits) {
          part = createArticlePart({ _type: 'tweet', _videoId: digits[0] });
        } else {
          const link = plainLinkFor(f);
          const start = offset + o;
          // An iframe cut ahead of this figure resets `p`, and the scan then meets the figure a
          // second time; its place in `whole` is unchanged, so the link is not stored twice.
          if (link && !links.some((l) => l.start === start)) {
            links.push({ start, end: offset + e + 9, html: link });
          }
          // The figure stays in `w`, so the search must move past its opening tag or it would find
          // the same one forever.
          p = e;
          continue;
        }
      } else if (f.includes('embed-youtube')) {
        part = video(videoId(f));
      } else if (f.includes('embed-instagram')) {
        part = createArticlePart({ _type: 'ig', _videoId: quoted('data-instgrm-permalink=', o) });
      } else if (f.includes('fb:post')) {
        part = createArticlePart({ _type: 'fb', _videoId: quoted('href=', o) });
      } else if (f.includes('iframe')) {
        part = createArticlePart({ _type: 'iframe', _url: quoted('src=', o) });
      } else {
        p = e;
        continue;
      }
      // The text before the figure is taken while `offset` still marks the start of `w`; only then
      // do `w` and `offset` move on together, by the same amount, past the nine characters of
      // `</figure>`.
      parts.push(content(offset, offset + o), part);
      w = w.substring(e + 9);
      offset += e + 9;
      p = 0;
    }
    // The dot does not match line breaks, so the YouTube name has to follow an `<iframe` on the
    // same line.
    if (!/<iframe.*(?:youtube|youtu.be)/.test(w)) break;
    const o = w.indexOf('<iframe');
    const e = w.indexOf('</iframe>', o);
    if (e === -1) break;
    parts.push(content(offset, offset + o), video(videoId(w.substring(o, e))));
    w = w.substring(e + 9);
    offset += e + 9;
    p = 0;
  }
  parts.push(content(offset, whole.length));
  return parts;
}
