/*
 * Drives the settings screen through its switches and checks what follows: the switches' states,
 * the stored record and the push requests the fake has collected. A test that needs a certain
 * record stores it before showing the screen, because the screen reads the store when it mounts.
 * The park rows can be looked up only once their group is open. Switches follow the record the
 * store returns, so a refused or failed change has to leave them as they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { SETTINGS_KEY } from '@/settings/settings';
import {
  ALL,
  fakePush,
  isOn,
  OTHER_LABELS,
  OTHER_ROWS,
  openParks,
  PARK_LABELS,
  PARK_ROWS,
  requests,
  resetSettingsScreen,
  showScreen,
  states,
  stored,
  storeRecord,
  tapVersion,
  toggle,
} from '@/testing/settingsScreen';

import { parktopics } from '../topics';
import { switchTestID } from './topicRows';

beforeEach(resetSettingsScreen);

describe('topic switches', () => {
  // Thirteen switches in all: two that act on a group, four park rows and seven others. The park
  // group has to be opened first, as its rows are not rendered while it is closed.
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

  // The second case holds eleven of the twelve topics. The missing korva_announcements has no row
  // of its own, so all rows are on while Toggle All stays off. The last case lacks app_asia, which
  // is enough to keep the park group switch off.
  it.each<[string, string[] | null, boolean, boolean]>([
    // name, stored topics, Toggle All, Disney Parks
    ['nothing stored', null, false, false],
    ['the eleven single topics', ALL.filter((t) => t !== 'korva_announcements'), false, true],
    ['every topic', ALL, true, true],
    ['three parks and Merchandise', ['app_wdw', 'app_dlr', 'app_dlp', 'app_merch'], false, false],
  ])('show the stored record: %s', async (_name, topics, all, parks) => {
    // With null nothing is written, and the screen's first read stores the default record with its
    // empty topic list.
    if (topics) await storeRecord([...topics, 'any_park', 'korva_everything']);
    await showScreen();
    await openParks();
    expect(isOn('Toggle All')).toBe(all);
    expect(isOn('Disney Parks')).toBe(parks);
    for (const row of [...PARK_ROWS, ...OTHER_ROWS]) {
      // The label is compared along with the state so that a failure names the row.
      expect([row.label, isOn(row.label)]).toEqual([row.label, !!topics?.includes(row.topic)]);
    }
  });

  // The hidden topics come last because setNotification settles them after the chosen ones.
  // Turning off twelve topics leaves any_park and korva_everything; any_park goes as no park topic
  // remains, then korva_everything goes as it stands alone. That makes fourteen requests each way.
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

    // Drops the fourteen subscribe requests, so the next comparison sees the turn-off alone.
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
    // One switch at a time, each awaited. The eleven rows complete the park group but not the full
    // list, which also needs korva_announcements.
    for (const label of [...PARK_LABELS, ...OTHER_LABELS]) await toggle(label, true);
    expect(isOn('Disney Parks')).toBe(true);
    expect(isOn('Toggle All')).toBe(false);
    await toggle('Toggle All', true);
    expect(isOn('Toggle All')).toBe(true);
    expect((await stored()).notifications.topics).toContain('korva_announcements');
  });

  it('a tap on a row beside its switch turns the switch, on and off again', async () => {
    await showScreen();
    const row = screen.getByTestId(`${switchTestID(OTHER_LABELS[0])}.row`);
    await fireEvent.press(row);
    expect(isOn(OTHER_LABELS[0])).toBe(true);
    expect((await stored()).notifications.topics).toContain(OTHER_ROWS[0].topic);
    await fireEvent.press(row);
    expect(isOn(OTHER_LABELS[0])).toBe(false);
  });

  // Both group switches are derived from the topic list and have no stored state of their own, so
  // one park topic less turns both off and its return turns both on.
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
    // No request for korva_everything: the eight topics outside the parks are still on, so it is
    // not the last one left in the list. The requests follow the order of parktopics, not that of
    // the rows.
    expect(requests()).toEqual([
      ...parktopics.map((t) => `unsubscribe ${t}`),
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
    // korva_everything stayed in the list, so only any_park has to be added again.
    expect(requests()).toEqual([...parktopics.map((t) => `subscribe ${t}`), 'subscribe any_park']);
    expect(isOn('Toggle All')).toBe(true);
  });
});

describe('unreadable settings', () => {
  // The first text fails in JSON.parse, so the screen never gets a record. The second parses and
  // is accepted as a record, so its members must be checked where they are used: topicsOf turns
  // the text "app_wdw" into an empty list, and a font size that is no number counts as none.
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

    // Each kind of change is tried once. On the broken text the store calls reject and the screen
    // drops the failure; on the misshapen record the topic change starts from an empty list.
    await toggle('KORVA News', true);
    await act(
      async () => await fireEvent(screen.getByTestId('settings.fontSize'), 'valueChange', 18),
    );
    // Seven taps are needed to reach the store; fewer only raise the counter.
    await tapVersion(7);
    expect(screen.getByTestId('screen.Settings')).toBeTruthy();
  });

  // getSettings writes defaults only when nothing is stored, so unreadable text is kept. It also
  // rejects before setNotification gets to its requests, hence the empty list.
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

describe('permission when a topic turns on', () => {
  it('asks before each turn-on and never before a turn-off', async () => {
    await showScreen();
    await toggle('Merchandise', true);
    await toggle('Merchandise', false);
    await toggle('Toggle All', true);
    // One ask for Merchandise and one for Toggle All, which asks once for its whole list; the
    // turn-off between them adds none.
    expect(fakePush.topicAsks).toBe(2);
    expect(isOn('Merchandise')).toBe(true);
  });

  it.each([
    ['blocked', 'Notifications are blocked for this site.'],
    ['dismissed', 'Notifications were not allowed.'],
  ] as const)(
    'refused (%s): the switch stays off, nothing is stored or subscribed, the notice says why',
    async (answer, text) => {
      fakePush.topicPermission = answer;
      await showScreen();
      await toggle('Disney Parks', true);
      expect(states(['Disney Parks', 'Toggle All'])).toEqual({
        'Disney Parks': false,
        'Toggle All': false,
      });
      expect(requests()).toEqual([]);
      // The record exists although no change went through, because the screen's first read stored
      // the defaults.
      expect((await stored()).notifications.topics).toEqual([]);
      // Only the first sentence of the notice is given; the notice goes on to say what the reader
      // can do.
      expect(screen.getByTestId('settings.notice')).toHaveTextContent(text, { exact: false });
    },
  );
});
