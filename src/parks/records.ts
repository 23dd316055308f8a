/**
 * The records of the parks screens. As with the news records, every field lives under
 * its underscore name, which is also its JSON key: the stored weather is read back in
 * this form, with its date-times as ISO text.
 */

export type Icon = {
  /** Glyph name in the icon font. */
  _name?: string;
  /** Relative picture path; carried along, never drawn. */
  _src?: string;
};

export type Weather = {
  _time?: Date | string;
  _resortCode?: string;
  _summary?: string;
  _icon?: Icon;
  _precipProbability?: number;
  _temperature?: number;
  _temperatureHigh?: number;
  _temperatureLow?: number;
  _humidity?: number;
  _daily?: Weather[];
};

export type ParkHours = {
  _todayHours: string;
  _todayEvent: string;
  _todayEMH: string;
  _tomorrowHours: string;
  _tomorrowEvent: string;
  _tomorrowEMH: string;
};

export type Park = {
  _id?: string | number;
  _disneyParkId?: string | number;
  _name?: string;
  _description?: string;
  _imageUrl?: string;
  _imageUrls?: string[];
  _todaysHours?: string;
  _tomorrowsHours?: string;
  _createDate?: Date | string;
  _parkHours?: ParkHours;
  _destination?: string;
  _weather?: Weather;
};

/** The fields that attractions and restaurants share, in their order. */
export type Place = {
  _id?: number | string;
  _name?: string;
  _type?: string;
  _description?: string;
  _location?: string;
  _latitude?: number;
  _longitude?: number;
  _imageUrl?: string;
  _imageUrls?: string[];
  _isStaffPick?: boolean;
  _title?: string;
  _subtitleStr?: string;
  _detailIcons?: unknown[];
};

export type Attraction = Place & {
  _offersFastPassPlus?: boolean;
  _offersFastPass?: boolean;
  _heightRequirement?: string;
  _parkId?: number | string;
  _waitTime?: string;
};

export type Restaurant = Place & {
  _todaysHours?: string;
  _cuisines?: unknown[];
  _hasMobileOrdering?: boolean;
  _disneyDiningPlanAccepted?: boolean;
  _rating?: number;
  _review?: string;
  _reviewer?: string;
  _averageItemPrice?: number;
  _menus?: unknown[];
  _priceRange?: number;
  _quickServiceAvailable?: boolean;
};

export function createIcon(name: string, src: string): Icon {
  return { _name: name, _src: src };
}

/** A weather record from its first nine fields; the daily list starts empty. */
export function createWeather(
  time?: Date | string,
  resortCode?: string,
  summary?: string,
  icon?: Icon,
  precipProbability?: number,
  temperature?: number,
  temperatureHigh?: number,
  temperatureLow?: number,
  humidity?: number,
): Weather {
  return {
    _time: time,
    _resortCode: resortCode,
    _summary: summary,
    _icon: icon,
    _precipProbability: precipProbability,
    _temperature: temperature,
    _temperatureHigh: temperatureHigh,
    _temperatureLow: temperatureLow,
    _humidity: humidity,
    _daily: [],
  };
}

/** Appends one forecast, creating the list when the record has none (as read from JSON). */
export function addDaily(weather: Weather, daily: Weather): void {
  if (!Array.isArray(weather._daily)) weather._daily = [];
  weather._daily.push(daily);
}

export function createParkHours(fields: Partial<ParkHours> = {}): ParkHours {
  return {
    _todayHours: fields._todayHours ?? '',
    _todayEvent: fields._todayEvent ?? '',
    _todayEMH: fields._todayEMH ?? '',
    _tomorrowHours: fields._tomorrowHours ?? '',
    _tomorrowEvent: fields._tomorrowEvent ?? '',
    _tomorrowEMH: fields._tomorrowEMH ?? '',
  };
}

/** A park from its fields in their order; without arguments, the failure record. */
export function createPark(fields: Park = {}): Park {
  return {
    _id: fields._id,
    _disneyParkId: fields._disneyParkId,
    _name: fields._name,
    _description: fields._description,
    _imageUrl: fields._imageUrl,
    _imageUrls: fields._imageUrls,
    _todaysHours: fields._todaysHours,
    _tomorrowsHours: fields._tomorrowsHours,
    _createDate: fields._createDate,
    _parkHours: fields._parkHours,
    _destination: fields._destination,
    _weather: fields._weather,
  };
}

type AttractionFields = Omit<Attraction, '_type' | '_title' | '_subtitleStr' | '_detailIcons'>;

/** An attraction as the parks API fills it: the fields it has no value for hold their fixed one. */
export function createAttraction(fields: AttractionFields): Attraction {
  return {
    ...emptyAttraction(),
    ...fields,
    _type: '',
    _title: '',
    _subtitleStr: '',
    _detailIcons: undefined,
  };
}

/** The shared fields in their order, each empty. */
function emptyPlace(): Record<keyof Place, undefined> {
  return {
    _id: undefined,
    _name: undefined,
    _type: undefined,
    _description: undefined,
    _location: undefined,
    _latitude: undefined,
    _longitude: undefined,
    _imageUrl: undefined,
    _imageUrls: undefined,
    _isStaffPick: undefined,
    _title: undefined,
    _subtitleStr: undefined,
    _detailIcons: undefined,
  };
}

/** The failure record: every declared field, each empty. */
export function emptyAttraction(): Attraction {
  return {
    ...emptyPlace(),
    _offersFastPassPlus: undefined,
    _offersFastPass: undefined,
    _heightRequirement: undefined,
    _parkId: undefined,
    _waitTime: undefined,
  };
}

type RestaurantFields = Pick<
  Restaurant,
  | '_id'
  | '_name'
  | '_description'
  | '_location'
  | '_latitude'
  | '_longitude'
  | '_imageUrl'
  | '_imageUrls'
  | '_isStaffPick'
  | '_priceRange'
  | '_quickServiceAvailable'
>;

/** A restaurant as the legacy parks API fills it; the rest of its fields hold their fixed value. */
export function createRestaurant(fields: RestaurantFields): Restaurant {
  return {
    ...emptyRestaurant(),
    ...fields,
    _type: 'restaurant',
    _title: '',
    _subtitleStr: '',
  };
}

/** The failure record: every declared field, each empty. */
export function emptyRestaurant(): Restaurant {
  return {
    ...emptyPlace(),
    _todaysHours: undefined,
    _cuisines: undefined,
    _hasMobileOrdering: undefined,
    _disneyDiningPlanAccepted: undefined,
    _rating: undefined,
    _review: undefined,
    _reviewer: undefined,
    _averageItemPrice: undefined,
    _menus: undefined,
    _priceRange: undefined,
    _quickServiceAvailable: undefined,
  };
}

/** A load's failure list: one record of its kind without an id. */
export function isFailedList(records: readonly { _id?: unknown }[]): boolean {
  return records.length === 1 && (records[0]._id ?? '') === '';
}
