/*
 * Shows a list of pictures side by side in one row as wide as all pages together, seen through a
 * viewport one window wide. The current index and an animated horizontal offset belong together:
 * the offset rests at minus index times width. Button presses change the index and slide the
 * offset, while a width change sets the offset at once. Each page keeps its own loading progress
 * and covers its picture with a ring until the picture reports that it is done.
 */
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../shared/styles/AppColors';
import type { RootStackParamList } from '../../main/navigation';
import { ZoomImage } from '../../platform/zoom_image/zoomImage';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'PlantPreview'>;

/**
 * Diameter of the ring. The two halves are RING / 2 = 20 wide, and the left offsets in HalfArc are
 * built from that same half.
 */
const RING = 40;
const RING_WIDTH = 3;

/** One half of the ring's arc, shown through the half of the ring it is clipped to. */
function HalfArc({ side, degrees }: { side: 'left' | 'right'; degrees: number }) {
  // The arc starts hidden in the other half and turns clockwise into view.
  const clip = side === 'right' ? { left: RING / 2 } : { left: 0 };
  // The inner clip keeps the half of the circle opposite to the outer clip, so nothing shows at 0
  // degrees. For the right side the left half is kept; turned 90 degrees it becomes the top half,
  // of which the outer clip shows the upper right quarter. At 180 degrees the whole right half is
  // filled.
  const arcHalf = side === 'right' ? { left: 0 } : { left: RING / 2 };
  // The negative offsets undo the shift of the clip around them, so the turning box and the circle
  // stay centred on the ring. Without them the arc would turn about another point and leave the
  // track.
  return (
    <View style={[styles.halfClip, clip]}>
      <View style={[styles.turning, { left: side === 'right' ? -RING / 2 : 0, transform: [{ rotate: `${degrees}deg` }] }]}>
        <View style={[styles.halfClip, arcHalf]}>
          <View style={[styles.arc, { left: side === 'right' ? 0 : -RING / 2 }]} />
        </View>
      </View>
    </View>
  );
}

/** The share of the picture received so far, as an arc growing clockwise round a ring. */
function LoadProgress({ fraction }: { fraction: number }) {
  // Clamped so the arc can't turn past its half. A fraction of 0.75 gives 270 degrees: the right
  // half takes 180 and the left half the remaining 90. At 0.25 the right half turns 90 and the
  // left stays at 0.
  const degrees = Math.min(1, Math.max(0, fraction)) * 360;
  return (
    <View
      style={styles.progress}
      pointerEvents="none"
      testID="preview-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <View style={styles.track} />
      <HalfArc side="right" degrees={Math.min(degrees, 180)} />
      <HalfArc side="left" degrees={Math.max(degrees - 180, 0)} />
    </View>
  );
}

/**
 * State belongs to one picture. The parent's key joins position and uri, so another uri in the
 * same place mounts a new page with progress at 0 instead of reusing the old state.
 */
function PreviewPage({ uri, width, index }: { uri: string; width: number; index: number }) {
  const [fraction, setFraction] = useState(0);
  // Kept apart from the fraction: a full ring stays visible until onDone fires, even when the
  // fraction has reached 1.
  const [done, setDone] = useState(false);
  return (
    <View style={{ width, height: '100%' }} testID={`preview-page-${index}`}>
      <ZoomImage
        uri={uri}
        minScale={0.3}
        maxScale={3}
        onProgress={setFraction}
        onDone={() => setDone(true)}
        testID={`preview-image-${index}`}
      />
      {!done ? <LoadProgress fraction={fraction} /> : null}
    </View>
  );
}

