/** The address query that names the article of the notification a browser page was opened from. */
export const LAUNCH_QUERY = 'push';
