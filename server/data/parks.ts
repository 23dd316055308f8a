/**
 * Parks, attractions, restaurants and resort weather for the parks, legacy parks and
 * weather services. Fixed data: every hours-text shape, every weather condition, parks
 * the app treats specially (ids 1 and 2, a resort without weather, restaurant lists that
 * are empty or an object). Picture addresses are paths; the routes add the origin.
 */

export interface ParkData {
  /**
   * Mostly a number, but EPCOT's is the text '2', so a strict comparison with the number 2 misses
   * it. The lists below pass it through Number() before computing ids from it.
   */
  id: number | string;
  /**
   * Text, because some values hold letters ('P1', 'TDL') while others are all digits.
   */
  disneyParkId: string;
  name: string;
  description: string;
  /**
   * Resort code shared by the parks of one resort: three parks carry 'wdw' and two 'dlr'. It
   * matches `code` in WEATHER, except 'uor', which has no entry there.
   */
  destination: string;
  /**
   * Display text rather than a structured range. It can be a plain range, a range followed by
   * "with EMH" (with or without a colon, in either case), one with a special event before or after
   * the EMH part, or just 'Special Event' or 'Closed'. A reader must not assume that it starts
   * with a time.
   */
  todaysHours: string;
  tomorrowsHours: string;
  /** Slider pictures; none for a park that has only its main picture. */
  pictures: number;
}

export interface AttractionData {
  /**
   * Park id times 100 plus the ride's 1-based position, so park 3 has 301 to 307.
   */
  id: number;
  /**
   * Copied from the park with its type intact, so EPCOT's attractions carry the text '2'.
   */
  parkId: number | string;
  name: string;
  description: string;
  location: string;
  /**
   * Free text from STATUSES: a wait in minutes, a state, an opening time or an empty string.
   */
  currentStatus: string;
  isStaffPick: boolean;
  /**
   * In the generated data exactly one of this and `fastPassOffered` is true, by even or odd ride
   * position.
   */
  fastPassPlusOffered: boolean;
  fastPassOffered: boolean;
  /** Absent for rides without one; empty text for one the park leaves blank. */
  heightRequirement?: string;
  /**
   * 0, 2 or 3 in the generated data, so a reader has to cope with an attraction without pictures.
   */
  pictures: number;
}

/**
 * One restaurant as held here; like an attraction, it points to its park through `parkId`, which
 * may be a number or text.
 */
export interface RestaurantData {
  id: number;
  parkId: number | string;
  name: string;
  description: string;
  location: string;
  isStaffPick: boolean;
  quickServiceAvailable: boolean;
  /** Only the single-restaurant reply carries it. */
  priceRange?: number;
  pictures: number;
}

/**
 * The order matters: a park's position among those with attractions shifts which status each of
 * its rides gets, so moving a row changes the statuses of other parks too.
 */
export const PARKS: readonly ParkData[] = [
  {
    id: 1,
    disneyParkId: '80007944',
    name: 'Magic Kingdom',
    description:
      'The castle park of the Florida resort: six lands, evening fireworks and the classic dark rides.',
    destination: 'wdw',
    todaysHours: '9:00 AM - 10:00 PM with EMH 8:00 AM - 9:00 AM',
    tomorrowsHours: '9:00 AM - 7:00 PM + Special Ticketed Event',
    pictures: 3,
  },
  {
    id: '2',
    disneyParkId: '80007838',
    name: 'EPCOT',
    description:
      'Future World and the World Showcase lagoon, with festivals through most of the year.',
    destination: 'wdw',
    todaysHours: '9:00 AM - 9:00 PM',
    tomorrowsHours: '9:00 AM - 10:00 PM with EMH: 8:00 AM - 9:00 AM',
    pictures: 2,
  },
  {
    id: 3,
    disneyParkId: '80007998',
    name: "Disney's Hollywood Studios",
    description: 'Film and television themed lands, stunt shows and the tallest drop in Florida.',
    destination: 'wdw',
    todaysHours: 'Special Event',
    tomorrowsHours: 'Closed',
    pictures: 3,
  },
  {
    id: 4,
    disneyParkId: '330339',
    name: 'Disneyland Park',
    description:
      'The original park in Anaheim, with its castle, parades and nighttime spectacular.',
    destination: 'dlr',
    todaysHours: '8:00 AM - 11:00 PM + Special Ticketed Event with EMH 7:00 AM - 8:00 AM',
    tomorrowsHours: '8:00 AM - 11:00 PM with emh 7:00 AM - 8:00 AM + special event',
    pictures: 0,
  },
  {
    id: 5,
    disneyParkId: '336894',
    name: 'Disney California Adventure',
    description: 'Piers, mountains and a boardwalk across the esplanade from Disneyland Park.',
    destination: 'dlr',
    todaysHours: '10:00 AM - 9:00 PM',
    tomorrowsHours: '10:00 AM - 9:00 PM',
    pictures: 2,
  },
  {
    id: 6,
    disneyParkId: 'P1',
    name: 'Disneyland Park Paris',
    description: 'The European castle park east of Paris, with its dragon under the castle.',
    destination: 'dlp',
    todaysHours: '10:00 AM - 10:00 PM',
    tomorrowsHours: '10:00 AM - 11:00 PM with EMH 8:30 AM - 10:00 AM',
    pictures: 2,
  },
  {
    id: 7,
    disneyParkId: 'TDL',
    name: 'Tokyo Disneyland',
    description: 'The Tokyo resort park by the bay, famous for its parades and popcorn flavours.',
    destination: 'tdr',
    todaysHours: '8:00 AM - 10:00 PM',
    tomorrowsHours: '8:00 AM - 10:00 PM',
    pictures: 2,
  },
  {
    id: 8,
    disneyParkId: 'SHDL',
    name: 'Shanghai Disneyland',
    description: 'The largest castle of all, and a coaster that races through it at night.',
    destination: 'shdr',
    todaysHours: '8:30 AM - 8:30 PM',
    tomorrowsHours: 'Closed',
    pictures: 2,
  },
  {
    id: 9,
    disneyParkId: 'HKDL',
    name: 'Hong Kong Disneyland',
    description: 'The smallest of the castle parks, set against the hills of Lantau Island.',
    destination: 'hkdl',
    todaysHours: '10:30 AM - 8:30 PM',
    tomorrowsHours: '10:30 AM - 8:30 PM',
    pictures: 2,
  },
  {
    id: 10,
    disneyParkId: 'USF',
    name: 'Universal Studios Florida',
    description: 'Movie rides and a wizarding street along the Orlando lagoon.',
    destination: 'uor',
    todaysHours: '9:00 AM - 9:00 PM',
    tomorrowsHours: '9:00 AM - 8:00 PM',
    pictures: 2,
  },
];

