/**
 * The launch splash: the logo animates onto brand blue with the days left until the
 * anniversary below it, then the whole layer fades out and removes itself. Until
 * then it lies over the app and takes every touch.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { FONT_FILES } from '@/ui/fonts';
import { BRAND, COLORS, TYPE } from '@/ui/theme';
import { useMotionPreference } from '@/ui/useReduceMotion';

import { daysUntilAnniversary } from './anniversary';
import { LOGO_HEIGHT, LOGO_LEFT, LOGO_LEFT_WIDTH, LOGO_RIGHT, LOGO_RIGHT_WIDTH } from './logo';

const CASTLE = require('@/assets/images/castle_sm.png');
/**
 * Typed as a key of FONT_FILES, so a name missing there fails the type check.
 */
const DISPLAY_FONT: keyof typeof FONT_FILES = 'BebasKai';

/**
 * The web has no native animation driver, so runs there stay in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * An elastic curve goes slightly past its goal and returns, so each logo part overshoots 0 before
 * it rests.
 */
const logoCurve = Easing.elastic(0.9);

/** Milliseconds, in the order the steps run. */
const SPLASH_TIMES = {
  start: 1000,
  move: 500,
  countdownFade: 1200,
  hold: 1600,
  fadeOut: 800,
} as const;

/**
 * Settles the motion preference first, then plays one schedule in a single effect. Counted from
 * creation, the left part moves from 1000 to 1500 ms, the right part until 2000, the hold lasts
 * until 3600 and the fade until 4400.
 */
export function LaunchSplash() {
  const { width, height } = useWindowDimensions();
  const [fadeValue] = useState(() => new Animated.Value(1));
  const [fadeInValue] = useState(() => new Animated.Value(0));
  // The initialiser runs once, so the start offset comes from the first window width: 400 gives
  // -360. A later resize changes the logo's size but not this value.
  const [moveValue] = useState(() => new Animated.Value(-0.9 * width));
  const [moveValueTop] = useState(() => new Animated.Value(-height));
  const [showSplash, setShowSplash] = useState(true);
  const [days] = useState(() => daysUntilAnniversary());
  const [createdAt] = useState(() => Date.now());
  // Taken once: a change of the setting during the run does not start it over.
  const preference = useMotionPreference();
  const [reduceMotion, setReduceMotion] = useState<boolean | undefined>(undefined);
  // React allows a component to set its own state while rendering if a condition ends the
  // repetition; here the value is no longer undefined afterwards.
  if (reduceMotion === undefined && preference !== undefined) setReduceMotion(preference);
  // A system that has not answered by the first step gets the animated run.
  useEffect(() => {
    // The ?? keeps an answer already taken, false included.
    const late = setTimeout(() => setReduceMotion((known) => known ?? false), SPLASH_TIMES.start);
    return () => clearTimeout(late);
  }, []);

  useEffect(() => {
    // The schedule waits for the system's answer and keeps to the clock from creation.
    if (reduceMotion === undefined) return undefined;
    // With less motion the value jumps at once and a delay fills the rest of the duration, so the
    // steps that follow start when they would in the animated run.
    const timing = (
      value: Animated.Value,
      toValue: number,
      duration: number,
      easing: (t: number) => number,
    ) =>
      reduceMotion
        ? Animated.sequence([
            Animated.timing(value, { toValue, duration: 0, useNativeDriver }),
            Animated.delay(duration),
          ])
        : Animated.timing(value, { toValue, duration, easing, useNativeDriver });
    const t = SPLASH_TIMES;
    // Takes off the time spent waiting: an answer after 300 ms leaves 700, and one after 1000 or
    // more leaves 0.
    const start = Math.max(0, t.start - (Date.now() - createdAt));
    // timing() would make the layer transparent at the start of this step under reduced motion; a
    // plain delay keeps it visible until it is removed.
    const fadeOut = reduceMotion
      ? Animated.delay(t.fadeOut)
      : timing(fadeValue, 0, t.fadeOut, Easing.ease);
    // After the shared start the countdown needs 1200 ms and the logo sequence 500 + 500 + 1600 +
    // 800 = 3400, so the latter decides when the whole run ends.
    const animation = Animated.parallel([
      Animated.sequence([
        Animated.delay(start),
        timing(fadeInValue, 1, t.countdownFade, Easing.ease),
      ]),
      Animated.sequence([
        Animated.delay(start),
        timing(moveValue, 0, t.move, logoCurve),
        timing(moveValueTop, 0, t.move, logoCurve),
        Animated.delay(t.hold),
        fadeOut,
      ]),
    ]);
    animation.start(({ finished }) => {
      // A run cut short by stop() reports finished as false and must not remove the layer.
      if (finished) setShowSplash(false);
    });
    // Stops the run on unmount and before the effect runs again, so two runs never drive the same
    // values.
    return () => animation.stop();
  }, [reduceMotion, createdAt, fadeValue, fadeInValue, moveValue, moveValueTop]);

  if (!showSplash) return null;
  // The pieces inside ignore touches, which therefore land on the layer; it claims them by
  // answering true.
  return (
    <Animated.View
      testID="splash"
      pointerEvents="auto"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { opacity: fadeValue }]}
    >
      <View style={styles.logoRow} pointerEvents="none">
        <Animated.Image
          testID="splash.logo.left"
          source={LOGO_LEFT}
          resizeMode="contain"
          style={{
            width: LOGO_LEFT_WIDTH * width,
            height: LOGO_HEIGHT,
            transform: [{ translateX: moveValue }],
          }}
        />
        <Animated.Image
          testID="splash.logo.right"
          source={LOGO_RIGHT}
          resizeMode="contain"
          style={{
            width: LOGO_RIGHT_WIDTH * width,
            height: LOGO_HEIGHT,
            transform: [{ translateY: moveValueTop }],
          }}
        />
      </View>
      <Animated.View
        testID="splash.countdown"
        style={[styles.countdown, { opacity: fadeInValue }]}
        pointerEvents="none"
      >
        <Image testID="splash.castle" source={CASTLE} style={styles.castle} />
        {days > 0 ? (
          <Text testID="splash.days" style={styles.days}>
            {`${days} days`}
          </Text>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * absoluteFill stretches the layer over its parent, so it covers no more than that parent does.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, backgroundColor: BRAND.BLUE },
  logoRow: { marginTop: 150, flexDirection: 'row', justifyContent: 'center' },
  countdown: { alignItems: 'center' },
  castle: { width: 150, height: 150 },
  days: { fontFamily: DISPLAY_FONT, fontSize: TYPE.DISPLAY, color: COLORS.WHITE },
});
