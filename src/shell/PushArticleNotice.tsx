/*
 * Shows one article row in a fading box over the app. The box and the spoken announcement both
 * follow the value from `useOwnVisibility`, not the `modalVisible` prop itself, so they change
 * together.
 */
import { StyleSheet } from 'react-native';

import { NewsListItem } from '@/news/elements/NewsListItem';
import type { Article } from '@/news/records';
import { FadeView } from '@/ui/FadeView';
import { COLORS, SHADES } from '@/ui/theme';
import { useAnnouncement } from '@/ui/useAnnouncement';
import { useOwnVisibility } from '@/ui/useOwnVisibility';

type Props = { article: Article; modalVisible: boolean };

/** The article of a push message that arrived while the app is in use, above the tabs. */
export function PushArticleNotice({ article, modalVisible }: Props) {
  const visible = useOwnVisibility(modalVisible);
  useAnnouncement(visible, article._title);

  return (
    <FadeView
      visible={visible}
      style={styles.box}
      testID="push.notice"
      accessibilityLiveRegion="polite"
    >
      <NewsListItem item={article} color={COLORS.WHITE} testID="push.notice.row" />
    </FadeView>
  );
}

/**
 * Absolute, so the box lies over the navigator without taking height from it; in a column 360 wide
 * it is 320 wide.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 80,
    backgroundColor: SHADES.BLACK_73,
  },
});
