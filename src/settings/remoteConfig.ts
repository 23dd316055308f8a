/** The festival guide's identity from the remote configuration. */
import { logFailure } from '@/platform/log';
import { remoteConfig } from '@/platform/remoteConfig';

export type FestivalConfig = {
  /** The festival's content type name on the content API. */
  slug: string;
  name: string;
  /** Written into a request path as it stands. */
  main_post: number | string;
};

const FESTIVAL_KEY = 'festival';

/**
 * A usable "festival" value that a fetch replaced with one that is not: it stays in use
 * for the run, as the values kept before a failed fetch do.
 */
let keptFestival: string | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The first festival of a "festival" value; nothing for an empty list. Throws on a value
 * that is not JSON (it is "" before any fetch), not a list, or whose first festival has
 * members of the wrong types.
 */
function festivalOf(text: string): FestivalConfig | undefined {
  const festivals: unknown = JSON.parse(text);
  if (!Array.isArray(festivals)) throw new Error('"festival" is not a list');
  if (festivals.length === 0) return undefined;
  const [first] = festivals;
  if (
    !isRecord(first) ||
    typeof first.slug !== 'string' ||
    typeof first.name !== 'string' ||
    !['number', 'string'].includes(typeof first.main_post)
  ) {
    throw new Error('"festival" without its members');
  }
  return { slug: first.slug, name: first.name, main_post: first.main_post as number | string };
}

const usable = (text: string) => {
  try {
    festivalOf(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * Fetches and activates the remote values; fails when the fetch does. Run once per start.
 * A fetched "festival" value that is not usable counts for the guide as a failed fetch:
 * the value active before it stays in use.
 */
export async function loadRemoteConfig(): Promise<void> {
  const before = remoteConfig.getString(FESTIVAL_KEY);
  // Every start really asks the server.
  await remoteConfig.setMinimumFetchInterval(0);
  await remoteConfig.fetchAndActivate();
  const fetched = remoteConfig.getString(FESTIVAL_KEY);
  if (usable(fetched)) keptFestival = undefined;
  else {
    logFailure('loadRemoteConfig', new Error('"festival" value not usable'));
    if (usable(before)) keptFestival = before;
  }
}

/**
 * The first festival of the active "festival" value (or of the one kept in its place),
 * read anew on each call; nothing for an empty list. Throws when the value is not usable.
 */
export function getFestivalConfig(): FestivalConfig | undefined {
  const active = remoteConfig.getString(FESTIVAL_KEY);
  if (keptFestival === undefined) return festivalOf(active);
  try {
    return festivalOf(active);
  } catch {
    return festivalOf(keptFestival);
  }
}

/** Settles once this run's first fetch of the values has settled, whether it worked or not. */
export function remoteConfigFetched(): Promise<void> {
  return remoteConfig.fetched();
}
