import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import { useScreenTitle } from '@/navigation/hooks';
import { emptyAttraction } from '@/parks/records';
import { AppIcon } from '@/ui/AppIcon';
import { BrandText } from '@/ui/BrandText';
import { CLEAR_OF_DISC } from '@/ui/layout';
import { PictureSlider } from '@/ui/PictureSlider';
import { LoadingSpinner } from '@/ui/Spinners';
import { COLORS, SHADES, SPACING, THEME, TYPE } from '@/ui/theme';
import { useOnceWhen } from '@/ui/useLoadOnce';

import { HIDDEN_DOT, SLIDE_MS } from './slides';
import { useAttractionParam } from './useAddressed';

export function InfoRow({ glyph, text, testID }: { glyph: string; text: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.glyph}>
        <AppIcon name={glyph} size={30} color={THEME.tint} />
      </View>
      <BrandText textType="bold" style={styles.rowText}>
        {text}
      </BrandText>
    </View>
  );
}

/**
 * One attraction: its pictures, name and wait, description and what it offers. Opened
 * from its address, it finds the attraction in its park's list; one the list does not
 * hold is drawn as the list's failure record is, with empty texts.
 */
export function AttractionDetailsScreen() {
  // The hook gives no record both while it is loading and when nothing was found, so loading has
  // to be checked to tell the two apart.
  const { loading, record } = useAttractionParam();
  // The function itself is passed, so React calls it on the first render only and the same empty
  // record stays for the life of the screen.
  const [failed] = useState(emptyAttraction);
  const item = record ?? failed;
  // The title uses the record and not item, so it stays undefined until an attraction has really
  // been found.
  useScreenTitle(record?._name);
  // Logging waits for the end of the lookup; logged any earlier, the view would carry no name.
  useOnceWhen(!loading, () => logEvent('view_attraction', { name: item._name }));

  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (loading) {
    return (
      <View style={styles.screen} testID="screen.AttractionDetails">
        <LoadingSpinner testID="attraction.loading" />
      </View>
    );
  }
  // Flags are compared with true, so an undefined one in the empty record draws no row. An empty
  // height text is falsy and draws none either.
  return (
    <ScrollView
      contentContainerStyle={CLEAR_OF_DISC}
      style={styles.screen}
      testID="screen.AttractionDetails"
    >
      <PictureSlider
        images={item._imageUrls ?? []}
        height={250}
        intervalMs={SLIDE_MS}
        dotColor={HIDDEN_DOT}
        activeDotColor={HIDDEN_DOT}
        cached
        testID="attraction.slider"
      />
      <View style={styles.band}>
        <BrandText textType="bold" style={styles.name}>
          {item._name ?? ''}
        </BrandText>
        <BrandText textType="bold" style={styles.wait} testID="attraction.wait">
          {`Current Wait Time: ${item._waitTime ?? ''}`}
        </BrandText>
      </View>
      <Text style={styles.description}>{item._description ?? ''}</Text>
      <View style={styles.info} testID="attraction.info">
        {item._isStaffPick === true ? (
          <InfoRow glyph="thumbs-o-up" text="KORVA Recommended" testID="attraction.info.pick" />
        ) : null}
        {item._offersFastPassPlus === true ? (
          <InfoRow glyph="fpplus" text="FastPass+ offered" testID="attraction.info.fastpass" />
        ) : null}
        {item._heightRequirement ? (
          <InfoRow
            glyph="arrows-v"
            text={item._heightRequirement}
            testID="attraction.info.height"
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The box's minHeight of 20 keeps it from collapsing to its padding when no row applies.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  band: {
    backgroundColor: SHADES.BLACK_75,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: SPACING.L,
  },
  name: { color: COLORS.WHITE, fontSize: TYPE.DISPLAY },
  wait: { color: COLORS.WHITE, fontSize: TYPE.BODY, marginTop: SPACING.XS },
  description: { color: THEME.text, fontSize: TYPE.BODY, lineHeight: 22, padding: SPACING.XL },
  info: {
    backgroundColor: THEME.surface,
    borderRadius: 8,
    marginHorizontal: SPACING.XL,
    marginBottom: SPACING.XXXL,
    paddingVertical: SPACING.M,
    minHeight: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.S },
  glyph: { width: 50, alignItems: 'center' },
  rowText: { flex: 1, color: THEME.text, fontSize: TYPE.BODY },
});
