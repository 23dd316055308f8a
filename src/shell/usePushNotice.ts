import { useCallback, useState } from 'react';

import { type Article, createErrorRecord } from '@/news/records';
import { dropFailure } from '@/platform/log';
import type { PushMessage } from '@/platform/push';

import { announcedId } from './announcedId';

export const PUSH_NOTICE_MS = 7000;

/**
 * What the push notice shows: the article of the last message that arrived in use,
 * loaded without marking it read. Every message has its own 7-second timer and none is
 * cancelled, so a later message's article is hidden when the first timer fires.
 */
export function usePushNotice() {
  const [article, setArticle] = useState<Article>(createErrorRecord);
  const [message, setMessage] = useState<PushMessage['data']>(undefined);
  const [modalVisible, setModalVisible] = useState(false);

  const onForegroundMessage = useCallback((received: PushMessage) => {
    const id = announcedId(received);
    if (id === null) return;
    // The article loader comes with the first message, not with the first screen.
    void import('@/news/article')
      .then(({ loadArticle }) => loadArticle(id, false))
      .then((loaded) => {
        setArticle(loaded);
        setMessage(received.data);
        setModalVisible(true);
        setTimeout(() => setModalVisible(false), PUSH_NOTICE_MS);
      })
      .catch(dropFailure('onForegroundMessage'));
  }, []);

  return { article, message, modalVisible, onForegroundMessage };
}
