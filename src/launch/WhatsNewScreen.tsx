/*
 * Draws a scrolling page of fixed text beneath the two halves of the logo. It takes no props, and
 * the screen width is the one measured value, used to size the logo. The arrow and the line about
 * the News button are only drawn: neither has a press handler here.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { BrandText } from '@/ui/BrandText';
import { CLEAR_OF_DISC, useScreenSize } from '@/ui/layout';
import { ScreenTitle } from '@/ui/ScreenParts';
import { BRAND, FONTS, SIZES, SPACING, THEME, TYPE } from '@/ui/theme';

import { LOGO_HEIGHT, LOGO_LEFT, LOGO_LEFT_WIDTH, LOGO_RIGHT, LOGO_RIGHT_WIDTH } from './logo';

/** A fixed page about the festival guide; its version number is part of the text. */
export function WhatsNewScreen() {
  // The logo halves take 0.7 and 0.164 of this width: at 400 that is 280 and 65.6, leaving 54.4
  // for the row to split evenly at both sides. Their height stays fixed, so "contain" keeps the
  // pictures' proportions as the width changes.
  const { width } = useScreenSize();
  return (
    <ScrollView
      testID="screen.WhatsNew"
      style={styles.screen}
      contentContainerStyle={[styles.content, CLEAR_OF_DISC]}
    >
      <View style={styles.logoRow}>
        <Image
          source={LOGO_LEFT}
          resizeMode="contain"
          style={{ width: LOGO_LEFT_WIDTH * width, height: LOGO_HEIGHT }}
        />
        <Image
          source={LOGO_RIGHT}
          resizeMode="contain"
          style={{ width: LOGO_RIGHT_WIDTH * width, height: LOGO_HEIGHT }}
        />
      </View>
      <View style={styles.box}>
        <ScreenTitle style={styles.title}>{"What's New in Version 2.0.66"}</ScreenTitle>
        <BrandText textType="bold" style={styles.heading} role="heading" aria-level={2}>
          Festival Guide
        </BrandText>
        <BrandText style={styles.text}>
          {
            'Check the Festival guide for descriptions of all the food offerings and reviews. Tap the "More" tab to see the Festival Guide.'
          }
        </BrandText>
        <BrandText textType="bold" style={[styles.text, styles.centred]}>
          Tap the News Button below to get started.
        </BrandText>
        <AppIcon
          name="arrow-down"
          size={30}
          color={THEME.text}
          style={styles.centred}
          testID="whatsnew.arrow"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The content has vertical padding only, because the logo widths are shares of the whole screen
 * width; side padding would narrow their row without shrinking them. The box brings its own margin
 * instead, which lets the blue show around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND.BLUE },
  content: { paddingVertical: SIZES.BASE * 2 },
  logoRow: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    backgroundColor: THEME.background,
    borderRadius: 10,
    margin: SIZES.BASE,
    padding: SIZES.BASE,
  },
  title: {
    fontFamily: FONTS.BOLD,
    fontSize: TYPE.TITLE,
    color: THEME.tint,
    marginBottom: SPACING.M,
  },
  heading: { fontSize: TYPE.HEADING, color: THEME.tint, marginBottom: SPACING.M },
  text: { color: THEME.text, fontSize: SIZES.FONT, marginBottom: SIZES.BASE },
  centred: { textAlign: 'center' },
});
