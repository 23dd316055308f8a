import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Constants } from '@/config/Constants';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import { initSettings, SETTINGS_KEY } from '@/settings/settings';
import { getByType } from '@/testing/composites';
import type { FakePush } from '@/testing/fakePush';

import { SettingsNotice } from './SettingsNotice';
import { SettingsScreen, switchTestID } from './SettingsScreen';

const fakePush = push as FakePush;
const ALL: string[] = [...Constants.parktopics, ...Constants.othertopics, ...Constants.korvatopics];
// The single-topic rows in screen order.
const PARK_ROWS = [
  { label: 'Walt Disney World Resort', topic: 'app_wdw' },
  { label: 'Disneyland Resort', topic: 'app_dlr' },
  { label: 'Disneyland Paris', topic: 'app_dlp' },
  { label: 'Tokyo, Shanghai, Hong Kong', topic: 'app_asia' },
];
const OTHER_ROWS = [
  { label: 'Merchandise', topic: 'app_merch' },
  { label: 'Entertainment', topic: 'app_ent' },
  { label: 'Universal Studios', topic: 'app_universal' },
  { label: 'Other News', topic: 'app_other' },
  { label: 'KORVA News', topic: 'app_korva' },
  { label: 'KORVA Podcasts', topic: 'app_podcast' },
  { label: 'KORVA Live Events', topic: 'korva_events' },
];
const PARK_LABELS = PARK_ROWS.map((row) => row.label);
const OTHER_LABELS = OTHER_ROWS.map((row) => row.label);

const settle = async () => await act(async () => {});
const stored = async () => JSON.parse((await storage.getItem(SETTINGS_KEY)) ?? 'null');
const storeRecord = (topics: string[], notifications: object = {}) =>
  storage.setItem(
    SETTINGS_KEY,
    JSON.stringify({ ...initSettings(), notifications: { ...notifications, topics } }),
  );
const requests = () => fakePush.requests.map((r) => `${r.action} ${r.topic}`);

const sw = (label: string) => screen.getByTestId(switchTestID(label));
const isOn = (label: string) => sw(label).props.value as boolean;
const states = (labels: string[]) => Object.fromEntries(labels.map((l) => [l, isOn(l)]));
const toggle = async (label: string, on: boolean) =>
  await act(async () => await fireEvent(sw(label), 'valueChange', on));
const openParks = async () =>
  await fireEvent.press(screen.getByTestId('settings.section.Disney-Parks'));
const tapVersion = async (times: number) =>
  await act(async () => {
    for (let i = 0; i < times; i += 1)
      await fireEvent.press(screen.getByTestId('settings.version'));
  });

async function showScreen() {
  await render(<SettingsScreen />);
  await settle();
}

beforeEach(async () => {
  fakePush.reset();
  await storage.removeItem(SETTINGS_KEY);
});

