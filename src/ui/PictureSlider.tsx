/**
 * A paging row of pictures that moves on by itself and starts over after the last one.
 * The timer comes in as `schedule`, so tests can drive it. Pictures load with a spinner
 * over them; the dots below mark the page shown. A round button in the corner pauses
 * and resumes the moving on; when the reader asks for less motion it starts paused,
 * and moves it makes once resumed jump instead of sliding.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppIcon } from './AppIcon';
import { CachedImage } from './CachedImage';
import { MIN_TARGET, useScreenSize } from './layout';
import { BRAND, COLORS, SHADES } from './theme';
import { useReduceMotion } from './useReduceMotion';

/** Calls `tick` every `ms` until the returned function is called. */
export type Schedule = (tick: () => void, ms: number) => () => void;

export const everyInterval: Schedule = (tick, ms) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

export const DEFAULT_SLIDE_MS = 3000;
const DEFAULT_DOT = SHADES.WHITE_60;
const DEFAULT_ACTIVE_DOT = COLORS.WHITE;

type Props = {
  images: readonly string[];
  height: number;
  intervalMs?: number;
  dotColor?: string;
  activeDotColor?: string;
  loaderColor?: string;
  /** Draw through the caching image view. */
  cached?: boolean;
  schedule?: Schedule;
  testID?: string;
};

/** What the timer and the scroll events share; never drawn from. */
type Position = { page: number; width: number; target: number | null };

export function PictureSlider({
  images,
  height,
  intervalMs = DEFAULT_SLIDE_MS,
  dotColor = DEFAULT_DOT,
  activeDotColor = DEFAULT_ACTIVE_DOT,
  loaderColor = BRAND.BLUE,
  cached = false,
  schedule = everyInterval,
  testID = 'slider',
}: Props) {
  const window = useScreenSize();
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<string>>(null);
  const position = useRef<Position>({ page: 0, width: window.width, target: null });
  const count = images.length;
  const reduceMotion = useReduceMotion();
  // The reader's own choice, once made, outlasts the system's motion setting.
  const [pausedByReader, setPausedByReader] = useState<boolean | undefined>(undefined);
  const paused = pausedByReader ?? reduceMotion;
  // In the browser the pictures also hold still while the pointer or the focus is inside.
  const [pointerInside, setPointerInside] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const moving = count > 1 && !paused && !pointerInside && !focusInside;
  const web = Platform.OS === 'web';
  const pointerHold = web
    ? {
        onPointerEnter: () => setPointerInside(true),
        onPointerLeave: () => setPointerInside(false),
      }
    : {};
  // The pictures' own focus: the button keeps it after a press, which must not hold them.
  const focusHold = web
    ? { onFocus: () => setFocusInside(true), onBlur: () => setFocusInside(false) }
    : {};

  useEffect(() => {
    if (!moving) return undefined;
    return schedule(() => {
      const at = position.current;
      const next = (at.page + 1) % count;
      at.page = next;
      at.target = next;
      setPage(next);
      list.current?.scrollToOffset({ offset: next * at.width, animated: !reduceMotion });
    }, intervalMs);
  }, [moving, count, intervalMs, schedule, reduceMotion]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0) return;
    position.current.width = measured;
    setWidth(measured);
  }, []);

  // Moves by hand update the dots; a move of the timer's is waited out until it lands.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = position.current;
      if (at.width <= 0) return;
      const shown = Math.round(event.nativeEvent.contentOffset.x / at.width);
      if (at.target !== null) {
        if (shown === at.target) at.target = null;
        return;
      }
      if (shown !== at.page && shown >= 0 && shown < count) {
        at.page = shown;
        setPage(shown);
      }
    },
    [count],
  );

  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index }) => (
      <Slide
        uri={item}
        width={width}
        height={height}
        cached={cached}
        loaderColor={loaderColor}
        label={`Picture ${index + 1} of ${count}`}
        testID={`${testID}.picture.${index}`}
      />
    ),
    [cached, count, height, loaderColor, testID, width],
  );

  return (
    <View style={{ height }} onLayout={onLayout} testID={testID} {...pointerHold}>
      <FlatList
        ref={list}
        testID={`${testID}.list`}
        // Reachable from the keyboard, which scrolls it.
        focusable
        {...focusHold}
        role="group"
        accessibilityLabel="Pictures"
        data={images as string[]}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        extraData={width}
      />
      <View style={styles.dots} pointerEvents="none">
        {images.map((uri, index) => (
          <View
            key={`${index}:${uri}`}
            testID={`${testID}.dot.${index}`}
            style={[styles.dot, { backgroundColor: index === page ? activeDotColor : dotColor }]}
          />
        ))}
      </View>
      {count > 1 ? (
        <Pressable
          testID={`${testID}.pause`}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Play the pictures' : 'Pause the pictures'}
          onPress={() => setPausedByReader(!paused)}
          style={({ pressed }) => [styles.pause, pressed && styles.pausePressed]}
        >
          <AppIcon name={paused ? 'play' : 'pause'} size={PAUSE_GLYPH} color={COLORS.WHITE} />
        </Pressable>
      ) : null}
    </View>
  );
}

type SlideProps = {
  uri: string;
  width: number;
  height: number;
  cached: boolean;
  loaderColor: string;
  label: string;
  testID: string;
};

function Slide({ uri, width, height, cached, loaderColor, label, testID }: SlideProps) {
  const [loading, setLoading] = useState(true);
  const done = useCallback(() => setLoading(false), []);
  return (
    <View style={{ width, height }}>
      {cached ? (
        <CachedImage
          uri={uri}
          style={StyleSheet.absoluteFill}
          onLoadEnd={done}
          alt={label}
          testID={testID}
        />
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          fadeDuration={0}
          onLoadEnd={done}
          accessibilityLabel={label}
          testID={testID}
        />
      )}
      {loading ? (
        <View style={styles.loader} pointerEvents="none">
          <ActivityIndicator size="large" color={loaderColor} />
        </View>
      ) : null}
    </View>
  );
}

const PAUSE_GLYPH = 16;

const styles = StyleSheet.create({
  pause: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADES.BLACK_45,
  },
  pausePressed: { backgroundColor: SHADES.BLACK_73 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
