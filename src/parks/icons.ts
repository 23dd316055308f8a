/*
 * Turns a weather condition key into an icon record by pairing a font glyph with a picture path
 * from a fixed table.
 */
import { createIcon, type Icon } from './records';

const PICTURES = 'assets/imgs/weather/';

const ICONS: Record<string, [glyph: string, picture: string]> = {
  'clear-day': ['sun', 'Sun.svg'],
  'clear-night': ['moon', 'Moon.svg'],
  rain: ['rainy', 'Cloud-Rain.svg'],
  thunderstorm: ['lightning', 'Thunderstorm.svg'],
  snow: ['snowy', 'Snow.svg'],
  sleet: ['weather3', 'Sleet.svg'],
  hail: ['weather3', 'Hail.svg'],
  cloudy: ['cloud1', 'Cloud.svg'],
  'partly-cloudy-day': ['cloudy', 'Cloud-Sun.svg'],
  'partly-cloudy-night': ['cloud', 'Cloud-Moon.svg'],
  wind: ['wind', 'Wind.svg'],
  tornado: ['wind', 'Tornado.svg'],
  fog: ['lines', 'Fog.svg'],
};

const UNKNOWN: [string, string] = ['help', 'Question_mark.svg'];

/** The glyph and picture of a weather condition; an unknown or missing key gives "help". */
export function getIcon(condition?: unknown): Icon {
  // The own-property check keeps inherited names out: a plain lookup of "toString" would find a
  // function, which cannot be destructured into a glyph and a picture.
  const known =
    typeof condition === 'string' && Object.prototype.hasOwnProperty.call(ICONS, condition);
  const [glyph, picture] = known ? ICONS[condition as string] : UNKNOWN;
  return createIcon(glyph, PICTURES + picture);
}
