/** The festival guide's identity from the remote configuration. */
import { remoteConfig } from '@/platform/remoteConfig';

export type FestivalConfig = {
  /** The festival's content type name on the content API. */
  slug: string;
  name: string;
  /** Written into a request path as it stands. */
  main_post: number | string;
};

/** Fetches and activates the remote values; fails when the fetch does. Run once per start. */
export async function loadRemoteConfig(): Promise<void> {
  // Every start really asks the server.
  await remoteConfig.setMinimumFetchInterval(0);
  await remoteConfig.fetchAndActivate();
}

/**
 * The first festival of the active "festival" value, read anew on each call. Throws when
 * the value is not JSON (it is "" before any fetch); nothing for an empty list.
 */
export function getFestivalConfig(): FestivalConfig | undefined {
  const festivals: unknown = JSON.parse(remoteConfig.getString('festival'));
  return Array.isArray(festivals) ? (festivals[0] as FestivalConfig | undefined) : undefined;
}

/** Settles once this run's first fetch of the values has settled, whether it worked or not. */
export function remoteConfigFetched(): Promise<void> {
  return remoteConfig.fetched();
}
