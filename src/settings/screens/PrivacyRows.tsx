/**
 * The privacy rows of Settings: the site's privacy policy, opened in the browser, and
 * the consent SDK's privacy options form, offered only where the SDK says the reader
 * must be able to open it again (after the start has asked for consent).
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { privacyChoicesRequired, showPrivacyChoices } from '@/ads/consent';
import { Origins } from '@/config/origins';
import { openExternalUrl } from '@/platform/links';
import { dropFailure } from '@/platform/log';
import { BrandText } from '@/ui/BrandText';
import { SIZES, THEME } from '@/ui/theme';
import { useStillShown } from '@/ui/useLoadOnce';

import { rowStyles } from './rowStyles';

const ignore = dropFailure('PrivacyRows');

export function PrivacyRows() {
  const [choices, setChoices] = useState(false);
  const shown = useStillShown();

  useEffect(() => {
    privacyChoicesRequired().then((required) => {
      if (shown()) setChoices(required);
    }, ignore);
  }, [shown]);

  const openChoices = () => {
    showPrivacyChoices().catch(ignore);
  };

  return (
    <>
      <LinkRow
        label="Privacy Policy"
        hint="Opens the site's privacy policy in the browser"
        testID="settings.privacyPolicy"
        onPress={() => void openExternalUrl(Origins.privacyPolicy)}
      />
      {choices && (
        <LinkRow
          label="Privacy Choices"
          hint="Opens the form where you change what you allow"
          testID="settings.privacyChoices"
          onPress={openChoices}
        />
      )}
    </>
  );
}

type LinkRowProps = {
  label: string;
  hint: string;
  testID: string;
  onPress: () => void;
};

// A button rather than a link: the browser presses a link without an address on no key.
function LinkRow({ label, hint, testID, onPress }: LinkRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [rowStyles.row, pressed && styles.pressed]}
    >
      <BrandText style={rowStyles.label}>{label}</BrandText>
      <BrandText style={styles.chevron} accessibilityElementsHidden importantForAccessibility="no">
        ›
      </BrandText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: THEME.highlight },
  chevron: { fontSize: SIZES.FONT * 1.5, lineHeight: SIZES.FONT * 1.5, color: THEME.glyphDim },
});
