/** The id of the video list's first record before any page arrives. */
export const PLACEHOLDER_VIDEO_ID = '-1';
