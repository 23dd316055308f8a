/** The store's introduction, with one button that opens the site's store page outside the app. */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BrandText } from '@/ui/BrandText';
import { CLEAR_OF_DISC } from '@/ui/layout';
import { OrangeButton } from '@/ui/OrangeButton';
import { ScreenTitle } from '@/ui/ScreenParts';
import { SPACING, THEME, TYPE } from '@/ui/theme';

import { STORE_URL } from './addresses';

/**
 * The screen's texts are constants up here because their exact wording is tested: a change to one
 * needs the same change in the test.
 */
const STORE_TITLE = 'KORVA: The Store';
/**
 * The two blanks after "Store!" are part of the text, and the test matches both.
 */
const STORE_WELCOME =
  'Welcome to the KORVA: The Store!  Here you\u2019ll find a great selection of KORVA branded merchandise as well as links to other shopping opportunities. When you make a purchase, you are helping to support KORVA on our mission to bring you the very latest in Disney Parks news, commentary, and comedy.';
const STORE_STAY_TUNED =
  'Stay tuned over the coming weeks as we add more shopping experiences that will bring you great merchandise while you help support KORVA!';
/**
 * Serves as both the drawn title and the accessibility label, so the two can't drift apart.
 */
const STORE_BUTTON = 'Go to KORVA: The Store';

/**
 * Keeps no state and loads nothing. The button has no press handler here: it gets the address
 * through `navigateTo` together with `link`, and a press ends in `Linking.openURL`.
 */
export function StoreScreen() {
  return (
    <ScrollView contentContainerStyle={CLEAR_OF_DISC} style={styles.screen} testID="screen.Store">
      <ScreenTitle hidden>Store</ScreenTitle>
      <View style={styles.block}>
        <BrandText textType="bold" style={styles.title} accessibilityRole="header">
          {STORE_TITLE}
        </BrandText>
      </View>
      <View style={styles.block}>
        <BrandText textType="normal" style={styles.text}>
          {STORE_WELCOME}
        </BrandText>
      </View>
      <View style={styles.block}>
        <BrandText textType="normal" style={styles.text}>
          {STORE_STAY_TUNED}
        </BrandText>
      </View>
      <View style={[styles.block, styles.center]}>
        <OrangeButton
          title={STORE_BUTTON}
          label={STORE_BUTTON}
          link
          navigateTo={STORE_URL}
          style={styles.button}
          testID="store.button"
        />
      </View>
    </ScrollView>
  );
}

/**
 * `screen` styles the scroll view itself, while the padding sits on each block. `center` is added
 * to the button's block only, so the texts stay aligned to the start.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  block: { padding: SPACING.M },
  center: { alignItems: 'center' },
  title: { fontSize: TYPE.TITLE, color: THEME.text },
  text: { fontSize: TYPE.LEAD, color: THEME.text },
  button: { height: 44 },
});
