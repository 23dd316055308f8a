/*
 * Switches between a prompt and the article list, depending on whether a term has been submitted.
 * The text being typed and the submitted term are separate states; submitting copies the first
 * into the second, and the list receives just the second.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { ScreenTitle } from '@/ui/ScreenParts';
import { BRAND, COLORS, SPACING, THEME } from '@/ui/theme';

import { NewsList } from './NewsList';

const SEARCH_PROMPT = ' Enter search term to see results';

/**
 * A search bar over the results. Typing only changes the field; the search key
 * submits the text as it stands, and the results depend on the submitted term alone,
 * so submitting the same term again asks for nothing.
 */
export function SearchScreen() {
  const [searchTermLocal, setSearchTermLocal] = useState('');
  // The empty string doubles as "nothing submitted", so submitting an emptied field unmounts the
  // list. Going from `epcot` to `tron` keeps the same list mounted: the category prop stays 0, so
  // the list sees only the term change and starts a query for it.
  const [searchTerm, setSearchTerm] = useState('');
  return (
    <View style={styles.screen} testID="screen.SearchStack">
      <ScreenTitle hidden>Search</ScreenTitle>
      <View style={styles.bar}>
        <AppIcon name="search-plus" size={20} color={COLORS.WHITE} style={styles.glyph} />
        <TextInput
          testID="search.input"
          style={styles.input}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
          value={searchTermLocal}
          onChangeText={setSearchTermLocal}
          onSubmitEditing={() => setSearchTerm(searchTermLocal)}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel="Search"
        />
      </View>
      {searchTerm === '' ? (
        <Text style={styles.prompt} testID="search.prompt">
          {SEARCH_PROMPT}
        </Text>
      ) : (
        <NewsList category={0} searchTerm={searchTerm} largeFirst={false} />
      )}
    </View>
  );
}

/**
 * The input has a fixed height of 40, which is why its text scaling is capped in the markup:
 * larger text would be cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BRAND.BLUE,
    paddingHorizontal: SPACING.L,
    paddingVertical: SPACING.M,
  },
  glyph: { marginRight: SPACING.L },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: THEME.separator,
    backgroundColor: THEME.background,
    color: THEME.text,
    paddingHorizontal: SPACING.M,
  },
  prompt: { color: THEME.text, textAlign: 'center', marginTop: SPACING.XXL },
});
