import { getJson } from '@/platform/http';
import { logFailure } from '@/platform/log';

import { PARK_HOURS_URL } from './addresses';
import { parseParkHours } from './hours';
import { createPark, isFailedList, type Park } from './records';
import { getWeatherById, loadWeather } from './weather';

type ParkItem = {
  id?: string | number;
  disneyParkId?: string | number;
  name?: string;
  description?: string;
  imageUrl?: string;
  imageUrls?: string[];
  todaysHours?: unknown;
  tomorrowsHours?: unknown;
  destination?: string;
};

function hoursText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Error(`park without "${name}"`);
  return value;
}

/**
 * The parks with today's and tomorrow's hours and their resort's weather, asked anew on
 * every call. Never fails: any fault gives a list of one empty park.
 */
export async function loadParkHours(): Promise<Park[]> {
  try {
    const body = await getJson<unknown>(PARK_HOURS_URL);
    const weather = await loadWeather();
    if (!Array.isArray(body)) throw new Error('park list is not an array');
    return (body as (ParkItem | null)[]).map((item) => {
      if (typeof item !== 'object' || item === null) throw new Error('broken park');
      const todaysHours = hoursText(item.todaysHours, 'todaysHours');
      const tomorrowsHours = hoursText(item.tomorrowsHours, 'tomorrowsHours');
      return createPark({
        _id: item.id,
        _disneyParkId: item.disneyParkId,
        _name: item.name,
        _description: item.description,
        _imageUrl: item.imageUrl,
        _imageUrls: item.imageUrls,
        _todaysHours: todaysHours,
        _tomorrowsHours: tomorrowsHours,
        _createDate: new Date(),
        _parkHours: parseParkHours(todaysHours, tomorrowsHours),
        _destination: item.destination,
        _weather: getWeatherById(weather, item.destination),
      });
    });
  } catch (error) {
    logFailure('loadParkHours', error);
    return [createPark()];
  }
}

/**
 * One park of the list by its id, for a screen opened from its address: the same list
 * request as the park list. Null when the list holds no park of that id, nothing when
 * the list fails.
 */
export async function findPark(parkId: string): Promise<Park | null | undefined> {
  const parks = await loadParkHours();
  if (isFailedList(parks)) return undefined;
  return parks.find((park) => park._id !== undefined && String(park._id) === parkId) ?? null;
}
