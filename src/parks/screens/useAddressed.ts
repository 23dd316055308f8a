/**
 * The records of the parks screens. A tap leaves the record on its shelf; a screen opened
 * from its address has only the ids and finds the record with the same request a tap
 * would have led to, then shelves it for the screens it leads to.
 */
import { useCallback, useEffect } from 'react';

import { idText, recordId } from '@/navigation/addressIds';
import { type ParkRoute, useScreenRoute } from '@/navigation/hooks';
import { findAttraction } from '@/parks/attractions';
import { findPark } from '@/parks/parks';
import type { Attraction, Park } from '@/parks/records';
import { useHandedOrLoaded } from '@/ui/useLoadOnce';

import { attractionShelf, parkShelf, placeKey } from './shelves';

type Found<T> = {
  loading: boolean;
  record: T | undefined;
  /** The address names a record that the loaded list does not hold. */
  missing?: boolean;
};

type FoundPark = Found<Park> & {
  /** The id the screen's own requests take: the handed record's, else the address's. */
  parkId: unknown;
};

// Nothing found because the list failed: asked again when the device is back online.
const notFound = (result: unknown) => result === undefined;

/** The park of ParkDetails, Attractions and Restaurants. */
export function useParkParam(): FoundPark {
  const { params } = useScreenRoute<ParkRoute>();
  const addressId = recordId(params?.parkId);
  // The shelf holds only what the app put there: looked up by the param as it stands.
  const handed = parkShelf.get(idText(params?.parkId));
  const find = useCallback(
    () => (addressId === undefined ? Promise.resolve(null) : findPark(addressId)),
    [addressId],
  );
  const { loading, result } = useHandedOrLoaded<Park | null>(handed, find, notFound);
  const park = result ?? undefined;
  useEffect(() => {
    if (addressId !== undefined && park !== undefined) parkShelf.put(addressId, park);
  }, [addressId, park]);
  return {
    loading,
    record: park,
    parkId: handed ? handed._id : addressId,
    missing: result === null,
  };
}

/** The attraction of AttractionDetails, found in its park's list. */
export function useAttractionParam(): Found<Attraction> {
  const { params } = useScreenRoute<'AttractionDetails'>();
  const parkId = recordId(params?.parkId);
  const id = recordId(params?.id);
  const handed = attractionShelf.get(placeKey(params?.parkId, params?.id));
  const find = useCallback(
    () =>
      parkId === undefined || id === undefined
        ? Promise.resolve(undefined)
        : findAttraction(parkId, id),
    [parkId, id],
  );
  const { loading, result } = useHandedOrLoaded(handed, find);
  return { loading, record: result };
}
