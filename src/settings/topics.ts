/**
 * The push topics: the lists a reader chooses from (each keeps its order wherever it is
 * used) and the hidden topics that follow the choice.
 */

/** The developer's test topic, turned on from a hidden switch. */
export const TEST_TOPIC = 'korva_test';
/** Subscribed while any park topic is. */
export const ANY_PARK_TOPIC = 'any_park';
/** Subscribed while two or more topics are. */
export const EVERYTHING_TOPIC = 'korva_everything';

export const parktopics = ['app_wdw', 'app_dlp', 'app_dlr', 'app_asia'] as const;
export const othertopics = [
  'app_merch',
  'app_ent',
  'app_other',
  'app_korva',
  'app_universal',
] as const;
export const korvatopics = ['korva_events', 'korva_announcements', 'app_podcast'] as const;

export const PARK_TOPICS: readonly string[] = parktopics;
/** Every topic a reader chooses from, as "Toggle All" switches them. */
export const ALL_TOPICS: readonly string[] = [...parktopics, ...othertopics, ...korvatopics];
