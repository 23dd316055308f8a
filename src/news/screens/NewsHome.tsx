/*
 * Shows the news list under a bar of categories. A press on the bar goes through `choose`, which
 * sets both the value the list loads by and the text the bar marks as active, so the two must
 * change together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryBar, type CategoryEntry } from '@/ui/CategoryBar';
import { ScreenMain, ScreenTitle } from '@/ui/ScreenParts';
import { COLORS, SPACING, THEME } from '@/ui/theme';

import { NewsList } from './NewsList';

type Category = CategoryEntry & { value: string };

const entry = (name: string, text: string, value: string, icon: string): Category => ({
  name,
  text,
  value,
  icon,
  textColor: COLORS.WHITE,
});

/**
 * A value may join several ids with commas; it goes to the list as one string and is never split
 * here.
 */
const NEWS_CATEGORIES: readonly Category[] = [
  entry('latest', 'Latest News', '0', 'clock-o'),
  entry('wdw', 'Walt Disney World', '3251', 'disneyworld'),
  entry('dl', 'Disneyland', '3249', 'disneyland'),
  entry('otherparks', 'Other Parks', '3250,3252,3253,3254,58', 'globe'),
  entry('othernews', 'Other News', '3255,3261,3268,3827', 'newspaper-o'),
  entry('universal', 'Universal Parks', '15368', 'lumo'),
];

export function NewsHome() {
  // Starts as the number 0, while choosing the first entry later gives the string '0', hence the
  // union type.
  const [category, setCategory] = useState<string | number>(0);
  const [active, setActive] = useState('Latest News');
  const choose = (chosen: Category) => {
    // Pressing the active entry changes nothing, so no reload starts. Entries are told apart by
    // text, which must therefore stay unique.
    if (chosen.text === active) return;
    setCategory(chosen.value);
    setActive(chosen.text);
  };
  return (
    <ScreenMain>
      <View style={styles.screen} testID="screen.News">
        <ScreenTitle hidden>News</ScreenTitle>
        <CategoryBar items={NEWS_CATEGORIES} active={active} onPress={choose} style={styles.bar} />
        <NewsList category={category} searchTerm="" />
      </View>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  bar: { padding: SPACING.L },
});
