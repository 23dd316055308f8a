/**
 * The body cut: an article's HTML split at its embedded tweets, YouTube videos,
 * Instagram and Facebook posts and frames, so that plain HTML and each embed get a
 * view of their own. A body with n embeds gives 2n + 1 parts, content first and last.
 *
 * The rule is written as a scan that starts again at the top of what is left after
 * every cut. Such a restart only walks again over figures the scan before it already
 * passed, so this cut walks the body once: positions stay in the whole body, and each
 * search goes on from where the last one of its kind stopped.
 */
import { Constants } from '@/config/Constants';
import { pathSegment } from '@/config/origins';

import { YOUTUBE_THUMBNAIL_URL } from './addresses';
import { type ArticlePart, createArticlePart } from './records';

const FIGURE = /<figure/;
const FIGURE_END = '</figure>';
const FRAME = '<iframe';
const FRAME_END = '</iframe>';
/** The length of both closing tags. */
const END_TAG_LENGTH = 9;
/** Where `.` stops in a regular expression: the ends of a line. */
const LINE_END = /[\n\r\u2028\u2029]/;
const ANCHOR_START = /<a(?=[\t\n\f\r />])/gi;
const ADDRESS_END = /[?"'\s<>]/;

const globalCopies = new WeakMap<RegExp, RegExp>();

/** The position in `text` of the first match of `regex` that begins at or after `start`, or -1. */
export function regexIndexOf(text: string, regex: RegExp, start = 0): number {
  const from = Math.max(0, Math.floor(start) || 0);
  if (from > text.length) return -1;
  let search = globalCopies.get(regex);
  if (!search) {
    search = new RegExp(regex.source, `${regex.flags.replace(/[gy]/g, '')}g`);
    globalCopies.set(regex, search);
  }
  search.lastIndex = from;
  const match = search.exec(text);
  return match ? match.index : -1;
}

/** Links in the body open outside the app: each anchor start tag gets target='_blank' first. */
function withBlankTargets(html: string): string {
  return html.replace(ANCHOR_START, "$& target='_blank'");
}

/**
 * The first match at or after a position. A later question from further on reuses the
 * last answer while it still lies ahead, so a run of forward questions reads the text
 * once; a question from further back searches anew.
 */
class Forward {
  private from = -1;
  private found = -1;

  constructor(private readonly search: (from: number) => number) {}

  at(from: number): number {
    if (this.from >= 0 && from >= this.from && (this.found === -1 || this.found >= from)) {
      return this.found;
    }
    this.from = from;
    this.found = this.search(from);
    return this.found;
  }
}

/**
 * The tweet id: from the first "status/" up to the first "?" after it, or without such a
 * "?" the digits after "status/". None for a tweet WordPress could not render.
 */
function tweetId(figure: string): string | undefined {
  const status = figure.indexOf('status/');
  if (status === -1) return undefined;
  const start = status + 'status/'.length;
  const query = figure.indexOf('?', status);
  if (query !== -1) return figure.slice(start, query);
  const digits = /^\d+/.exec(figure.slice(start));
  return digits ? digits[0] : undefined;
}

const WEB_ADDRESS = /https?:\/\/[^\s"'<>]+/i;

/**
 * An embed WordPress could not render holds its address alone: the figure is drawn as
 * a plain link to it in the text. None when the figure holds no web address.
 */
export function plainLinkFor(figure: string): string | undefined {
  const address = WEB_ADDRESS.exec(figure)?.[0];
  return address && `<p><a target='_blank' href="${address}">${address}</a></p>`;
}

/**
 * The video id: from just after the first "embed/" up to the first "?" of the markup.
 * When that "?" stands before the address (a frame title that asks a question) or there
 * is none, the id ends where the address does.
 */
export function youtubeId(markup: string): string {
  const embed = markup.indexOf('embed/');
  if (embed === -1) return '';
  const start = embed + 'embed/'.length;
  const query = markup.indexOf('?');
  if (query >= start) return markup.slice(start, query);
  const rest = markup.slice(start);
  const end = rest.search(ADDRESS_END);
  return end === -1 ? rest : rest.slice(0, end);
}

function videoPart(id: string): ArticlePart {
  const segment = pathSegment(id);
  return createArticlePart({
    _type: 'video',
    _videoId: id,
    _url: Constants.YOUTUBE_PLAYBACK_URL + segment,
    _imageUrl: YOUTUBE_THUMBNAIL_URL.replace('<video_id>', () => segment),
  });
}

/** The value in double quotes after the first `marker` at or after a position. */
class QuotedValue {
  private readonly marker: Forward;
  private readonly open: Forward;
  private readonly close: Forward;

  constructor(
    private readonly text: string,
    private readonly name: string,
  ) {
    this.marker = new Forward((from) => text.indexOf(name, from));
    this.open = new Forward((from) => text.indexOf('"', from));
    this.close = new Forward((from) => text.indexOf('"', from));
  }

  after(from: number): string {
    const at = this.marker.at(from);
    const open = at === -1 ? -1 : this.open.at(at + this.name.length);
    const close = open === -1 ? -1 : this.close.at(open + 1);
    return close === -1 ? '' : this.text.slice(open + 1, close);
  }
}

class BodyCut {
  private readonly parts: ArticlePart[] = [];
  /** Where the text not yet cut off begins. */
  private base = 0;
  /** Starts of figures that stay in the text. */
  private readonly kept = new Set<number>();
  /** Kept figures drawn as other markup in the text, in text order: start, end, markup. */
  private readonly replaced: { start: number; end: number; html: string }[] = [];

  private readonly figureStart: Forward;
  private readonly figureEnd: Forward;
  private readonly frameStart: Forward;
  private readonly frameEnd: Forward;
  private readonly youtubeFrame: Forward;
  private readonly lineFrame: Forward;
  private readonly lineEnd: Forward;
  private readonly youtubeMention: Forward;
  private readonly permalink: QuotedValue;
  private readonly href: QuotedValue;
  private readonly src: QuotedValue;

  constructor(private readonly text: string) {
    this.figureStart = new Forward((from) => regexIndexOf(text, FIGURE, from));
    this.figureEnd = new Forward((from) => text.indexOf(FIGURE_END, from));
    this.frameStart = new Forward((from) => text.indexOf(FRAME, from));
    this.frameEnd = new Forward((from) => text.indexOf(FRAME_END, from));
    this.youtubeFrame = new Forward((from) => this.youtubeFrameAt(from));
    this.lineFrame = new Forward((from) => text.indexOf(FRAME, from));
    this.lineEnd = new Forward((from) => {
      const end = regexIndexOf(text, LINE_END, from);
      return end === -1 ? text.length : end;
    });
    this.youtubeMention = new Forward((from) => this.youtubeMentionAt(from));
    this.permalink = new QuotedValue(text, 'data-instgrm-permalink=');
    this.href = new QuotedValue(text, 'href=');
    this.src = new QuotedValue(text, 'src=');
  }

  run(): ArticlePart[] {
    this.cutFigures();
    // YouTube frames outside figures, each followed by another look for figures.
    while (this.youtubeFrame.at(this.base) !== -1) {
      const open = this.frameStart.at(this.base);
      const close = open === -1 ? -1 : this.frameEnd.at(open);
      if (close === -1) break;
      this.cut(open, close + END_TAG_LENGTH, videoPart(youtubeId(this.text.slice(open, close))));
      this.cutFigures();
    }
    this.parts.push(this.content(this.base, this.text.length));
    return this.parts;
  }

  private cut(start: number, next: number, part: ArticlePart) {
    this.parts.push(this.content(this.base, start), part);
    this.base = next;
  }

  /** A content part of the text from `from` up to `to`, with the replaced figures in it. */
  private content(from: number, to: number): ArticlePart {
    let html = '';
    let at = from;
    for (const { start, end, html: markup } of this.replaced) {
      if (start < at || end > to) continue;
      html += this.text.slice(at, start) + markup;
      at = end;
    }
    return createArticlePart({ _content: html + this.text.slice(at, to) });
  }

  private cutFigures() {
    let from = this.base;
    for (;;) {
      const open = this.figureStart.at(from);
      // From a kept figure on, an earlier look went the same way and found nothing to cut.
      if (open === -1 || this.kept.has(open)) return;
      const close = this.figureEnd.at(open);
      if (close === -1) return;
      const part = this.figurePart(open, close);
      if (part) {
        this.cut(open, close + END_TAG_LENGTH, part);
        from = this.base;
      } else {
        this.kept.add(open);
        from = close;
      }
    }
  }

  /** The part a figure makes, first match wins; none for a figure that stays in the text. */
  private figurePart(open: number, close: number): ArticlePart | undefined {
    const figure = this.text.slice(open, close);
    if (figure.includes('embed-twitter')) {
      const id = tweetId(figure);
      if (id !== undefined) return createArticlePart({ _type: 'tweet', _videoId: id });
      // Kept in the text, as a plain link.
      const link = plainLinkFor(figure);
      if (link) this.replaced.push({ start: open, end: close + END_TAG_LENGTH, html: link });
      return undefined;
    }
    if (figure.includes('embed-youtube')) return videoPart(youtubeId(figure));
    if (figure.includes('embed-instagram')) {
      return createArticlePart({ _type: 'ig', _videoId: this.permalink.after(open) });
    }
    if (figure.includes('fb:post')) {
      return createArticlePart({ _type: 'fb', _videoId: this.href.after(open) });
    }
    if (figure.includes('iframe')) {
      return createArticlePart({ _type: 'iframe', _url: this.src.after(open) });
    }
    return undefined;
  }

  /** The first "<iframe" at or after `from` with "youtube" or "youtu?be" after it on its line. */
  private youtubeFrameAt(from: number): number {
    let at = from;
    for (;;) {
      const frame = this.lineFrame.at(at);
      if (frame === -1) return -1;
      const lineEnd = this.lineEnd.at(frame);
      const mention = this.youtubeMention.at(frame + FRAME.length);
      if (mention !== -1 && mention < lineEnd) return frame;
      // Any later frame on this line has even less of it left.
      if (lineEnd >= this.text.length) return -1;
      at = lineEnd + 1;
    }
  }

  /** "youtube", or "youtu", one character within the line, and "be". */
  private youtubeMentionAt(from: number): number {
    const { text } = this;
    for (let at = text.indexOf('youtu', from); at !== -1; at = text.indexOf('youtu', at + 1)) {
      if (text.startsWith('be', at + 5)) return at;
      const between = text.charAt(at + 5);
      if (between !== '' && !LINE_END.test(between) && text.startsWith('be', at + 6)) return at;
    }
    return -1;
  }
}

/** Cuts an article body into parts; an empty or absent body gives none. */
export function scrubArticle(html: string | null | undefined): ArticlePart[] {
  if (!html) return [];
  return new BodyCut(withBlankTargets(html)).run();
}