/** Pictures full screen, one page each; the round buttons (not swipes) go from one to the next. */
export function PlantPreview({ navigation, route }: Props) {
  const { images, initialIndex } = route.params;
  const { width, height } = useWindowDimensions();
  // Keeps the opening page inside the list. With 3 images an initialIndex of 5 becomes 2 and -1
  // becomes 0; an empty list gives 0, since the inner maximum stops the upper bound from being -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1));
  const [index, setIndex] = useState(start);
  // The lazy initialiser creates one animated value for the life of the screen; a new one on a
  // later render would cut the row off from a running slide. Page 2 at width 390 starts at -780.
  const [offset] = useState(() => new Animated.Value(-start * width));

  // A new window width moves the row so the same page stays in view.
  useEffect(() => {
    // Setting the value also stops a slide in progress, whose target was worked out from the old
    // width. For page 2, going from 390 to 844 moves the row from -780 to -1688.
    offset.setValue(-index * width);
    // Only the width moves the row here; page changes animate in goTo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // The bounds check lives here, so the buttons can pass index - 1 or index + 1 unchecked, and a
  // press at either end does nothing.
  const goTo = (next: number) => {
    if (next < 0 || next >= images.length || next === index) return;
    setIndex(next);
    // The index has already moved on when the slide starts, so a second press within the 200 ms
    // counts from the new page and its slide takes over from the current position. The web has no
    // native animation driver, hence the platform test.
    Animated.timing(offset, {
      toValue: -next * width,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  // All pages are mounted together, so neighbours can load before they are reached. In the button
  // positions, 22 is half the button's height of 44.
  return (
    <ScreenFrame
      testID="screen-plant-preview"
      background={AppColors.photoBackdrop}
      header={
        <Header
          look="overPicture"
          leftIcon={<MaterialCommunityIcons name="close" size={28} color={AppColors.white} />}
          leftButton={{ testID: 'preview-close', accessibilityLabel: 'Close', hitSlop: 8, size: 44 }}
          onLeftTap={() => navigation.canGoBack() && navigation.goBack()}
        />
      }
    >
      <View style={styles.viewport}>
        <Animated.View style={[styles.row, { width: width * images.length, transform: [{ translateX: offset }] }]}>
          {images.map((uri, i) => (
            <PreviewPage key={`${i}:${uri}`} uri={uri} width={width} index={i} />
          ))}
        </Animated.View>
      </View>
      {images.length > 1 ? (
        <>
          <RoundButton
            testID="preview-previous"
            icon="chevron-left"
            style={{ left: 12, top: height / 2 - 22 }}
            onPress={() => goTo(index - 1)}
          />
          <RoundButton
            testID="preview-next"
            icon="chevron-right"
            style={{ right: 12, top: height / 2 - 22 }}
            onPress={() => goTo(index + 1)}
          />
        </>
      ) : null}
    </ScreenFrame>
  );
}

function RoundButton({
  testID,
  icon,
  style,
  onPress,
}: {
  testID: string;
  icon: 'chevron-left' | 'chevron-right';
  /**
   * Carries the position only; it is merged after the shared round style, and the caller gives
   * either left or right.
   */
  style: { left?: number; right?: number; top: number };
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.round, style]} onPress={onPress}>
      <MaterialCommunityIcons name={icon} size={30} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The halfClip style serves twice in HalfArc, as the fixed window and as the turning cut-out, so a
 * change to it affects both. In progress, the top of 50% with a margin of minus half the ring
 * centres the ring vertically.
 */
const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  progress: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -RING / 2,
    width: RING,
    height: RING,
  },
  track: {
    ...StyleSheet.absoluteFill,
    borderRadius: RING / 2,
    borderWidth: RING_WIDTH,
    borderColor: AppColors.whiteAlpha25,
  },
  halfClip: { position: 'absolute', top: 0, width: RING / 2, height: RING, overflow: 'hidden' },
  turning: { position: 'absolute', top: 0, width: RING, height: RING },
  arc: {
    position: 'absolute',
    top: 0,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: RING_WIDTH,
    borderColor: AppColors.white,
  },
  round: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.blackAlpha45,
    borderWidth: 1,
    borderColor: AppColors.whiteAlpha60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
