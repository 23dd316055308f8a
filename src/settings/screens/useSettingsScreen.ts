/**
 * The settings screen's state: the record last read from or returned by the store, the
 * developer mode's label and taps, and the notice. Every change goes to the store at
 * once; a failed call leaves the screen as it was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { dropFailure } from '@/platform/log';
import { push, type TopicPermission } from '@/platform/push';
import { type Settings, topicsOf } from '@/settings/settings';
import { settingsWriter } from '@/settings/settingsWriter';
import { COLORS } from '@/ui/theme';

import { ALL_TOPICS, PARK_TOPICS, TEST_TOPIC } from '../topics';

const DEV_MODE_TAPS = 7;
const NOTICE_MS = 7000;
const DEV_LABEL = ' DEV MODE';

export type Notice = { title: string; color: string };

const DEV_ON: Notice = { title: 'DEV MODE ACTIVATED!!', color: COLORS.RED };
const DEV_OFF: Notice = { title: 'dev mode off', color: COLORS.DARK_BLUE };
/** Shown when a topic stays off because notices could not be shown. */
const NOT_ALLOWED: Record<Exclude<TopicPermission, 'granted'>, Notice> = {
  blocked: {
    title:
      'Notifications are blocked for this site. Allow them in your browser\u2019s site settings.',
    color: COLORS.RED,
  },
  dismissed: {
    title: 'Notifications were not allowed. Turn the topic on again to be asked once more.',
    color: COLORS.DARK_BLUE,
  },
};

const holdsAll = (list: readonly string[], wanted: readonly string[]) =>
  wanted.every((topic) => list.includes(topic));

const ignore = dropFailure('SettingsScreen');

/** A notice shown for NOTICE_MS; one shown again within the time gets its full time. */
function useTimedNotice() {
  const [visible, setVisible] = useState(false);
  const [notice, setNotice] = useState<Notice>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((shown: Notice) => {
    setNotice(shown);
    setVisible(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisible(false), NOTICE_MS);
  }, []);
  return { visible, title: notice?.title, color: notice?.color, show };
}

export function useSettingsScreen() {
  const [settings, setSettings] = useState<Settings>();
  const [devLabel, setDevLabel] = useState('');
  const [writer] = useState(settingsWriter);
  const notice = useTimedNotice();
  const versionClicks = useRef(0);
  // The notice of a topic left off lies at the foot of the page: the page scrolls it into
  // view once it takes its room.
  const revealNotice = useRef(false);

  useEffect(() => {
    writer.read().then((record) => {
      setSettings(record);
      setDevLabel(record.notifications?.test === true ? DEV_LABEL : '');
    }, ignore);
  }, [writer]);

  const topics = topicsOf(settings);
  const allTopics = holdsAll(topics, ALL_TOPICS);
  const fontSize = typeof settings?.fontSize === 'number' ? settings.fontSize : undefined;

  // A topic turned on where notices cannot be shown stays off, and the notice says why.
  const switchTopics = (list: readonly string[], on: boolean) => {
    const allowed = on ? push.permissionForTopic() : Promise.resolve<TopicPermission>('granted');
    allowed
      .then((answer) => {
        if (answer !== 'granted') {
          revealNotice.current = true;
          return notice.show(NOT_ALLOWED[answer]);
        }
        return writer.setNotification([...list], on).then(setSettings);
      })
      .catch(ignore);
  };

  const changeFontSize = (value: number) => {
    const size = Math.round(value);
    setSettings((current) => current && { ...current, fontSize: size });
    writer.setSetting('fontSize', size).catch(ignore);
  };

  const tapVersion = () => {
    versionClicks.current += 1;
    if (versionClicks.current < DEV_MODE_TAPS) return;
    versionClicks.current = 0;
    writer.toggleTopic(TEST_TOPIC).then(({ on, record }) => {
      setSettings(record);
      setDevLabel(on ? DEV_LABEL : '');
      notice.show(on ? DEV_ON : DEV_OFF);
    }, ignore);
  };

  /** True once after a notice that the page should scroll into view. */
  const takeNoticeToReveal = () => {
    const reveal = revealNotice.current;
    revealNotice.current = false;
    return reveal;
  };

  return {
    topics,
    allTopics,
    parksCheck: allTopics || holdsAll(topics, PARK_TOPICS),
    fontSize,
    devLabel,
    notice: { visible: notice.visible, title: notice.title, color: notice.color },
    switchTopics,
    changeFontSize,
    tapVersion,
    takeNoticeToReveal,
  };
}
