/**
 * Push topics, the article font size and the version, with the hidden developer mode:
 * seven taps on the version switch the test topic on or off. The state and the store
 * calls are `useSettingsScreen`'s; this file lays the page out.
 */
import { type ComponentRef, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CLEAR_OF_DISC } from '@/ui/layout';
import { ScreenTitle } from '@/ui/ScreenParts';
import { THEME } from '@/ui/theme';

import { ExpandableSection } from './ExpandableSection';
import { PrivacyRows } from './PrivacyRows';
import { SettingsNotice } from './SettingsNotice';
import { FontSizeRows, Heading, SwitchRow, VersionRow } from './SettingsRows';
import { ALL_TOPICS, PARK_TOPICS } from '../topics';
import { OTHER_ROWS, PARK_ROWS, switchTestID, type TopicRow } from './topicRows';
import { useSettingsScreen } from './useSettingsScreen';

/**
 * Holds no state of its own. Every switch goes through `switchTopics` with a list: one topic for a
 * single row, the whole set for "Toggle All" and "Disney Parks". Their positions are read back
 * from the hook, so a group switch and its rows are redrawn from the same state.
 */
export function SettingsScreen() {
  const state = useSettingsScreen();
  const page = useRef<ComponentRef<typeof ScrollView>>(null);

  // Serves both the park rows and the other rows. The topic is the React key, so it must be unique
  // within each list; the switch is on when the topic is among `state.topics`.
  const topicRow = ({ label, topic }: TopicRow) => (
    <SwitchRow
      key={topic}
      label={label}
      value={state.topics.includes(topic)}
      onToggle={(on) => state.switchTopics([topic], on)}
    />
  );

  return (
    <View style={styles.screen} testID="screen.Settings">
      <ScreenTitle hidden>Settings</ScreenTitle>
      <ScrollView
        ref={page}
        contentContainerStyle={CLEAR_OF_DISC}
        onContentSizeChange={() => {
          // Scrolling waits for the size change because the notice adds to the page's height only
          // once it is laid out; an earlier call would stop at the old end. Opening the parks
          // group changes the size too, so the hook is asked each time and the page stays put
          // unless it answers yes.
          if (state.takeNoticeToReveal()) page.current?.scrollToEnd();
        }}
      >
        <Heading title="Notifications" />
        <SwitchRow
          label="Toggle All"
          value={state.allTopics}
          onToggle={(on) => state.switchTopics(ALL_TOPICS, on)}
        />
        <ExpandableSection
          title="Disney Parks"
          value={state.parksCheck}
          onToggle={(on) => state.switchTopics(PARK_TOPICS, on)}
          data={PARK_ROWS.map(topicRow)}
          testID="settings.section.Disney-Parks"
          switchTestID={switchTestID('Disney Parks')}
        />
        {OTHER_ROWS.map(topicRow)}

        <Heading title="View" />
        <FontSizeRows fontSize={state.fontSize} onChange={state.changeFontSize} />

        <Heading title="Privacy" />
        <PrivacyRows />

        <Heading title="Info" />
        <VersionRow devLabel={state.devLabel} onTap={state.tapVersion} />
        <SettingsNotice
          modalVisible={state.notice.visible}
          color={state.notice.color}
          title={state.notice.title}
        />
        <View style={styles.foot} />
      </ScrollView>
    </View>
  );
}

/**
 * `foot` leaves 100 units of space below the notice, and `scrollToEnd` scrolls past it as well, so
 * the notice comes to rest above the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  foot: { height: 100 },
});
