import { useCallback, useEffect, useRef, useState } from 'react';

import { type Comment, loadComments } from '@/news/comments';

/**
 * An article's comment threads, page by page: page 1 when the list appears, the next one
 * at each `loadMore`. A page with no top-level comment ends the footer; one with some
 * brings it back. Answers that come after the list has gone change nothing.
 */
export function useCommentPages(postId: string | number) {
  const [comments, setComments] = useState<Comment[]>([]);
  const [loading, setLoading] = useState(true);
  const [noMore, setNoMore] = useState<boolean | undefined>(undefined);
  const orphans = useRef<Comment[] | undefined>([]);
  const page = useRef(1);
  const mounted = useRef(true);
  // The list's end cannot be reached before its first page shows.
  const firstPageShown = useRef(false);

  useEffect(() => {
    mounted.current = true;
    page.current = 1;
    void loadComments(1, postId, orphans.current).then((result) => {
      if (!mounted.current) return;
      if (result.comments && result.comments.length > 0) {
        setComments(result.comments);
        orphans.current = result.orphans;
      } else {
        setComments([]);
        orphans.current = [];
        setNoMore(true);
      }
      firstPageShown.current = true;
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [postId]);

  const loadMore = useCallback(() => {
    if (!firstPageShown.current) return;
    page.current += 1;
    void loadComments(page.current, postId, orphans.current).then((result) => {
      if (!mounted.current) return;
      const more = result.comments ?? [];
      if (more.length > 0) {
        setComments((shown) => [...shown, ...more]);
        setNoMore(false);
      } else {
        setNoMore(true);
      }
      // A failed page leaves none: the next call starts a new list.
      orphans.current = result.orphans;
    });
  }, [postId]);

  return { comments, loading, noMore, loadMore };
}