/** Parks whose restaurant list is empty, or answered with an object. */
export const EMPTY_RESTAURANT_PARK = 9;
/**
 * A number, like the id in PARKS, because RESTAURANTS filters with a strict comparison; text here
 * would let the park through. This park is also the 'uor' one, so it has neither attractions nor
 * restaurants in the lists below.
 */
export const OBJECT_RESTAURANT_PARK = 10;

/**
 * Picked by ride position plus park position, modulo the length. With seven statuses and seven
 * rides, every park that has attractions shows each status once. Rocket Run reads '35 minutes' in
 * the first park and '5 minutes' in the second, where Log Flume wraps round (6 + 1 = 7, so index
 * 0) to '35 minutes'. Changing the length of only one list breaks this one-to-one match.
 */
const STATUSES = [
  '35 minutes',
  '5 minutes',
  'Temporarily Closed',
  'Virtual Queue',
  'Closed',
  '',
  'Opens at 10:00 AM',
] as const;

/**
 * Name, description and location, in the order ATTRACTIONS unpacks them. Position also decides the
 * id, staff pick, pass flags, height and picture count, so inserting a row in the middle renumbers
 * the rides after it. Positions 0, 3 and 6 are staff picks.
 */
const RIDES = [
  ['Rocket Run', 'An indoor coaster through a starfield.', 'Tomorrowland'],
  ['River Explorer', 'A boat ride past riverbanks and their animals.', 'Adventureland'],
  ['Haunted Hall', 'A slow ride through a house of friendly ghosts.', 'Liberty Square'],
  ['Mine Train', 'A family coaster through the hills of a mining town.', 'Frontierland'],
  ['Carousel', 'Painted horses under a golden canopy.', 'Fantasyland'],
  ['Tea Cups', 'Spinning cups; the wheel in the middle spins them faster.', 'Fantasyland'],
  ['Log Flume', 'A drop into the briar patch at the end of a long flume.', 'Frontierland'],
] as const;

/**
 * Chosen by (position * 3) % 4, which gives indexes 0, 3, 2, 1, 0, 3, 2 over the seven rides, so
 * each park has all four cases. The undefined entry still creates the key on the object;
 * JSON.stringify leaves it out.
 */
const HEIGHTS = ['44 in (112 cm) or taller', '40 in (102 cm) or taller', '', undefined] as const;

/** Seven attractions per park, except the park without weather, which has none. */
export const ATTRACTIONS: readonly AttractionData[] = PARKS.filter(
  (park) => park.destination !== 'uor',
).flatMap((park, p) =>
  RIDES.map(([name, description, location], r) => ({
    id: Number(park.id) * 100 + r + 1,
    parkId: park.id,
    name,
    description,
    location,
    currentStatus: STATUSES[(r + p) % STATUSES.length],
    isStaffPick: r % 3 === 0,
    fastPassPlusOffered: r % 2 === 0,
    fastPassOffered: r % 2 === 1,
    heightRequirement: HEIGHTS[(r * 3) % HEIGHTS.length],
    // One attraction per park has no pictures of its own.
    pictures: r === 4 ? 0 : 2 + (r % 2),
  })),
);

