/**
 * RSS dates: "Tue, 02 Jun 2020 17:37:00 GMT", with an optional weekday and seconds,
 * a two- or four-digit year, and a zone as a name, a military letter or "+hhmm".
 */
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const ZONES: Record<string, number> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -5,
  EDT: -4,
  CST: -6,
  CDT: -5,
  MST: -7,
  MDT: -6,
  PST: -8,
  PDT: -7,
};

const FORM =
  /^\s*(?:[A-Za-z]{3,9},?\s+)?(\d{1,2})\s+([A-Za-z]{3,9})\.?\s+(\d{2}|\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([A-Za-z]{1,5}|[+-]\d{4})?\s*$/;

/** Minutes east of UTC, or undefined for a zone we do not know. */
function zoneOffset(zone: string | undefined): number | undefined {
  if (!zone) return 0;
  if (/^[+-]\d{4}$/.test(zone)) {
    const minutes = Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3));
    return zone.startsWith('-') ? -minutes : minutes;
  }
  const hours = ZONES[zone.toUpperCase()];
  return hours === undefined ? undefined : hours * 60;
}

export function parseRfc822Date(text: string): Date | undefined {
  const match = FORM.exec(text);
  if (!match) return undefined;
  const [, day, monthName, yearText, hours, minutes, seconds, zone] = match;
  const month = MONTHS.indexOf(monthName.slice(0, 3).toLowerCase());
  const offset = zoneOffset(zone);
  if (month === -1 || offset === undefined) return undefined;
  let year = Number(yearText);
  if (yearText.length === 2) year += year < 50 ? 2000 : 1900;
  const utc = Date.UTC(
    year,
    month,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds ?? 0),
  );
  return new Date(utc - offset * 60_000);
}
