/*
 * Exercises the settings functions against the storage module and a push fake that records
 * requests. A test puts a record or raw text into storage, calls one function, then compares the
 * returned record, the stored text and the requests sent. Storage and the fake are shared by the
 * tests, so both are emptied before each one.
 */
import { Constants } from '@/config/Constants';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import type { FakePush } from '@/testing/fakePush';

import {
  getSettings,
  initSettings,
  resubscribeTopics,
  setNotification,
  setSetting,
  SETTINGS_KEY,
  type Settings,
  updateSettings,
} from './settings';
import { korvatopics, othertopics, parktopics } from './topics';

/**
 * The cast changes the type only; the imported object must itself be the fake, or reset and
 * requests would be missing.
 */
const fakePush = push as FakePush;
/**
 * Reads the text directly, since getSettings would store the defaults when nothing is there.
 */
const stored = async () => JSON.parse((await storage.getItem(SETTINGS_KEY)) ?? 'null');
/**
 * Stores the list exactly as given, so a case that starts with hidden topics has to name them.
 */
const withTopics = (topics: string[]) =>
  storage.setItem(SETTINGS_KEY, JSON.stringify({ ...initSettings(), notifications: { topics } }));
const requests = () => fakePush.requests.map((r) => `${r.action} ${r.topic}`);

beforeEach(async () => {
  // Undoes the spies first; a setItem that still rejected would break the tests that follow.
  jest.restoreAllMocks();
  fakePush.reset();
  await storage.removeItem(SETTINGS_KEY);
});

describe('settings record', () => {
  it('is created with defaults on first start, reporting no version change', async () => {
    expect((await updateSettings()).versionChanged).toBe(false);
    // No versionChanged here: when the version matches, updateSettings sets it to false on the
    // returned record without storing it.
    expect(await stored()).toEqual({
      notifications: { topics: [] },
      tempUnit: 'f',
      fontSize: 16,
      version: 9,
    });
    expect(Constants.DB_VERSION).toBe(9);
    expect(fakePush.requests).toEqual([]);
  });

  // A missing version differs from the current one just as 8 does, so both count as a change.
  it.each([
    ['version 8', { version: 8 }],
    ['no version', {}],
  ])('with %s reports a change once and stores the current version', async (_name, record) => {
    await storage.setItem(SETTINGS_KEY, JSON.stringify({ ...record, fontSize: 20, x: 1 }));
    const first = await updateSettings();
    expect(first).toMatchObject({ versionChanged: true, version: 9, fontSize: 20 });
    // The whole record is written back, so the unknown member x survives, and defaults are not
    // filled in for members it lacks.
    expect(await stored()).toEqual({ fontSize: 20, x: 1, version: 9, versionChanged: true });
    // The stored record still says versionChanged: true, so the second start has to overwrite it
    // with false or it would report the change again.
    expect((await updateSettings()).versionChanged).toBe(false);
  });

  it('sets one member and keeps the others', async () => {
    await setSetting('fontSize', 22);
    expect(await getSettings()).toEqual({ ...initSettings(), fontSize: 22 });
  });

  // The first text fails to parse; the other two are valid JSON but not records. The text "null"
  // is not the same as nothing stored, which would be replaced by the defaults.
  it.each([['{broken'], ['null'], ['[1]']])(
    'fails every operation on the stored text %p and leaves it',
    async (text) => {
      await storage.setItem(SETTINGS_KEY, text);
      await expect(getSettings()).rejects.toThrow();
      await expect(setSetting('fontSize', 12)).rejects.toThrow();
      await expect(setNotification(['app_wdw'], true)).rejects.toThrow();
      await expect(updateSettings()).rejects.toThrow();
      expect(await storage.getItem(SETTINGS_KEY)).toBe(text);
      expect(fakePush.requests).toEqual([]);
    },
  );
});

