/** The park's title row and its Today and Tomorrow boxes, shared by the card and the details. */
import { StyleSheet, View } from 'react-native';

import type { Park } from '@/parks/records';
import { AppIcon } from '@/ui/AppIcon';
import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { COLORS, SHADES, TYPE } from '@/ui/theme';

/**
 * Joins a glyph to its text in Line, so that a line break cannot fall between them.
 */
const NBSP = '\u00a0';

/** On the card of fixed height the texts grow only so far; on the details they flow. */
const scaleOn = (card: boolean) => (card ? FIXED_BOX_TEXT_SCALE : undefined);

/**
 * The accessible flag does two jobs: it makes the row one accessible element and, through scaleOn,
 * lifts the limit on text growth. The card leaves it out, the details screen sets it.
 */
export function TitleRow({ park, accessible }: { park: Park; accessible?: boolean }) {
  // Weather may be missing. The icon name then falls back to an empty string and the temperature
  // shows a bare "°", where a temperature of 72 gives "72°".
  const weather = park._weather;
  // A missing flag counts as the card: !undefined is true, so the fixed-box limit applies.
  const scale = scaleOn(!accessible);
  return (
    <View style={styles.titleRow} accessible={accessible} testID="park.title">
      <BrandText
        textType="bold"
        style={[styles.title, styles.name]}
        numberOfLines={2}
        maxFontSizeMultiplier={scale}
      >
        {park._name ?? ''}
      </BrandText>
      <View style={styles.weather}>
        <AppIcon
          name={weather?._icon?._name ?? ''}
          size={30}
          color={COLORS.WHITE}
          testID="park.weather.glyph"
        />
        <BrandText
          textType="bold"
          style={[styles.title, styles.temperature]}
          maxFontSizeMultiplier={scale}
          testID="park.temperature"
        >
          {`${weather?._temperature ?? ''}°`}
        </BrandText>
      </View>
    </View>
  );
}

/**
 * One day's texts. A missing or empty event or emh drops its line, while the hours line is drawn
 * even when empty.
 */
type Day = { hours?: string; event?: string; emh?: string };

/**
 * An undefined scale sets no limit of its own on the text's growth.
 */
type LineProps = { glyph: string; text: string; scale?: number; testID: string };

/**
 * The icon sits inside the text, so glyph and words flow and wrap as one line of text.
 */
function Line({ glyph, text, scale, testID }: LineProps) {
  return (
    <BrandText textType="bold" style={styles.line} maxFontSizeMultiplier={scale} testID={testID}>
      <AppIcon name={glyph} size={15} color={COLORS.WHITE} />
      {NBSP}
      {text}
    </BrandText>
  );
}

type BoxProps = {
  title: string;
  day: Day;
  /**
   * Chosen by the caller, since the same event is marked differently on the card and on the
   * details screen.
   */
  eventGlyph: string;
  accessible?: boolean;
  testID: string;
};

/**
 * The testID is also the prefix for the lines: "park.today" gives "park.today.hours",
 * "park.today.event" and "park.today.emh". As in TitleRow, accessible both groups the box and
 * frees its text size.
 */
export function HoursBox({ title, day, eventGlyph, accessible, testID }: BoxProps) {
  const scale = scaleOn(!accessible);
  return (
    <View style={styles.box} accessible={accessible} testID={testID}>
      <BrandText textType="bold" style={styles.boxTitle} maxFontSizeMultiplier={scale}>
        {title}
      </BrandText>
      <Line glyph="clock" text={day.hours ?? ''} scale={scale} testID={`${testID}.hours`} />
      {day.event ? (
        <Line glyph={eventGlyph} text={day.event} scale={scale} testID={`${testID}.event`} />
      ) : null}
      {day.emh ? (
        <Line glyph="magic" text={`EMH: ${day.emh}`} scale={scale} testID={`${testID}.emh`} />
      ) : null}
    </View>
  );
}

/** Both days side by side; the details screen marks tomorrow's event with the calendar. */
export function HoursBoxes({ park, details = false }: { park: Park; details?: boolean }) {
  // A park without hours still gets both boxes, each with its title and a clock line that has no
  // text.
  const hours = park._parkHours;
  return (
    <View style={styles.boxes}>
      <HoursBox
        title="Today"
        day={{ hours: hours?._todayHours, event: hours?._todayEvent, emh: hours?._todayEMH }}
        eventGlyph="ticket"
        accessible={details}
        testID="park.today"
      />
      <HoursBox
        title="Tomorrow"
        day={{
          hours: hours?._tomorrowHours,
          event: hours?._tomorrowEvent,
          emh: hours?._tomorrowEMH,
        }}
        eventGlyph={details ? 'calendar' : 'ticket'}
        accessible={details}
        testID="park.tomorrow"
      />
    </View>
  );
}

/**
 * The name takes the width the weather leaves, and the two day boxes share their row equally
 * through flex: 1.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: COLORS.WHITE, fontSize: TYPE.DISPLAY },
  name: { flex: 1, marginRight: 8 },
  weather: { flexDirection: 'row', alignItems: 'center' },
  temperature: { marginLeft: 6 },
  boxes: { flexDirection: 'row', marginTop: 8 },
  box: {
    flex: 1,
    backgroundColor: SHADES.BLACK_45,
    borderRadius: 6,
    padding: 8,
    marginHorizontal: 3,
  },
  boxTitle: { color: COLORS.WHITE, fontSize: TYPE.LEAD, marginBottom: 4 },
  line: { color: COLORS.WHITE, fontSize: TYPE.LABEL, marginTop: 2 },
});
