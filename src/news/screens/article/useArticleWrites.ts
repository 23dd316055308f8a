/**
 * The article screen's actions, share, bookmark and comment, and the notices that
 * report them. A notice speaks of a write only once it has happened or failed.
 */
import { useCallback } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { BookmarksFullError, saveBookmark } from '@/news/bookmarks';
import { addComment } from '@/news/comments';
import { type Article, createArticle, isErrorRecord } from '@/news/records';
import { logFailure } from '@/platform/log';
import { shareLink } from '@/platform/share';

export const BOOKMARK_ADDED = 'A bookmark was added for this article.';
export const BOOKMARK_EXISTS = 'A bookmark already exists for this article.';
export const BOOKMARK_NO_ROOM = 'There is no room left for new bookmarks.';
export const BOOKMARK_FAILED = 'The bookmark could not be saved. Please try again.';
export const COMMENT_SUBMITTED = 'Your comment has been submitted and is awaiting approval.';
const LINK_COPIED = 'The link to this article was copied.';

type ShowNotice = (icon: string, text: string, y: number) => void;

type Notice = { icon: string; text: string };

/**
 * A button's action on the loaded article, and the notice it ends with (none for
 * `null`), shown at the height of the tap; `showNotice` shows nothing once the screen has
 * closed.
 */
function useNoticedAction(
  article: Article,
  showNotice: ShowNotice,
  act: (article: Article) => Promise<Notice | null>,
) {
  return useCallback(
    async (event: GestureResponderEvent) => {
      if (isErrorRecord(article)) return;
      const y = event.nativeEvent.pageY;
      const notice = await act(article);
      if (notice) showNotice(notice.icon, notice.text, y);
    },
    [article, showNotice, act],
  );
}

/** Where there is no share sheet the link is copied, and the notice says so. */
async function share(article: Article): Promise<Notice | null> {
  const outcome = await shareLink({
    message: article._title ?? '',
    title: article._title ?? '',
    url: article._shortUrl ?? '',
    subject: article._shortUrl ?? '',
  });
  return outcome === 'copied' ? { icon: 'share', text: LINK_COPIED } : null;
}

async function bookmark(article: Article): Promise<Notice> {
  try {
    // Opened now, so the bookmark is of a read article even on its first opening.
    const read = article._readDate ? article : createArticle({ ...article, _readDate: new Date() });
    return {
      icon: 'bookmark',
      text: (await saveBookmark(read)) ? BOOKMARK_ADDED : BOOKMARK_EXISTS,
    };
  } catch (error) {
    logFailure('saveBookmark', error);
    const text = error instanceof BookmarksFullError ? BOOKMARK_NO_ROOM : BOOKMARK_FAILED;
    return { icon: 'bookmark', text };
  }
}

export const useShareLink = (article: Article, showNotice: ShowNotice) =>
  useNoticedAction(article, showNotice, share);

export const useBookmarkWrite = (article: Article, showNotice: ShowNotice) =>
  useNoticedAction(article, showNotice, bookmark);

/**
 * Sends the comment and waits for the site's answer: true when it was taken (the form
 * closes, the notice says it awaits approval), false when it was not (the form stays
 * open with its text and says so).
 */
export function useCommentWrite(
  article: Article,
  showNotice: ShowNotice,
  closeForm: () => void,
  noticeY: number,
) {
  return useCallback(
    async (parentId: number | string, email: string, name: string, comment: string) => {
      try {
        await addComment(name, email, comment, article._id ?? '', parentId);
      } catch (error) {
        logFailure('addComment', error);
        return false;
      }
      closeForm();
      showNotice('bubble2', COMMENT_SUBMITTED, noticeY);
      return true;
    },
    [article, showNotice, closeForm, noticeY],
  );
}
