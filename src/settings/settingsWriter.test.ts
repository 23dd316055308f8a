/*
 * Checks that the writer's queue protects the whole-record read and write of the settings store.
 * Changes started together must all survive, a failed write must reach only its own caller, and a
 * toggle must see the result of the toggle before it.
 */
import { storage } from '@/platform/storage';

import { getSettings, setNotification, SETTINGS_KEY, topicsOf } from './settings';
import { settingsWriter } from './settingsWriter';

beforeEach(async () => {
  jest.restoreAllMocks();
  await storage.removeItem(SETTINGS_KEY);
  // Stores the default record now, so the write rejected in the failure test is that of the change
  // and not of the defaults.
  await getSettings();
});

describe('settingsWriter', () => {
  it('keeps both of two changes started at once, where the bare store keeps the later', async () => {
    // Both calls read the record before either stores it, so the second write replaces the one
    // that held `app_merch`.
    await Promise.all([setNotification(['app_merch'], true), setNotification(['app_ent'], true)]);
    expect(topicsOf(await getSettings())).not.toContain('app_merch');

    await storage.removeItem(SETTINGS_KEY);
    const writer = settingsWriter();
    await Promise.all([
      writer.setNotification(['app_merch'], true),
      writer.setSetting('fontSize', 20),
      writer.setNotification(['app_ent'], true),
    ]);
    const record = await getSettings();
    expect(topicsOf(record)).toEqual(expect.arrayContaining(['app_merch', 'app_ent']));
    expect(record.fontSize).toBe(20);
  });

  it('fails a failed call to its caller and runs the next one', async () => {
    const writer = settingsWriter();
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const failed = writer.setSetting('fontSize', 20);
    const next = writer.setSetting('fontSize', 22);
    await expect(failed).rejects.toThrow('full');
    await next;
    expect((await getSettings()).fontSize).toBe(22);
  });

  it('toggles a topic against the stored record', async () => {
    const writer = settingsWriter();
    // The second toggle reads after the first has stored `app_test`, so it turns the topic off;
    // unqueued, both could find it absent.
    const [first, second] = await Promise.all([
      writer.toggleTopic('app_test'),
      writer.toggleTopic('app_test'),
    ]);
    expect([first.on, second.on]).toEqual([true, false]);
    expect(topicsOf(await getSettings())).not.toContain('app_test');
  });
});
