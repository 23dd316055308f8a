import { StyleSheet, View } from 'react-native';

import { BrandText } from './BrandText';
import { PlainOrangeButton } from './PlainOrangeButton';
import { BRAND, COLORS, SIZES, TYPE } from './theme';

type Props = {
  /** What the address named, as the reader would say it ("article", "park"). */
  what: string;
  /** The way back: its button text, and where it leads. */
  backTitle: string;
  onBack: () => void;
  testID?: string;
};

/** What a screen shows for an address that names no record: a plain word and the way back. */
export function NotFoundView({ what, backTitle, onBack, testID = 'notFound' }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <BrandText textType="bold" style={styles.title} accessibilityRole="header">
        {`This ${what} could not be found`}
      </BrandText>
      <BrandText style={styles.text}>
        {`The address may be mistyped, or the ${what} is no longer on KORVA.`}
      </BrandText>
      <PlainOrangeButton
        title={backTitle}
        label={backTitle}
        onPress={onBack}
        style={styles.button}
        testID={`${testID}.back`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.BASE * 2,
    backgroundColor: COLORS.WHITE,
  },
  title: { color: BRAND.BLUE, fontSize: TYPE.TITLE, textAlign: 'center' },
  text: { fontSize: SIZES.FONT, textAlign: 'center', marginTop: SIZES.BASE / 2 },
  button: { minWidth: 200, height: 44, marginTop: SIZES.BASE * 1.5 },
});
