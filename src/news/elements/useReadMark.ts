import { useState } from 'react';

import { navigate } from '@/navigation/NavigationService';
import { articleRef } from '@/news/articleFor';
import type { Article } from '@/news/records';

import { articleShelf } from './articleShelf';

/**
 * A row's read mark: taken from its article, again whenever it is given another
 * record, and set at once on tap, before the article load writes the history. `params`
 * go with the article's id to the article screen (a festival page's `type`).
 */
export function useReadMark(item: Article, params: { type?: string } = {}) {
  const [state, setState] = useState({ item, read: item._readDateStr });
  let read = state.read;
  if (state.item !== item) {
    read = item._readDateStr;
    setState({ item, read });
  }
  const open = () => {
    if (!read) setState({ item, read: new Date().toString() });
    const idOrSlug = articleRef(item);
    articleShelf.put(idOrSlug, item);
    navigate('Article', { ...params, idOrSlug });
  };
  return { read, open };
}
