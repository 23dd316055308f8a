/** The parks services' addresses: hours and attractions, the older restaurant service, weather. */
import { Origins } from '@/config/origins';

const legacy = `${Origins.legacyParksApi}/api/v2/mobile`;

export const PARK_HOURS_URL = `${Origins.parksApi}/api/parks?sort=true`;
/** "%parkId%" is replaced by the park's id. */
export const ATTRACTIONS_URL = `${Origins.parksApi}/api/parks/%parkId%/attractions`;
export const OLD_RESTAURANTS_URL = `${legacy}/restaurants/%parkId%`;
/** "%restaurantId%" is replaced by the restaurant's id. */
export const OLD_RESTAURANT_URL = `${legacy}/restaurant/%restaurantId%`;
export const WEATHER_URL = `${Origins.weatherApi}/api/all`;
/** Minutes the stored weather is served for. */
export const WEATHER_TTL = 20;
