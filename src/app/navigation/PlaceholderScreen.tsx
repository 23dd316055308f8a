/*
 * Draws the current route's name in the middle of a plain screen, with a back button only when
 * there is a screen to go back to.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../ui/BackButton';
import { BrandText } from '../ui/BrandText';
import { BRAND, COLORS } from '../ui/theme';

/** Stands in for a screen that the app does not have yet: its route's name. */
export function PlaceholderScreen() {
  // This hook needs a route around it, so the component works only as a screen of a navigator.
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID={`screen.${route.name}`}>
      {navigation.canGoBack() ? (
        <BackButton
          onPress={() => navigation.goBack()}
          label="Go back"
          color={BRAND.BLUE}
          style={styles.back}
        />
      ) : null}
      <BrandText textType="bold" style={styles.title}>
        {route.name}
      </BrandText>
    </View>
  );
}

/**
 * The back button is placed absolutely, so it does not push the title off centre.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  back: { position: 'absolute', top: 10, left: 4 },
  title: { fontSize: 24, color: BRAND.BLUE },
});
