import type { Document } from '@native-html/render';

import type { Article, ArticlePart } from '@/news/records';

export type BodyRowKind = 'video' | 'tweet' | 'social' | 'iframe' | 'content';
/**
 * `document`: for a content row, its part's HTML (or a piece of it) already parsed;
 * `piece`: which piece of its part, from 0; `first`: drawn with the header.
 */
export type BodyRow = {
  key: string;
  kind: BodyRowKind;
  part: ArticlePart;
  document?: Document;
  piece?: number;
  first?: boolean;
};

const KIND: Record<string, BodyRowKind> = {
  video: 'video',
  tweet: 'tweet',
  fb: 'social',
  ig: 'social',
  iframe: 'iframe',
};

/**
 * One row per body part, parts counted from 1. An article that embeds the same post
 * twice would give two rows one key; the repeat gets its position added.
 */
export function buildRows(article: Article): BodyRow[] {
  const id = String(article._id ?? '');
  const seen = new Set<string>();
  return (article._articleParts ?? []).map((part, index) => {
    const kind = KIND[part._type ?? ''] ?? 'content';
    let key =
      kind === 'content'
        ? `${id}-content${index + 1}`
        : kind === 'iframe'
          ? `${id}-${part._url}`
          : `${id}-${part._videoId}`;
    if (seen.has(key)) key = `${key}#${index + 1}`;
    seen.add(key);
    return { key, kind, part };
  });
}

const COMPACT_TITLE_LIMIT = 100;

/** Titles longer than 100 characters show their first 97 and "...". */
export function compactTitle(title: string | undefined): string {
  const text = title ?? '';
  return text.length > COMPACT_TITLE_LIMIT ? `${text.slice(0, 97)}...` : text;
}

export const SMALL_TITLE_OFFSET = 250;
