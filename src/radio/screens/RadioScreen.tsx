/*
 * Draws the song on air and lets the listener start or stop the stream. `useNowPlaying` supplies
 * the record and countdown, and that same record goes to `pressPlayButton` on a press. The glyph
 * is the one piece of state kept here: it follows the result of a press, and `usePlayer` sets it
 * back to "play" when a stop, pause or playback error arrives from outside the button. Listeners
 * are added only after the player's setup and options have gone through.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { audio } from '@/platform/audio';
import { dropFailure } from '@/platform/log';
import { AppIcon } from '@/ui/AppIcon';
import { BrandText } from '@/ui/BrandText';
import { CLEAR_OF_DISC, useScreenSize } from '@/ui/layout';
import { ScreenTitle } from '@/ui/ScreenParts';
import { COLORS, SHADES, SPACING, TYPE } from '@/ui/theme';

import { nextLine } from '../countdown';
import { PLAYER_OPTIONS, PLAYER_SETUP, type PlayGlyph, pressPlayButton } from '../playback';
import { useNowPlaying } from './useNowPlaying';

const CAPTION_BACKGROUND = SHADES.BLACK_60;
const BUTTON_FILL = SHADES.BLACK_20;

/**
 * Sets the player up when the screen is created. A stop or pause from the system's media
 * controls (or the player stopping by itself) stops the stream and brings back the play
 * glyph; so does a stream that cannot be played.
 */
function usePlayer(onStopped: () => void): void {
  // Runs again whenever `onStopped` changes identity, which would remove the listeners and set the
  // player up a second time, so callers must pass a stable function.
  useEffect(() => {
    let alive = true;
    const subscriptions: { remove(): void }[] = [];
    // Turns the glyph back first and does not wait for the stop, so the button answers even if
    // `audio.stop()` fails. A playback error calls `onStopped` alone, without this stop.
    const stopped = () => {
      onStopped();
      audio.stop().catch(dropFailure('RadioScreen: stop'));
    };
    audio
      .setupPlayer(PLAYER_SETUP)
      .then(() => audio.updateOptions(PLAYER_OPTIONS))
      .then(() => {
        // Setup is asynchronous and may finish after the screen has gone. The cleanup has then
        // already walked an empty list, so listeners added now would never be removed.
        if (!alive) return;
        subscriptions.push(
          audio.addEventListener('remote-stop', stopped),
          audio.addEventListener('remote-pause', stopped),
          audio.addEventListener('playback-error', onStopped),
        );
      })
      .catch(dropFailure('RadioScreen: player setup'));
    // Closes over the same array that the setup chain fills, so it removes whatever had been added
    // by the time of unmounting.
    return () => {
      alive = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [onStopped]);
}

/** The KORVATunes tab: the song on air over its blurred artwork, and the play/stop button. */
export function RadioScreen() {
  const { nextSong, timeLeft } = useNowPlaying();
  const [glyph, setGlyph] = useState<PlayGlyph>('play');
  // The empty dependency list keeps this function the same on every render, so the effect in
  // `usePlayer` runs once per mount and not at each countdown tick.
  const showPlay = useCallback(() => setGlyph('play'), []);
  usePlayer(showPlay);
  // A 400 by 800 window gives min(280, 400), a side of 280, in a column; 800 by 400 gives min(560,
  // 200), a side of 200, in a row. A square window counts as portrait.
  const { width, height } = useScreenSize();
  // 70 % of the width, and no more than half the height (a wide or landscape window).
  const side = Math.round(Math.min(width * 0.7, height * 0.5));
  // Landscape puts the button beside the song, so both fit above the tab bar.
  const landscape = width > height;

  // The glyph changes only once the promise resolves with the new one; if it rejects, the failure
  // goes to the log handler and the glyph stays as it was.
  const onPress = () => {
    pressPlayButton(nextSong).then(setGlyph, dropFailure('pressPlayButton'));
  };

  // A missing or empty path leaves out both images, but the artwork box keeps its side, so the
  // caption does not move.
  const art = nextSong.current.image_path;
  return (
    <View style={styles.screen} testID="radio.screen">
      <ScreenTitle hidden>KORVATunes</ScreenTitle>
      {art ? (
        <Image
          testID="radio.background"
          source={{ uri: art }}
          blurRadius={3}
          fadeDuration={0}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.column, landscape && styles.row]}
        testID="radio.scroll"
      >
        <View style={[styles.song, landscape && styles.songBeside]}>
          <View style={[styles.artworkBox, { width: side, height: side }]}>
            {art ? (
              <Image
                testID="radio.artwork"
                source={{ uri: art }}
                resizeMode="contain"
                style={styles.artwork}
              />
            ) : null}
          </View>
          <View style={[styles.caption, { width: side }]}>
            <BrandText textType="bold" style={styles.title} testID="radio.title">
              {nextSong.current.track_title ?? ''}
            </BrandText>
            <BrandText style={styles.small} testID="radio.artist">
              {nextSong.current.artist_name ?? ''}
            </BrandText>
            <BrandText style={styles.small} testID="radio.next">
              {nextLine(timeLeft)}
            </BrandText>
          </View>
        </View>
        <Pressable
          testID="radio.button"
          accessibilityRole="button"
          accessibilityLabel={glyph}
          onPress={onPress}
          style={styles.button}
        >
          <AppIcon name={glyph} size={25} color={COLORS.WHITE} testID={`radio.glyph.${glyph}`} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Later entries in a style array win: `row` turns the column sideways and `songBeside` cancels the
 * top margin of 80. `flexGrow` lets short content fill the scroll view, which gives `space-evenly`
 * room to share out, while taller content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
  scroll: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', ...CLEAR_OF_DISC },
  row: { flexDirection: 'row', paddingVertical: 16 },
  song: { marginTop: 80, alignItems: 'center' },
  songBeside: { marginTop: 0 },
  artworkBox: { borderRadius: 2, overflow: 'hidden' },
  artwork: { width: '100%', height: '100%', borderRadius: 2 },
  caption: {
    backgroundColor: CAPTION_BACKGROUND,
    paddingHorizontal: SPACING.M,
    paddingVertical: SPACING.S,
  },
  title: { color: COLORS.WHITE, fontSize: TYPE.TITLE },
  small: { color: COLORS.WHITE, fontSize: TYPE.SMALL },
  button: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.BLACK,
    backgroundColor: BUTTON_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
