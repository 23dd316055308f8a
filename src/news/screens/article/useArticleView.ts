/**
 * What the article screen shows around the article itself: the compact title bar, the
 * picture viewer, the comment form and the timed notice.
 */
import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { SMALL_TITLE_OFFSET } from './rows';
import { useTimedNotice } from './useTimedNotice';

const NOTICE_MS = 3000;

export function useArticleView() {
  const [smallTitle, setSmallTitle] = useState(false);
  const [zoom, setZoom] = useState({ visible: false, imageUrl: '' });
  const [commentForm, setCommentForm] = useState<{ visible: boolean; parentId: number | string }>({
    visible: false,
    parentId: 0,
  });
  const [notice, showNotice] = useTimedNotice(NOTICE_MS);

  // Scroll events come in quick succession; setting the value already held lets React skip the
  // redraw, so the title bar changes only on crossing the offset: hidden at 249, shown at 250.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const below = event.nativeEvent.contentOffset.y >= SMALL_TITLE_OFFSET;
    setSmallTitle((shown) => (below === shown ? shown : below));
  }, []);
  const openZoom = useCallback((imageUrl: string) => setZoom({ visible: true, imageUrl }), []);
  // Only `visible` changes, so the address stays in the state after closing, until the next
  // `openZoom` replaces it.
  const closeZoom = useCallback(() => setZoom((z) => ({ ...z, visible: false })), []);
  const openCommentForm = useCallback(
    (parentId: number | string) => setCommentForm({ visible: true, parentId }),
    [],
  );
  // Closing keeps `parentId`; each opening sets it anew, so a reply's parent never carries over to
  // the next form opened.
  const closeCommentForm = useCallback(
    () => setCommentForm((form) => ({ ...form, visible: false })),
    [],
  );

  return {
    smallTitle,
    onScroll,
    zoom,
    openZoom,
    closeZoom,
    commentForm,
    openCommentForm,
    closeCommentForm,
    notice,
    showNotice,
  };
}
