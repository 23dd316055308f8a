/**
 * The records of the parks screens. A tap hands a screen its record; a screen opened
 * from its address has only the ids and finds the record with the same request a tap
 * would have led to. What it finds goes into its params, where its title bar reads it.
 */
import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { recordId } from '@/navigation/addressIds';
import type { ParkParams } from '@/navigation/routes';
import { findAttraction } from '@/parks/attractions';
import { findPark } from '@/parks/parks';
import type { Attraction, Park } from '@/parks/records';
import { useHandedOrLoaded } from '@/ui/useLoadOnce';

type Found<T> = {
  loading: boolean;
  record: T | undefined;
  /** The id the screen's own requests take: the handed record's, else the address's. */
  parkId: unknown;
  /** The address names a record that the loaded list does not hold. */
  missing?: boolean;
};

// Nothing found because the list failed: asked again when the device is back online.
const notFound = (result: unknown) => result === undefined;

function useKeepInParams(name: string, record: object | undefined, handed: boolean) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useEffect(() => {
    if (!handed && record !== undefined) navigation.setParams({ [name]: record });
  }, [navigation, name, record, handed]);
}

/** The park of ParkDetails, Attractions and Restaurants. */
export function useParkParam(): Found<Park> {
  const { params } = useRoute<{ key: string; name: string; params?: Partial<ParkParams> }>();
  const handed = params?.park;
  const addressId = recordId(params?.parkId);
  const find = useCallback(
    () => (addressId === undefined ? Promise.resolve(null) : findPark(addressId)),
    [addressId],
  );
  const { loading, result } = useHandedOrLoaded<Park | null>(handed, find, notFound);
  const park = result ?? undefined;
  useKeepInParams('park', park, handed !== undefined);
  return {
    loading,
    record: park,
    parkId: handed ? handed._id : addressId,
    missing: result === null,
  };
}

type AttractionRoute = {
  key: string;
  name: string;
  params?: { item?: Attraction; parkId?: string; id?: string };
};

/** The attraction of AttractionDetails, found in its park's list. */
export function useAttractionParam(): Found<Attraction> {
  const { params } = useRoute<AttractionRoute>();
  const handed = params?.item;
  const parkId = recordId(params?.parkId);
  const id = recordId(params?.id);
  const find = useCallback(
    () =>
      parkId === undefined || id === undefined
        ? Promise.resolve(undefined)
        : findAttraction(parkId, id),
    [parkId, id],
  );
  const { loading, result } = useHandedOrLoaded(handed, find);
  useKeepInParams('item', result, handed !== undefined);
  return { loading, record: result, parkId: handed ? handed._parkId : parkId };
}
