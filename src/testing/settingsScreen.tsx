/** The settings screen drawn over the fake push and store, with the helpers its tests share. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import { SettingsScreen } from '@/settings/screens/SettingsScreen';
import { switchTestID } from '@/settings/screens/topicRows';
import { initSettings, SETTINGS_KEY } from '@/settings/settings';
import { korvatopics, othertopics, parktopics } from '@/settings/topics';

import type { FakePush } from './fakePush';

/**
 * The cast changes only the type: the test setup has to put the fake in place of the push module
 * for `reset` and `requests` to exist.
 */
export const fakePush = push as FakePush;
export const ALL: string[] = [...parktopics, ...othertopics, ...korvatopics];
// The single-topic rows in screen order.
export const PARK_ROWS = [
  { label: 'Walt Disney World Resort', topic: 'app_wdw' },
  { label: 'Disneyland Resort', topic: 'app_dlr' },
  { label: 'Disneyland Paris', topic: 'app_dlp' },
  { label: 'Tokyo, Shanghai, Hong Kong', topic: 'app_asia' },
];
export const OTHER_ROWS = [
  { label: 'Merchandise', topic: 'app_merch' },
  { label: 'Entertainment', topic: 'app_ent' },
  { label: 'Universal Studios', topic: 'app_universal' },
  { label: 'Other News', topic: 'app_other' },
  { label: 'KORVA News', topic: 'app_korva' },
  { label: 'KORVA Podcasts', topic: 'app_podcast' },
  { label: 'KORVA Live Events', topic: 'korva_events' },
];
export const PARK_LABELS = PARK_ROWS.map((row) => row.label);
export const OTHER_LABELS = OTHER_ROWS.map((row) => row.label);

/**
 * An empty async `act` lets promises that are already under way finish and applies the state
 * updates they cause.
 */
export const settle = async () => await act(async () => {});
/**
 * Gives null when nothing is stored, as the fallback text `null` parses to that value.
 */
export const stored = async () => JSON.parse((await storage.getItem(SETTINGS_KEY)) ?? 'null');
/**
 * Starts from the initial settings but replaces `notifications` as a whole. `topics` is spread
 * last, so it wins over a `topics` member inside `notifications`.
 */
export const storeRecord = (topics: string[], notifications: object = {}) =>
  storage.setItem(
    SETTINGS_KEY,
    JSON.stringify({ ...initSettings(), notifications: { ...notifications, topics } }),
  );
/**
 * Each request becomes one string, its action and topic with a space between, so a test can
 * compare the whole list and its order at once.
 */
export const requests = () => fakePush.requests.map((r) => `${r.action} ${r.topic}`);

/**
 * Looks the switch up afresh on each call, so `isOn` and `states` read the value as last drawn; a
 * label with no switch on screen throws.
 */
export const sw = (label: string) => screen.getByTestId(switchTestID(label));
export const isOn = (label: string) => sw(label).props.value as boolean;
export const states = (labels: string[]) => Object.fromEntries(labels.map((l) => [l, isOn(l)]));
/**
 * Calls the switch's `onValueChange` with `on`; the value shown changes only if the screen takes
 * it up.
 */
export const toggle = async (label: string, on: boolean) =>
  await act(async () => await fireEvent(sw(label), 'valueChange', on));
export const openParks = async () =>
  await fireEvent.press(screen.getByTestId('settings.section.Disney-Parks'));
/**
 * The presses are awaited one by one, so each is handled before the next is fired.
 */
export const tapVersion = async (times: number) =>
  await act(async () => {
    for (let i = 0; i < times; i += 1)
      await fireEvent.press(screen.getByTestId('settings.version'));
  });

export async function showScreen() {
  await render(<SettingsScreen />);
  await settle();
}

/**
 * The fake and the store are shared by all tests of a file, so both are cleared; otherwise topics
 * or requests of one test would show up in the next.
 */
export async function resetSettingsScreen() {
  fakePush.reset();
  await storage.removeItem(SETTINGS_KEY);
}
