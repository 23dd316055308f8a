/**
 * The weather of every resort, from one request, kept in the store for WEATHER_TTL
 * minutes. Only a reply that reads into records is stored, the list before its expiry,
 * so a stored expiry always vouches for the list beside it. An expiry further ahead than
 * one lifetime, or one without a readable list beside it, counts as passed.
 */
import { getJson } from '@/platform/http';
import { logFailure } from '@/platform/log';
import { storage } from '@/platform/storage';

import { WEATHER_TTL, WEATHER_URL } from './addresses';
import { getIcon } from './icons';
import { addDaily, createWeather, type Weather } from './records';

export const WEATHER_KEY = 'weather';
export const WEATHER_TTL_KEY = 'weatherTTL';
const MAX_DAILY = 5;
const MINUTE_MS = 60_000;

type Reading = {
  time?: unknown;
  summary?: string;
  icon?: string;
  precipProbability?: unknown;
  temperature?: unknown;
  temperatureHigh?: unknown;
  temperatureLow?: unknown;
  humidity?: unknown;
};

type Resort = { currently?: Reading; daily?: { data?: Reading[] } };

/** Nearest whole number, a half toward positive infinity; not a number stays empty. */
export function roundHalfUp(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  // + 0 turns the -0 of values from -0.5 up to 0 into 0.
  return Math.round(value) + 0;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function timeOf(reading: Reading): Date {
  if (typeof reading.time !== 'number' || !Number.isFinite(reading.time)) {
    throw new Error('reading without a time');
  }
  return new Date(reading.time * 1000);
}

function current(code: string, reading: Reading): Weather {
  return createWeather(
    timeOf(reading),
    code,
    reading.summary,
    getIcon(reading.icon),
    roundHalfUp(reading.precipProbability),
    roundHalfUp(reading.temperature),
    0,
    0,
    roundHalfUp(reading.humidity),
  );
}

function forecast(code: string, reading: Reading): Weather {
  return createWeather(
    timeOf(reading),
    code,
    reading.summary,
    getIcon(reading.icon),
    roundHalfUp(reading.precipProbability),
    0,
    roundHalfUp(reading.temperatureHigh),
    roundHalfUp(reading.temperatureLow),
    roundHalfUp(reading.humidity),
  );
}

/** The records of one reply, resorts in the order of the reply. Throws on a broken one. */
export function weatherFromReply(body: unknown): Weather[] {
  if (!isObject(body)) throw new Error('weather reply is not an object');
  return Object.entries(body).map(([code, value]) => {
    const resort = value as Resort | null;
    if (!isObject(resort?.currently)) throw new Error(`resort ${code} without current weather`);
    const days = resort.daily?.data;
    if (!Array.isArray(days)) throw new Error(`resort ${code} without daily forecasts`);
    const weather = current(code, resort.currently);
    for (const day of days.slice(0, MAX_DAILY)) {
      if (!isObject(day)) throw new Error(`resort ${code} with a broken forecast`);
      addDaily(weather, forecast(code, day));
    }
    return weather;
  });
}

async function storedWhileFresh(): Promise<Weather[] | undefined> {
  const [expiry, stored] = await Promise.all([
    storage.getItem(WEATHER_TTL_KEY),
    storage.getItem(WEATHER_KEY),
  ]);
  const until = expiry === null ? NaN : Date.parse(expiry);
  const now = Date.now();
  if (!(until > now && until <= now + WEATHER_TTL * MINUTE_MS)) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(stored ?? 'null');
  } catch {
    return undefined;
  }
  return Array.isArray(list) && list.every(isObject) ? (list as Weather[]) : undefined;
}

/** Current weather and forecasts per resort; fails towards its caller. */
export async function loadWeather(): Promise<Weather[]> {
  const stored = await storedWhileFresh();
  if (stored) return stored;
  const body = await getJson<unknown>(WEATHER_URL);
  const list = weatherFromReply(body);
  const expiry = new Date(Date.now() + WEATHER_TTL * MINUTE_MS);
  try {
    await storage.setItem(WEATHER_KEY, JSON.stringify(list));
    await storage.setItem(WEATHER_TTL_KEY, expiry.toISOString());
  } catch (error) {
    // A full store costs the next load a request, not this one its weather; a list
    // written without its new expiry is newer than the expiry left beside it.
    logFailure('loadWeather: store', error);
  }
  return list;
}

export function getWeatherById(list: readonly Weather[], resortCode?: string): Weather | undefined {
  return list.find((weather) => weather._resortCode === resortCode);
}
