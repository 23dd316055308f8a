/** The parks records a tap hands to the screen it opens, by the ids in its address. */
import { idText } from '@/navigation/addressIds';
import { recordShelf } from '@/navigation/handed';
import type { Attraction, Park, Restaurant } from '@/parks/records';

export const parkShelf = recordShelf<Park>();
export const attractionShelf = recordShelf<Attraction>();
export const restaurantShelf = recordShelf<Restaurant>();

/** An attraction's or restaurant's shelf key: its id inside its park. */
export const placeKey = (parkId: unknown, id: unknown) => `${idText(parkId)}/${idText(id)}`;
