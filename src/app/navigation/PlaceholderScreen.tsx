import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../AppIcon';
import { BrandText } from '../ui/BrandText';
import { BRAND, COLORS } from '../ui/theme';

/** Stands in for a screen that the app does not have yet: its route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID={`screen.${route.name}`}>
      {navigation.canGoBack() ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AppIcon name="arrow-left" size={25} color={COLORS.WHITE} />
        </TouchableOpacity>
      ) : null}
      <BrandText textType="bold" style={styles.title}>
        {route.name}
      </BrandText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  back: {
    position: 'absolute',
    top: 10,
    left: 4,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: BRAND.BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, color: BRAND.BLUE },
});
