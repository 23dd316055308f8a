/**
 * The settings store's calls for one screen, run one after another: each reads and
 * writes the whole record, so two changes in flight at once would otherwise overwrite
 * each other. A failed call fails to its caller and lets the next one run.
 */
import { getSettings, type Settings, setNotification, setSetting, topicsOf } from './settings';

export function serialQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const next = last.then(operation);
    last = next.catch(() => undefined);
    return next;
  };
}

export type SettingsWriter = {
  read(): Promise<Settings>;
  setSetting<K extends keyof Settings>(name: K, value: Settings[K]): Promise<void>;
  setNotification(topics: string[], on: boolean): Promise<Settings>;
  /** Switches a topic to the other state than the stored record has it. */
  toggleTopic(topic: string): Promise<{ on: boolean; record: Settings }>;
};

export function settingsWriter(): SettingsWriter {
  const serial = serialQueue();
  return {
    read: () => serial(getSettings),
    setSetting: (name, value) => serial(() => setSetting(name, value)),
    setNotification: (topics, on) => serial(() => setNotification(topics, on)),
    toggleTopic: (topic) =>
      serial(async () => {
        const on = !topicsOf(await getSettings()).includes(topic);
        return { on, record: await setNotification([topic], on) };
      }),
  };
}