describe('setNotification', () => {
  // Columns: name, stored topics, topics switched, on or off, topics afterwards, requests in
  // order. any_park counts towards the two topics that bring korva_everything, so app_wdw alone
  // brings both. Turning app_wdw off again leaves those two; any_park goes first, and
  // korva_everything, now alone, follows. The switched topics are sent even when the list does not
  // change.
  it.each([
    [
      'a park topic on, from nothing',
      [],
      ['app_wdw'],
      true,
      ['app_wdw', 'any_park', 'korva_everything'],
      ['subscribe app_wdw', 'subscribe any_park', 'subscribe korva_everything'],
    ],
    ['one other topic on', [], ['app_merch'], true, ['app_merch'], ['subscribe app_merch']],
    [
      'a second topic on',
      ['app_merch'],
      ['app_ent'],
      true,
      ['app_merch', 'app_ent', 'korva_everything'],
      ['subscribe app_ent', 'subscribe korva_everything'],
    ],
    [
      'the only park topic off',
      ['app_wdw', 'any_park', 'korva_everything'],
      ['app_wdw'],
      false,
      [],
      ['unsubscribe app_wdw', 'unsubscribe any_park', 'unsubscribe korva_everything'],
    ],
    [
      'one of two topics off',
      ['app_merch', 'app_ent', 'korva_everything'],
      ['app_merch'],
      false,
      ['app_ent', 'korva_everything'],
      ['unsubscribe app_merch'],
    ],
    [
      'a topic on that is on already',
      ['app_merch'],
      ['app_merch'],
      true,
      ['app_merch'],
      ['subscribe app_merch'],
    ],
    [
      'a topic off that is not on',
      ['app_ent'],
      ['app_dlp'],
      false,
      ['app_ent'],
      ['unsubscribe app_dlp'],
    ],
    [
      'a second park topic off',
      ['app_wdw', 'any_park', 'korva_everything', 'app_dlp'],
      ['app_dlp'],
      false,
      ['app_wdw', 'any_park', 'korva_everything'],
      ['unsubscribe app_dlp'],
    ],
    [
      'a topic off, twice in the list',
      ['app_ent', 'app_merch', 'app_ent', 'korva_everything'],
      ['app_ent'],
      false,
      ['app_merch', 'korva_everything'],
      ['unsubscribe app_ent'],
    ],
  ])('%s', async (_name, before, topics, on, after, sent) => {
    await withTopics(before);
    const settings = await setNotification(topics, on);
    // The screen shows the returned record without reading again, so it must match the stored one.
    expect(settings.notifications?.topics).toEqual(after);
    expect((await stored()).notifications.topics).toEqual(after);
    expect(requests()).toEqual(sent);
  });

  it('turns on every topic at once, the hidden ones last', async () => {
    const all = [...parktopics, ...othertopics, ...korvatopics];
    const settings = await setNotification(all, true);
    expect(settings.notifications?.topics).toEqual([...all, 'any_park', 'korva_everything']);
    expect(requests()).toEqual(
      [...all, 'any_park', 'korva_everything'].map((topic) => `subscribe ${topic}`),
    );
  });

  // One topic outside the parks brings no hidden topic, so the list holds just that one.
  it('starts from an empty list when the record has none', async () => {
    await storage.setItem(SETTINGS_KEY, JSON.stringify({ version: 9 }));
    expect((await setNotification(['app_korva'], true)).notifications?.topics).toEqual([
      'app_korva',
    ]);
  });

  it('keeps the change when the push service fails, leaving no rejection behind', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    fakePush.failing = true;
    await setNotification(['app_wdw'], true);
    // setNotification resolves without waiting for its requests, so a rejection would surface
    // later; the listener stays on until this pause is over.
    await new Promise((done) => setTimeout(done, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect((await stored()).notifications.topics).toEqual([
      'app_wdw',
      'any_park',
      'korva_everything',
    ]);
  });

  it('sends nothing when the record cannot be stored', async () => {
    // With nothing stored, the first write to fail is that of the defaults in getSettings.
    // Requests start only after the writes, so none goes out.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(setNotification(['app_wdw'], true)).rejects.toThrow('disk full');
    expect(fakePush.requests).toEqual([]);
  });

  it('does not wait for the push service', async () => {
    // This promise never settles; if setNotification awaited it, the test would time out.
    jest.spyOn(fakePush, 'subscribeToTopic').mockReturnValue(new Promise(() => undefined));
    await expect(setNotification(['app_merch'], true)).resolves.toBeDefined();
  });
});

describe('resubscribeTopics', () => {
  // Names are sent once each in the order first met, so the second app_wdw adds nothing. Members
  // that are not text, and empty text, are skipped. A topics value that is plain text has to be
  // caught before filter is called on it, as strings have no such method.
  it.each([
    [
      'every stored topic, hidden ones included, once each',
      { notifications: { topics: ['app_wdw', 'any_park', 'app_wdw', 'korva_everything'] } },
      ['subscribe app_wdw', 'subscribe any_park', 'subscribe korva_everything'],
    ],
    [
      'only the names among odd members',
      { notifications: { topics: ['app_ent', null, 7, '', { x: 1 }] } },
      ['subscribe app_ent'],
    ],
    ['nothing for a list that is not one', { notifications: { topics: 'app_ent' } }, []],
    ['nothing for a record without notifications', {}, []],
  ])('sends %s', (_name, settings, sent) => {
    // The cast lets misshapen records through the type check. Nothing is awaited, because the
    // requests are started before the function returns.
    resubscribeTopics(settings as Settings);
    expect(requests()).toEqual(sent);
  });
});
