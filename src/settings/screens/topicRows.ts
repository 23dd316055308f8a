/** The topic switches of the settings screen, in screen order. */

export type TopicRow = { label: string; topic: string };

/**
 * Screen order, which differs from parktopics: there app_dlp comes before app_dlr.
 */
export const PARK_ROWS: readonly TopicRow[] = [
  { label: 'Walt Disney World Resort', topic: 'app_wdw' },
  { label: 'Disneyland Resort', topic: 'app_dlr' },
  { label: 'Disneyland Paris', topic: 'app_dlp' },
  { label: 'Tokyo, Shanghai, Hong Kong', topic: 'app_asia' },
];

/**
 * korva_announcements has no row, so these and the park rows cover eleven of the twelve topics.
 */
export const OTHER_ROWS: readonly TopicRow[] = [
  { label: 'Merchandise', topic: 'app_merch' },
  { label: 'Entertainment', topic: 'app_ent' },
  { label: 'Universal Studios', topic: 'app_universal' },
  { label: 'Other News', topic: 'app_other' },
  { label: 'KORVA News', topic: 'app_korva' },
  { label: 'KORVA Podcasts', topic: 'app_podcast' },
  { label: 'KORVA Live Events', topic: 'korva_events' },
];

/**
 * Only spaces are replaced, so commas stay: "Tokyo, Shanghai, Hong Kong" ends in
 * "Tokyo,-Shanghai,-Hong-Kong".
 */
export const switchTestID = (label: string) => `settings.switch.${label.replace(/ /g, '-')}`;
