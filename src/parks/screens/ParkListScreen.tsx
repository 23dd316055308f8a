/*
 * Draws one card per park from the park hours load. The screen keeps no state of its own: the
 * loading hook supplies both the busy flag and the records, and a card's test id carries its place
 * in the list.
 */
import { StyleSheet, View } from 'react-native';

import { loadParkHours } from '@/parks/parks';
import { isFailedList, type Park } from '@/parks/records';
import { BusyList } from '@/ui/BusyList';
import { ScreenTitle } from '@/ui/ScreenParts';
import { SPACING, THEME } from '@/ui/theme';
import { useLoadOnce } from '@/ui/useLoadOnce';

import { ParkCard } from './ParkCard';

/**
 * An empty array is turned down, so the spinner stays instead of a blank list. The failure record
 * passes, because it comes as a list of length 1.
 */
const hasOne = (list: unknown[]) => list.length > 0;

/** The parks with their weather and hours; busy until a list with a park in it arrives. */
export function ParkListScreen() {
  const { loading, result: parks } = useLoadOnce(loadParkHours, hasOne, isFailedList);
  return (
    <View style={styles.screen} testID="screen.Now">
      <ScreenTitle hidden>Parks</ScreenTitle>
      <BusyList<Park>
        loading={loading}
        loadingTestID="parks.loading"
        testID="parks.list"
        data={parks}
        keyExtractor={(park) => String(park._id ?? '')}
        renderItem={({ item, index }) => <ParkCard park={item} testID={`parks.card.${index}`} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  content: { paddingBottom: SPACING.M },
});
