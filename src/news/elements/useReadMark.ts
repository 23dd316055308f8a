import { useState } from 'react';

import { navigate } from '@/navigation/NavigationService';
import type { Article } from '@/news/records';

export function articleKey(item: Partial<Article>): string {
  return `Article${item._id ?? item._slug ?? ''}`;
}

/**
 * A row's read mark: taken from its article, again whenever it is given another
 * record, and set at once on tap, before the article load writes the history. `params`
 * go with the item to the article screen (a festival page's `type`).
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
    navigate('Article', { item, ...params }, articleKey(item));
  };
  return { read, open };
}
