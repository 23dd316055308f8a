/**
 * Push topics, the article font size and the version, with the hidden developer mode:
 * seven taps on the version switch the test topic on or off. Every change goes to the
 * settings store at once; the screen shows the record the store returns.
 */
import Slider from '@react-native-community/slider';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '@/config/app';
import { dropFailure } from '@/platform/log';
import { push, type TopicPermission } from '@/platform/push';
import { type Settings, topicsOf } from '@/settings/settings';
import { settingsWriter } from '@/settings/settingsWriter';
import { BrandSwitch } from '@/ui/BrandSwitch';
import { BrandText } from '@/ui/BrandText';
import { CLEAR_OF_DISC } from '@/ui/layout';
import { ScreenTitle } from '@/ui/ScreenParts';
import { BRAND, COLORS, SIZES, SPACING, THEME, TYPE } from '@/ui/theme';

import { korvatopics, othertopics, parktopics, TEST_TOPIC } from '../topics';
import { ExpandableSection } from './ExpandableSection';
import { PrivacyRows } from './PrivacyRows';
import { rowStyles } from './rowStyles';
import { SettingsNotice } from './SettingsNotice';

const FONT_SIZE_MIN = 12;
const FONT_SIZE_MAX = 24;
const DEV_MODE_TAPS = 7;
const NOTICE_MS = 7000;
const DEV_LABEL = ' DEV MODE';
const DEV_ON = { title: 'DEV MODE ACTIVATED!!', color: COLORS.RED };
const DEV_OFF = { title: 'dev mode off', color: COLORS.DARK_BLUE };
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

type TopicRow = { label: string; topic: string };

const PARK_ROWS: readonly TopicRow[] = [
  { label: 'Walt Disney World Resort', topic: 'app_wdw' },
  { label: 'Disneyland Resort', topic: 'app_dlr' },
  { label: 'Disneyland Paris', topic: 'app_dlp' },
  { label: 'Tokyo, Shanghai, Hong Kong', topic: 'app_asia' },
];

const OTHER_ROWS: readonly TopicRow[] = [
  { label: 'Merchandise', topic: 'app_merch' },
  { label: 'Entertainment', topic: 'app_ent' },
  { label: 'Universal Studios', topic: 'app_universal' },
  { label: 'Other News', topic: 'app_other' },
  { label: 'KORVA News', topic: 'app_korva' },
  { label: 'KORVA Podcasts', topic: 'app_podcast' },
  { label: 'KORVA Live Events', topic: 'korva_events' },
];

const PARK_TOPICS: readonly string[] = parktopics;
const ALL_TOPICS: readonly string[] = [...parktopics, ...othertopics, ...korvatopics];

export const switchTestID = (label: string) => `settings.switch.${label.replace(/ /g, '-')}`;

const holdsAll = (list: readonly string[], wanted: readonly string[]) =>
  wanted.every((topic) => list.includes(topic));

const ignore = dropFailure('SettingsScreen');

type Notice = { title: string; color: string };

