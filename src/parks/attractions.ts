/**
 * Attractions from the parks API and restaurants from the legacy parks API. Nothing is
 * kept: every call asks again. None of the loads fails: a fault gives a list holding one
 * empty record of the load's own type.
 */
import { pathSegment } from '@/config/origins';
import { getJson } from '@/platform/http';
import { logFailure } from '@/platform/log';

import { ATTRACTIONS_URL, OLD_RESTAURANT_URL, OLD_RESTAURANTS_URL } from './addresses';
import {
  type Attraction,
  createAttraction,
  createRestaurant,
  emptyAttraction,
  emptyRestaurant,
  type Restaurant,
} from './records';

type Item = Record<string, unknown>;

const LEGACY_HEADERS = { Accept: 'application/json' };

function isObject(value: unknown): value is Item {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An identifier as one path segment. An absent one, or one the address would read as
 * "." or "..", names nothing to ask for.
 */
export function idSegment(id: unknown): string {
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error('no identifier');
  const segment = pathSegment(id);
  if (segment === '' || segment === '.' || segment === '..') throw new Error('no identifier');
  return segment;
}

function fill(template: string, placeholder: string, id: unknown): string {
  const segment = idSegment(id);
  return template.replace(placeholder, () => segment);
}

/** List items are told apart and opened by their id. */
function listItems(body: unknown): Item[] {
  if (!Array.isArray(body)) return [];
  return body.map((item: unknown) => {
    if (!isObject(item) || item.id === undefined || item.id === null) {
      throw new Error('list item without an id');
    }
    return item;
  });
}

/** The members that attractions and restaurants share. */
function placeFields(item: Item) {
  return {
    _id: item.id as Attraction['_id'] & Restaurant['_id'],
    _name: item.name as string | undefined,
    _description: item.description as string | undefined,
    _location: item.location as string | undefined,
    _latitude: item.latitude as number | undefined,
    _longitude: item.longitude as number | undefined,
    _imageUrl: item.imageUrl as string | undefined,
    _imageUrls: item.imageUrls as string[] | undefined,
    _isStaffPick: item.isStaffPick as boolean | undefined,
  };
}

function toAttraction(item: Item): Attraction {
  return createAttraction({
    ...placeFields(item),
    _offersFastPassPlus: item.fastPassPlusOffered as boolean | undefined,
    _offersFastPass: item.fastPassOffered as boolean | undefined,
    _heightRequirement: item.heightRequirement as string | undefined,
    _parkId: item.parkId as Attraction['_parkId'],
    _waitTime: item.currentStatus as string | undefined,
  });
}

function toRestaurant(item: Item, withPriceRange: boolean): Restaurant {
  return createRestaurant({
    ...placeFields(item),
    _priceRange: withPriceRange ? (item.priceRange as number | undefined) : undefined,
    _quickServiceAvailable: item.quickServiceAvailable as boolean | undefined,
  });
}

/**
 * The attractions of a park. A reply that is not a list is a failure here: an empty
 * list would leave the attraction list busy for good.
 */
export async function loadAttractions(parkId: unknown): Promise<Attraction[]> {
  try {
    const body = await getJson<unknown>(fill(ATTRACTIONS_URL, '%parkId%', parkId));
    if (!Array.isArray(body)) throw new Error('attractions reply is not a list');
    return listItems(body).map(toAttraction);
  } catch (error) {
    logFailure('loadAttractions', error);
    return [emptyAttraction()];
  }
}

/**
 * One attraction of a park by its id, for a screen opened from its address: the same
 * request as the attraction list. Nothing when the list has no attraction with the id.
 */
export async function findAttraction(parkId: string, id: string): Promise<Attraction | undefined> {
  const attractions = await loadAttractions(parkId);
  return attractions.find((item) => item._id !== undefined && String(item._id) === id);
}

/** The restaurants of a park; a list never carries the price range. */
export async function oldLoadRestaurants(parkId: unknown): Promise<Restaurant[]> {
  try {
    const url = fill(OLD_RESTAURANTS_URL, '%parkId%', parkId);
    const body = await getJson<unknown>(url, { headers: LEGACY_HEADERS });
    return listItems(body).map((item) => toRestaurant(item, false));
  } catch (error) {
    logFailure('oldLoadRestaurants', error);
    return [emptyRestaurant()];
  }
}

/** One restaurant, with its price range, as a list of one. */
export async function oldLoadRestaurant(restaurantId: unknown): Promise<Restaurant[]> {
  try {
    const url = fill(OLD_RESTAURANT_URL, '%restaurantId%', restaurantId);
    const body = await getJson<unknown>(url, { headers: LEGACY_HEADERS });
    if (!isObject(body)) throw new Error('restaurant reply is not an object');
    return [toRestaurant(body, true)];
  } catch (error) {
    logFailure('oldLoadRestaurant', error);
    return [emptyRestaurant()];
  }
}