describe('topic switches', () => {
  it('are all there in screen order, the park rows inside the closed group', async () => {
    await showScreen();
    expect(screen.queryByTestId(switchTestID(PARK_LABELS[0]))).toBeNull();
    await openParks();
    expect(screen.getAllByRole('switch').map((s) => s.props.testID)).toEqual(
      [
        'Toggle-All',
        'Disney-Parks',
        'Walt-Disney-World-Resort',
        'Disneyland-Resort',
        'Disneyland-Paris',
        'Tokyo,-Shanghai,-Hong-Kong',
        'Merchandise',
        'Entertainment',
        'Universal-Studios',
        'Other-News',
        'KORVA-News',
        'KORVA-Podcasts',
        'KORVA-Live-Events',
      ].map((id) => `settings.switch.${id}`),
    );
  });

  it.each<[string, string[] | null, boolean, boolean]>([
    // name, stored topics, Toggle All, Disney Parks
    ['nothing stored', null, false, false],
    ['the eleven single topics', ALL.filter((t) => t !== 'korva_announcements'), false, true],
    ['every topic', ALL, true, true],
    ['three parks and Merchandise', ['app_wdw', 'app_dlr', 'app_dlp', 'app_merch'], false, false],
  ])('show the stored record: %s', async (_name, topics, all, parks) => {
    if (topics) await storeRecord([...topics, 'any_park', 'korva_everything']);
    await showScreen();
    await openParks();
    expect(isOn('Toggle All')).toBe(all);
    expect(isOn('Disney Parks')).toBe(parks);
    for (const row of [...PARK_ROWS, ...OTHER_ROWS]) {
      expect([row.label, isOn(row.label)]).toEqual([row.label, !!topics?.includes(row.topic)]);
    }
  });

  it('Toggle All subscribes the twelve topics and the hidden two, and turns everything on and off', async () => {
    await showScreen();
    await toggle('Toggle All', true);
    expect(requests()).toEqual([
      ...ALL.map((t) => `subscribe ${t}`),
      'subscribe any_park',
      'subscribe korva_everything',
    ]);
    expect((await stored()).notifications.topics).toEqual([...ALL, 'any_park', 'korva_everything']);
    await openParks();
    const labels = ['Toggle All', 'Disney Parks', ...PARK_LABELS, ...OTHER_LABELS];
    expect(Object.values(states(labels))).toEqual(labels.map(() => true));

    fakePush.reset();
    await toggle('Toggle All', false);
    expect(requests()).toEqual([
      ...ALL.map((t) => `unsubscribe ${t}`),
      'unsubscribe any_park',
      'unsubscribe korva_everything',
    ]);
    expect(Object.values(states(labels))).toEqual(labels.map(() => false));
  });

  it('turning on each single topic leaves Toggle All off until it adds the announcements', async () => {
    await showScreen();
    await openParks();
    for (const label of [...PARK_LABELS, ...OTHER_LABELS]) await toggle(label, true);
    expect(isOn('Disney Parks')).toBe(true);
    expect(isOn('Toggle All')).toBe(false);
    await toggle('Toggle All', true);
    expect(isOn('Toggle All')).toBe(true);
    expect((await stored()).notifications.topics).toContain('korva_announcements');
  });

  it('the park group switch follows its rows, and turning it off turns Toggle All off', async () => {
    await storeRecord(ALL);
    await showScreen();
    await openParks();
    await toggle('Disneyland Paris', false);
    expect(states(['Toggle All', 'Disney Parks'])).toEqual({
      'Toggle All': false,
      'Disney Parks': false,
    });
    await toggle('Disneyland Paris', true);
    expect(states(['Toggle All', 'Disney Parks'])).toEqual({
      'Toggle All': true,
      'Disney Parks': true,
    });

    fakePush.reset();
    await toggle('Disney Parks', false);
    expect(requests()).toEqual([
      ...Constants.parktopics.map((t) => `unsubscribe ${t}`),
      'unsubscribe any_park',
    ]);
    expect(states(['Toggle All', 'Disney Parks', ...PARK_LABELS, 'Merchandise'])).toEqual({
      'Toggle All': false,
      'Disney Parks': false,
      ...Object.fromEntries(PARK_LABELS.map((l) => [l, false])),
      Merchandise: true,
    });

    fakePush.reset();
    await toggle('Disney Parks', true);
    expect(requests()).toEqual([
      ...Constants.parktopics.map((t) => `subscribe ${t}`),
      'subscribe any_park',
    ]);
    expect(isOn('Toggle All')).toBe(true);
  });
});

describe('font size', () => {
  const label = () => screen.getByTestId('settings.fontSize.label');

  it('shows the stored size, and the slider redraws and stores each new one', async () => {
    await showScreen();
    expect(label()).toHaveTextContent('Article Font Size 16');
    const slider = screen.getByTestId('settings.fontSize');
    expect(slider.props).toMatchObject({ minimumValue: 12, maximumValue: 24, step: 1, value: 16 });
    await act(async () => await fireEvent(slider, 'valueChange', 20));
    expect(label()).toHaveTextContent('Article Font Size 20');
    expect(StyleSheet.flatten(label().props.style).fontSize).toBe(20);
    expect((await stored()).fontSize).toBe(20);
  });

  it('keeps a topic switched during a slider move: the screen’s store calls do not overwrite each other', async () => {
    await showScreen();
    await act(async () => {
      await fireEvent(sw('Merchandise'), 'valueChange', true);
      await fireEvent(screen.getByTestId('settings.fontSize'), 'valueChange', 22);
      await fireEvent(screen.getByTestId('settings.fontSize'), 'valueChange', 23);
    });
    expect(await stored()).toMatchObject({
      fontSize: 23,
      notifications: { topics: ['app_merch'] },
    });
    expect(isOn('Merchandise')).toBe(true);
  });
});