export function SettingsScreen() {
  const [settings, setSettings] = useState<Settings>();
  const [devLabel, setDevLabel] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [notice, setNotice] = useState<Notice>();
  const [writer] = useState(settingsWriter);
  const versionClicks = useRef(0);
  const noticeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const page = useRef<ComponentRef<typeof ScrollView>>(null);
  // The notice of a topic left off lies at the foot of the page: it is scrolled into view
  // once it takes its room.
  const revealNotice = useRef(false);

  useEffect(() => {
    writer.read().then((record) => {
      setSettings(record);
      setDevLabel(record.notifications?.test === true ? DEV_LABEL : '');
    }, ignore);
  }, [writer]);

  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  const topics = topicsOf(settings);
  const allTopics = holdsAll(topics, ALL_TOPICS);
  const parksCheck = allTopics || holdsAll(topics, PARK_TOPICS);
  const fontSize = typeof settings?.fontSize === 'number' ? settings.fontSize : undefined;

  // A failed call leaves the screen as it was. A topic turned on where notices cannot
  // be shown stays off, and the notice says why.
  const switchTopics = (list: readonly string[], on: boolean) => {
    const allowed = on ? push.permissionForTopic() : Promise.resolve<TopicPermission>('granted');
    allowed
      .then((answer) => {
        if (answer !== 'granted') {
          revealNotice.current = true;
          return showNotice(NOT_ALLOWED[answer]);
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

  const showNotice = (shown: Notice) => {
    setNotice(shown);
    setModalVisible(true);
    // A notice shown again within the time gets its full time.
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setModalVisible(false), NOTICE_MS);
  };

  const tapVersion = () => {
    versionClicks.current += 1;
    if (versionClicks.current < DEV_MODE_TAPS) return;
    versionClicks.current = 0;
    writer.toggleTopic(TEST_TOPIC).then(({ on, record }) => {
      setSettings(record);
      setDevLabel(on ? DEV_LABEL : '');
      showNotice(on ? DEV_ON : DEV_OFF);
    }, ignore);
  };

  const topicRow = ({ label, topic }: TopicRow) => (
    <SwitchRow
      key={topic}
      label={label}
      value={topics.includes(topic)}
      onToggle={(on) => switchTopics([topic], on)}
    />
  );

  return (
    <View style={styles.screen} testID="screen.Settings">
      <ScreenTitle hidden>Settings</ScreenTitle>
      <ScrollView
        ref={page}
        contentContainerStyle={CLEAR_OF_DISC}
        onContentSizeChange={() => {
          if (!revealNotice.current) return;
          revealNotice.current = false;
          page.current?.scrollToEnd();
        }}
      >
        <Heading title="Notifications" />
        <SwitchRow
          label="Toggle All"
          value={allTopics}
          onToggle={(on) => switchTopics(ALL_TOPICS, on)}
        />
        <ExpandableSection
          title="Disney Parks"
          value={parksCheck}
          onToggle={(on) => switchTopics(PARK_TOPICS, on)}
          data={PARK_ROWS.map(topicRow)}
          testID="settings.section.Disney-Parks"
          switchTestID={switchTestID('Disney Parks')}
        />
        {OTHER_ROWS.map(topicRow)}

        <Heading title="View" />
        <View style={rowStyles.row}>
          <BrandText
            testID="settings.fontSize.label"
            style={[rowStyles.label, fontSize !== undefined && { fontSize }]}
          >
            {fontSize === undefined ? 'Article Font Size' : `Article Font Size ${fontSize}`}
          </BrandText>
        </View>
        <Slider
          testID="settings.fontSize"
          accessibilityLabel="Font size"
          aria-valuemin={FONT_SIZE_MIN}
          aria-valuemax={FONT_SIZE_MAX}
          aria-valuenow={fontSize ?? FONT_SIZE_MIN}
          style={styles.slider}
          minimumValue={FONT_SIZE_MIN}
          maximumValue={FONT_SIZE_MAX}
          step={1}
          value={fontSize ?? FONT_SIZE_MIN}
          onValueChange={changeFontSize}
          minimumTrackTintColor={BRAND.BLUE}
          thumbTintColor={BRAND.BLUE}
        />

        <Heading title="Privacy" />
        <PrivacyRows />

        <Heading title="Info" />
        <View style={rowStyles.row}>
          <BrandText style={rowStyles.label}>Version</BrandText>
          <BrandText
            testID="settings.version"
            accessibilityRole="button"
            onPress={tapVersion}
            style={rowStyles.label}
          >
            {`${APP_VERSION}${devLabel}`}
          </BrandText>
        </View>
        <SettingsNotice modalVisible={modalVisible} color={notice?.color} title={notice?.title} />
        <View style={styles.foot} />
      </ScrollView>
    </View>
  );
}

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <BrandText textType="bold" style={styles.headingText} role="heading" aria-level={2}>
        {title}
      </BrandText>
      <View style={styles.rule} />
    </View>
  );
}

type SwitchRowProps = { label: string; value: boolean; onToggle: (on: boolean) => void };

/**
 * A label and its switch; a tap anywhere on the row beside the switch turns it too. The
 * switch alone is the control that screen readers and the keyboard meet.
 */
function SwitchRow({ label, value, onToggle }: SwitchRowProps) {
  return (
    <View style={rowStyles.row}>
      <Pressable
        onPress={() => onToggle(!value)}
        accessible={false}
        focusable={false}
        style={styles.rowPress}
        testID={`${switchTestID(label)}.row`}
      >
        <BrandText style={rowStyles.label}>{label}</BrandText>
      </Pressable>
      <BrandSwitch
        testID={switchTestID(label)}
        accessibilityLabel={label}
        value={value}
        onValueChange={onToggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  heading: { paddingHorizontal: SIZES.BASE, paddingTop: SIZES.BASE * 1.5 },
  headingText: { color: THEME.text, fontSize: TYPE.TITLE },
  rule: {
    height: 1,
    backgroundColor: THEME.separator,
    marginTop: SPACING.XS,
    marginBottom: SPACING.XS,
  },
  rowPress: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  slider: { marginHorizontal: SIZES.BASE, height: 40 },
  foot: { height: 100 },
});
