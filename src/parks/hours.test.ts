/*
 * Checks two pure text mappings by table: a day's opening text split into hours, event and EMH,
 * and a weather key turned into a glyph and a picture path. parseParkHours takes today's and
 * tomorrow's text together, so its rows run once in either position.
 */
import { parseParkHours } from './hours';
import { getIcon } from './icons';

describe('parseParkHours', () => {
  it.each([
    ['9:00 AM - 9:00 PM', '9:00 AM - 9:00 PM', '', ''],
    ['9:00 AM - 7:00 PM + Special Ticketed Event', '9:00 AM - 7:00 PM', 'Ticketed Event', ''],
    [
      '9:00 AM - 10:00 PM with EMH 8:00 AM - 9:00 AM',
      '9:00 AM - 10:00 PM',
      '',
      '8:00 AM - 9:00 AM',
    ],
    [
      '9:00 AM - 10:00 PM with EMH: 8:00 AM - 9:00 AM',
      '9:00 AM - 10:00 PM',
      '',
      '8:00 AM - 9:00 AM',
    ],
    ['Special Event', '', 'Ticketed Event', ''],
    // "Special" wins over "EMH"; lower-case words match no rule; plain texts are not trimmed.
    [
      '8:00 AM - 6:00 PM + Special Party with EMH 7:00 AM',
      '8:00 AM - 6:00 PM',
      'Ticketed Event',
      '',
    ],
    [' 9:00 AM with emh 8:00 AM + special ', ' 9:00 AM with emh 8:00 AM + special ', '', ''],
    ['Closed', 'Closed', '', ''],
    ['EMH 7:00 AM - 8:00 AM', '', '', '7:00 AM - 8:00 AM'],
  ])('reads %j', (text, hours, event, emh) => {
    // "Closed" matches no rule and comes back unchanged, which makes it a neutral filler for the
    // other day.
    const parsed = parseParkHours(text, 'Closed');
    expect([parsed._todayHours, parsed._todayEvent, parsed._todayEMH]).toEqual([hours, event, emh]);
    const swapped = parseParkHours('Closed', text);
    expect([swapped._tomorrowHours, swapped._tomorrowEvent, swapped._tomorrowEMH]).toEqual([
      hours,
      event,
      emh,
    ]);
    // Today keeps its own text, so nothing from tomorrow's has spilled over.
    expect(swapped._todayHours).toBe('Closed');
  });
});

describe('getIcon', () => {
  // Keys match by exact case, so "Clear-Day" is unknown. "toString" is a name that plain objects
  // inherit, so a bare property lookup would find a function instead of falling back to the
  // question mark. Sleet and hail share a glyph but not a picture.
  it.each([
    ['clear-day', 'sun', 'Sun.svg'],
    ['clear-night', 'moon', 'Moon.svg'],
    ['rain', 'rainy', 'Cloud-Rain.svg'],
    ['thunderstorm', 'lightning', 'Thunderstorm.svg'],
    ['snow', 'snowy', 'Snow.svg'],
    ['sleet', 'weather3', 'Sleet.svg'],
    ['hail', 'weather3', 'Hail.svg'],
    ['cloudy', 'cloud1', 'Cloud.svg'],
    ['partly-cloudy-day', 'cloudy', 'Cloud-Sun.svg'],
    ['partly-cloudy-night', 'cloud', 'Cloud-Moon.svg'],
    ['wind', 'wind', 'Wind.svg'],
    ['tornado', 'wind', 'Tornado.svg'],
    ['fog', 'lines', 'Fog.svg'],
    ['Clear-Day', 'help', 'Question_mark.svg'],
    ['toString', 'help', 'Question_mark.svg'],
    [undefined, 'help', 'Question_mark.svg'],
  ])('maps %j to %s', (key, glyph, picture) => {
    expect(getIcon(key)).toEqual({ _name: glyph, _src: `assets/imgs/weather/${picture}` });
  });
});
