/**
 * Reloads the page onto the build now live, where a newer build has replaced the one
 * that runs (a screen's code is then gone from the server). Resolves to true when the
 * page is being reloaded, false when the build has not changed or it was tried before.
 */
export type ReloadIfReplaced = () => Promise<boolean>;

/** What a page sends the waiting service worker so that it takes over at once. */
export const TAKE_OVER_MESSAGE = 'korva:take-over';
