/** The bookmarks screen's own texts. */
export const NO_BOOKMARKS_TEXT = 'You have not saved any Bookmarks yet.';
export const DELETE_BOOKMARK_LABEL = 'Delete bookmark';