describe('developer mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const notice = () => screen.queryByTestId('settings.notice');
  const version = () => screen.getByTestId('settings.version');
  const noticeProps = () => getByType(SettingsNotice).props;
  const noticeColor = () => noticeProps().color;
  // The notice's fade out, with a few frames to spare.
  const FADE_OUT = 2100;
  const wait = async (ms: number) => await act(async () => jest.advanceTimersByTime(ms));

  it('seven taps switch it on for 7 seconds of notice, seven more switch it off', async () => {
    await showScreen();
    expect(version()).toHaveTextContent('2.0.80', { exact: true });

    await tapVersion(6);
    expect(notice()).toBeNull();
    expect(requests()).toEqual([]);
    await tapVersion(1);
    expect(notice()).toHaveTextContent('DEV MODE ACTIVATED!!');
    expect(noticeColor()).toBe('#cc0000');
    expect(version()).toHaveTextContent('2.0.80 DEV MODE');
    expect(requests()).toEqual(['subscribe korva_test']);
    expect((await stored()).notifications.topics).toEqual(['korva_test']);

    await wait(6900);
    expect(noticeProps().modalVisible).toBe(true);
    await wait(100);
    expect(noticeProps().modalVisible).toBe(false);
    await wait(FADE_OUT);
    expect(notice()).toBeNull();

    fakePush.reset();
    await tapVersion(7);
    expect(notice()).toHaveTextContent('dev mode off');
    expect(noticeColor()).toBe('#0000cc');
    expect(version()).toHaveTextContent('2.0.80', { exact: true });
    expect(requests()).toEqual(['unsubscribe korva_test']);
    expect((await stored()).notifications.topics).toEqual([]);
  });

  it('a second switch within the time gets its full 7 seconds of notice', async () => {
    await showScreen();
    await tapVersion(7);
    await wait(5000);
    await tapVersion(7);
    await wait(6900);
    expect(noticeProps()).toMatchObject({ modalVisible: true, title: 'dev mode off' });
    await wait(100);
    expect(noticeProps().modalVisible).toBe(false);
  });

  it.each([
    ['the test topic stored: no label, seven taps switch it off', ['korva_test'], {}, '', 'off'],
    ['an earlier version’s test flag: the label', [], { test: true }, ' DEV MODE', 'ACTIVATED'],
  ])('after a restart with %s', async (_name, topics, notifications, label, shown) => {
    await storeRecord(topics, notifications);
    await showScreen();
    expect(version()).toHaveTextContent(`2.0.80${label}`, { exact: true, normalizer: (t) => t });
    await tapVersion(7);
    expect(notice()).toHaveTextContent(new RegExp(shown));
  });
});

describe('unreadable settings', () => {
  it.each([
    ['text that is not JSON', '{broken'],
    ['a record of the wrong shape', '{"notifications":{"topics":"app_wdw"},"fontSize":"big"}'],
  ])('with %s the switches show off and nothing fails', async (_name, text) => {
    await storage.setItem(SETTINGS_KEY, text);
    await showScreen();
    await openParks();
    const labels = ['Toggle All', 'Disney Parks', ...PARK_LABELS, ...OTHER_LABELS];
    expect(Object.values(states(labels))).toEqual(labels.map(() => false));
    expect(screen.getByTestId('settings.fontSize.label')).toHaveTextContent('Article Font Size', {
      exact: true,
    });

    await toggle('KORVA News', true);
    await act(
      async () => await fireEvent(screen.getByTestId('settings.fontSize'), 'valueChange', 18),
    );
    await tapVersion(7);
    expect(screen.getByTestId('screen.Settings')).toBeTruthy();
  });

  it('a failed store call leaves the switches and stored text as they were', async () => {
    await storage.setItem(SETTINGS_KEY, '{broken');
    await showScreen();
    await toggle('Toggle All', true);
    await tapVersion(7);
    expect(isOn('Toggle All')).toBe(false);
    expect(requests()).toEqual([]);
    expect(await storage.getItem(SETTINGS_KEY)).toBe('{broken');
  });
});
