/** Small replies of the weather, parks and legacy parks APIs for tests. */
import { parseParkHours } from '@/parks/hours';
import { getIcon } from '@/parks/icons';
import {
  type Attraction,
  createAttraction,
  createPark,
  createRestaurant,
  createWeather,
  type Park,
  type Restaurant,
} from '@/parks/records';

/** 2025-12-23T18:00:00Z in the weather API's seconds. */
const TIME = 1766512800;
/**
 * The weather times count in seconds, so a day is 86,400 of them; `day(2)` is stamped 1766512800 +
 * 172800 = 1766685600.
 */
const DAY = 86_400;

/**
 * `extra` is spread last, so a member given there wins over the default, and one that is not
 * listed here is simply added.
 */
export function reading(extra: Record<string, unknown> = {}) {
  return {
    time: TIME,
    summary: 'Clear',
    icon: 'clear-day',
    precipProbability: 0.2,
    temperature: 71.5,
    humidity: 62.5,
    ...extra,
  };
}

/**
 * The index moves both the time and the high: `day(3)` lies three days after `TIME` with a high of
 * 83, while the low stays 60. `extra` comes last and can replace even these two.
 */
function day(index: number, extra: Record<string, unknown> = {}) {
  return {
    time: TIME + index * DAY,
    summary: 'Sunny',
    icon: 'clear-day',
    precipProbability: 10,
    temperatureHigh: 80 + index,
    temperatureLow: 60,
    humidity: 50,
    ...extra,
  };
}

/** Two resorts: seven forecasts for "wdw", two and an unknown condition for "dlp". */
export function weatherReply() {
  return {
    wdw: { currently: reading(), daily: { data: [0, 1, 2, 3, 4, 5, 6].map((i) => day(i)) } },
    dlp: {
      currently: reading({ temperature: -0.5, icon: 'volcanic-ash', summary: 'Ash' }),
      daily: { data: [day(0, { icon: 'snow' }), day(1)] },
    },
  };
}

/**
 * `_parkHours` is parsed from the same two strings the record carries, so a test that overrides
 * `_todaysHours` gets matching parsed hours without building them. A `_parkHours` in `fields`
 * still wins, because `fields` is spread last. To keep a default, leave its key out: one passed as
 * undefined overwrites it.
 */
export function parkRecord(fields: Partial<Park> = {}): Park {
  const todaysHours = fields._todaysHours ?? '9:00 AM - 7:00 PM + Special Ticketed Event';
  const tomorrowsHours = fields._tomorrowsHours ?? '9:00 AM - 10:00 PM with EMH 8:00 AM - 9:00 AM';
  return createPark({
    _id: 7,
    _name: 'Magic Kingdom',
    _description: 'The castle park.',
    _imageUrl: 'http://img/mk.jpg',
    _imageUrls: ['http://img/mk1.jpg', 'http://img/mk2.jpg', 'http://img/mk3.jpg'],
    _todaysHours: todaysHours,
    _tomorrowsHours: tomorrowsHours,
    _parkHours: parseParkHours(todaysHours, tomorrowsHours),
    _destination: 'wdw',
    _weather: createWeather(new Date(), 'wdw', 'Clear', getIcon('clear-day'), 0, 72, 0, 0, 60),
    ...fields,
  });
}

/**
 * `_parkId` is 7, the default `_id` of `parkRecord`, so the two records belong together unless a
 * test overrides one of them.
 */
export function attractionRecord(fields: Partial<Attraction> = {}): Attraction {
  return createAttraction({
    _id: 101,
    _name: 'Space Flight',
    _description: 'A coaster in the dark.',
    _imageUrl: 'http://img/a101.jpg',
    _imageUrls: ['http://img/a101-1.jpg', 'http://img/a101-2.jpg'],
    _isStaffPick: true,
    _offersFastPassPlus: true,
    _offersFastPass: true,
    _heightRequirement: '44 in (112 cm) or taller',
    _parkId: 7,
    _waitTime: '35 minutes',
    ...fields,
  });
}

/**
 * The image list is a new array on each call, so records made by separate calls do not start from
 * a common one.
 */
export function restaurantRecord(fields: Partial<Restaurant> = {}): Restaurant {
  return createRestaurant({
    _id: 301,
    _name: 'Harbour Grill',
    _description: 'Steaks by the water.',
    _location: 'Adventureland',
    _imageUrl: 'http://img/r301.jpg',
    _imageUrls: ['http://img/r301-1.jpg'],
    _isStaffPick: true,
    ...fields,
  });
}
