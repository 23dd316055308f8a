import { StyleSheet } from 'react-native';

import { NewsListItem } from '@/news/elements/NewsListItem';
import type { Article } from '@/news/records';
import { COLORS } from '@/ui/theme';
import { ToastBox } from '@/ui/ToastBox';

type Props = { article: Article; modalVisible: boolean };

/** The article of a push message that arrived while the app is in use, above the tabs. */
export function PushArticleNotice({ article, modalVisible }: Props) {
  return (
    <ToastBox
      shown={modalVisible}
      announce={article._title}
      style={styles.box}
      testID="push.notice"
    >
      <NewsListItem item={article} color={COLORS.WHITE} testID="push.notice.row" />
    </ToastBox>
  );
}

const styles = StyleSheet.create({ box: { bottom: 80 } });