/**
 * The two flags are staff pick, then quick service. Position ties each row to its entry in PRICES
 * and to its id, so both lists must stay in step.
 */
const DINING = [
  ['Harbour Grill', 'Steaks and seafood by the water.', 'Adventureland', true, false],
  ['Castle Bakery', 'Pastries, coffee and warm cinnamon rolls.', 'Main Street', false, true],
  ['Pizza Port', 'Pizza by the slice and pasta bowls.', 'Tomorrowland', false, true],
  ['Cantina', 'Tacos and bowls on a shaded terrace.', 'Frontierland', true, true],
] as const;

/** Price levels by position: the third has 0, the fourth none. */
const PRICES = [4, 1, 0, undefined] as const;

/**
 * Ids start at 51 within each park's hundred, clear of the attractions, which use 1 to 7: EPCOT's
 * '2' becomes 2 * 100 + 50 + 0 + 1 = 251, up to 254.
 */
export const RESTAURANTS: readonly RestaurantData[] = PARKS.filter(
  (park) => park.id !== EMPTY_RESTAURANT_PARK && park.id !== OBJECT_RESTAURANT_PARK,
).flatMap((park) =>
  DINING.map(([name, description, location, isStaffPick, quickServiceAvailable], d) => ({
    id: Number(park.id) * 100 + 50 + d + 1,
    parkId: park.id,
    name,
    description,
    location,
    isStaffPick,
    quickServiceAvailable,
    priceRange: PRICES[d],
    pictures: d === 2 ? 1 : 2,
  })),
);

/** A resort's current condition and its daily forecasts. */
export interface ResortWeather {
  /**
   * Equal to a park's `destination`; this is how a park's weather can be matched.
   */
  code: string;
  summary: string;
  /**
   * A condition name that may be unknown to the reader or undefined; in this data only a daily
   * forecast has it undefined.
   */
  icon: string | undefined;
  /**
   * Kept unrounded, so the reader's rounding shows: Math.round turns 71.5 into 72 but -0.5 into
   * negative zero.
   */
  temperature: number;
  humidity: number;
  precipProbability: number;
  /**
   * The length varies from seven down to none ('hkdl'), so the first entry may not exist.
   */
  daily: { icon: string | undefined; summary: string; high: number; low: number }[];
}

/**
 * Shorthand for one forecast. High comes before low, and as both are numbers the compiler won't
 * notice a swap.
 */
const day = (icon: string | undefined, summary: string, high: number, low: number) => ({
  icon,
  summary,
  high,
  low,
});

/**
 * Every condition the app knows, one it does not ("smoke") and a missing one. "wdw" has
 * seven forecasts, "dlp" three; temperatures with halves both ways of zero.
 */
export const WEATHER: readonly ResortWeather[] = [
  {
    code: 'wdw',
    summary: 'Clear',
    icon: 'clear-day',
    temperature: 71.5,
    humidity: 63.5,
    precipProbability: 10,
    daily: [
      day('partly-cloudy-day', 'Partly cloudy', 80.5, 62.4),
      day('rain', 'Afternoon showers', 78, 64),
      day('thunderstorm', 'Thunderstorms', 77.6, 65.5),
      day('cloudy', 'Overcast', 76, 63),
      day('clear-day', 'Sunny', 79, 61),
      day('wind', 'Breezy', 75, 60),
      day('fog', 'Morning fog', 74, 59),
    ],
  },
  {
    code: 'dlr',
    summary: 'Partly cloudy',
    icon: 'partly-cloudy-night',
    temperature: 58.4,
    humidity: 70,
    precipProbability: 0,
    daily: [
      day('clear-night', 'Clear night', 68, 52),
      day('fog', 'Coastal fog', 66, 51),
      day('tornado', 'Severe storms', 64, 50),
      day('clear-day', 'Sunny', 70, 53),
      day('clear-day', 'Sunny', 71, 54),
    ],
  },
  {
    code: 'dlp',
    summary: 'Freezing drizzle',
    icon: 'sleet',
    temperature: -0.5,
    humidity: 92,
    precipProbability: 80,
    daily: [
      day('snow', 'Snow', 1.5, -2.5),
      day('hail', 'Hail showers', 3, -1),
      day(undefined, 'Unsettled', 4, 0),
    ],
  },
  {
    code: 'tdr',
    summary: 'Cloudy',
    icon: 'cloudy',
    temperature: 48.2,
    humidity: 55,
    precipProbability: 20,
    daily: [day('rain', 'Rain', 50, 41), day('cloudy', 'Cloudy', 49, 40)],
  },
  {
    code: 'shdr',
    summary: 'Hazy',
    icon: 'smoke',
    temperature: 44.9,
    humidity: 60,
    precipProbability: 5,
    daily: [day('partly-cloudy-day', 'Partly cloudy', 47, 38)],
  },
  {
    code: 'hkdl',
    summary: 'Mist',
    icon: 'fog',
    temperature: 66.5,
    humidity: 88,
    precipProbability: 30,
    daily: [],
  },
];
