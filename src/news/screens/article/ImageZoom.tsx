/**
 * Full-screen picture viewer: pinch (phones) or wheel and buttons (web) to zoom, drag
 * to pan. Each opening starts unzoomed on the picture it is given. It is drawn in a
 * modal layer, above the tab bar and the News disc, for as long as it fades.
 */
import { type ComponentRef, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { BACK_BUTTON_SIZE, BackButton } from '@/ui/BackButton';
import { BrandText } from '@/ui/BrandText';
import { fadeStyle } from '@/ui/FadeView';
import { COLORS, SHADES, TYPE } from '@/ui/theme';
import { useFade } from '@/ui/useFade';

import { createZoomController, UNZOOMED, type ZoomState } from './zoom';

type Props = { visible: boolean; imageUrl: string; onClose: () => void };

const FADE_MS = 500;

/**
 * `visible` is what the caller wants, `present` is whether anything still has to be drawn. The
 * modal itself is therefore always visible while mounted and has no animation of its own; the
 * animated layer does the fading.
 */
export function ImageZoom({ visible, imageUrl, onClose }: Props) {
  const { value, present } = useFade(visible, FADE_MS, FADE_MS);
  // Must stay below the hook call, since hooks have to run in the same order on every render.
  if (!present) return null;
  // The picture is mounted only while `visible`, so on closing it goes at once and the black layer
  // fades out alone. That unmounting, and the key for a changed address, are what reset the zoom.
  // `onRequestClose` makes the Android back button close the viewer.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <Animated.View style={[styles.layer, fadeStyle(value)]} testID="zoom">
        <View style={styles.header}>
          <BackButton
            onPress={onClose}
            label="Close the picture"
            color={SHADES.WHITE_40}
            testID="zoom.back"
          />
          <BrandText style={styles.hint}>pinch to zoom, drag to pan</BrandText>
          <View style={styles.balance} />
        </View>
        {visible ? <ZoomableImage key={imageUrl} uri={imageUrl} /> : null}
      </Animated.View>
    </Modal>
  );
}

function ZoomableImage({ uri }: { uri: string }) {
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  // The initializer runs once per mount, so one controller lives through all the renders its own
  // `setZoom` calls cause. Creating it in the component body would replace it in the middle of a
  // gesture.
  const [controller] = useState(() => createZoomController(setZoom));
  // Kept in state and not in a ref, so that attaching the view causes a render and the effect
  // below runs again with the element.
  const [node, setNode] = useState<ComponentRef<typeof View> | null>(null);

  // Browsers zoom with the wheel over the picture.
  useEffect(() => {
    // On the web the ref holds a DOM element, which the native type does not say.
    const element = node as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !element?.addEventListener) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      controller.wheel(event.deltaY);
    };
    // Browsers ignore `preventDefault` in a passive listener, and the page would scroll behind the
    // zoom; hence the listener is added by hand with `passive: false`.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [node, controller]);

  // Measures the frame, not the transformed image, and runs again when the layout changes, for
  // example on rotation.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    controller.setFrame(width, height);
  };

  // Translation comes before scale in the transform, so `x` and `y` are plain screen distances:
  // with x = 30 and scale 2 the picture moves 30, while the reverse order would move it 60.
  return (
    <View style={styles.viewer}>
      <View ref={setNode} style={styles.frame} onLayout={onLayout} {...controller.panHandlers}>
        <Image
          source={{ uri }}
          resizeMode="contain"
          testID="zoom.image"
          style={[
            styles.image,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        />
      </View>
      {Platform.OS === 'web' ? (
        <View style={styles.buttons}>
          <ZoomButton label="Zoom out" text="−" onPress={() => controller.step(1 / 1.5)} />
          <ZoomButton label="Zoom in" text="+" onPress={() => controller.step(1.5)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label is needed because the text is a bare sign. The two steps passed in are reciprocal, 1.5
 * × (1 / 1.5) = 1, so one press undoes the other as far as the factors go.
 */
function ZoomButton({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.zoomButton}
    >
      <BrandText textType="bold" style={styles.zoomText}>
        {text}
      </BrandText>
    </Pressable>
  );
}

/**
 * The zoom buttons float over the frame and take no height from it. The frame clips its content,
 * which keeps an enlarged picture off the header.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLORS.BLACK },
  header: {
    height: 50,
    backgroundColor: COLORS.BLACK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Keeps the hint centred against the back button.
  balance: { width: BACK_BUTTON_SIZE },
  hint: { color: COLORS.WHITE, textAlign: 'center', flex: 1 },
  viewer: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  buttons: { position: 'absolute', right: 16, bottom: 24, flexDirection: 'row', gap: 12 },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: SHADES.WHITE_40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { color: COLORS.WHITE, fontSize: TYPE.LARGE },
});
