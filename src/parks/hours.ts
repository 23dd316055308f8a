import { createParkHours, type ParkHours } from './records';

type DayHours = { hours: string; event: string; emh: string };

export const TICKETED_EVENT = 'Ticketed Event';

/** Everything before the first `marker`, trimmed; empty when the marker is absent. */
function before(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at === -1 ? '' : text.slice(0, at).trim();
}

/** One day's text: a special event first, then early entry, else the text as it stands. */
function splitDay(text: string): DayHours {
  if (text.includes('Special')) return { hours: before(text, '+'), event: TICKETED_EVENT, emh: '' };
  if (text.includes('EMH')) {
    // The times start after the marker and the one character that follows it.
    const emh = text.slice(text.indexOf('EMH') + 4).trim();
    return { hours: before(text, 'with'), event: '', emh };
  }
  return { hours: text, event: '', emh: '' };
}

export function parseParkHours(todaysHours: string, tomorrowsHours: string): ParkHours {
  const today = splitDay(todaysHours);
  const tomorrow = splitDay(tomorrowsHours);
  return createParkHours({
    _todayHours: today.hours,
    _todayEvent: today.event,
    _todayEMH: today.emh,
    _tomorrowHours: tomorrow.hours,
    _tomorrowEvent: tomorrow.event,
    _tomorrowEMH: tomorrow.emh,
  });
}
