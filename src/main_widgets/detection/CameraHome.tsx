/*
 * Draws the camera page and turns touches and presses into calls on a CameraHomeController, whose
 * state it renders. CameraHome builds that controller from the route parameters and hands it a
 * navigator made of callbacks, so that crop, result pages and closing go through this screen's
 * navigation. CameraScreenBody starts the controller on mount, runs the closing function it gets
 * back on unmount, and tells it when another screen covers the page. Input goes to the controller,
 * its state changes, and the observer components redraw from it. Only short-lived gesture data,
 * such as the pinch distance and the wheel's glide target, stays here in refs.
 */
import MaterialCommunityIcons, { type CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import MaterialIcons from '../../shared/icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import { preloadRoute } from '../../main/lazyScreen';
import { pushForResult, type RootStackParamList } from '../../main/navigation';
import { platform } from '../../platform';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { AdsBanner } from '../../shared/widgets/native_ads/AdsBanner';
import { CameraHomeController, previewFit } from './CameraHomeController';
import { CAMERA_TYPE, departmentOptions } from './cameraType';
import { useBannerHeight } from '../../shared/widgets/native_ads/useBannerHeight';

type Props = NativeStackScreenProps<RootStackParamList, 'CameraHome'>;
/**
 * One slot of the organ wheel. The same number is the item width, the snap interval and the
 * divisor that turns a scroll offset into an index, so an offset of 80 means item 2; changing one
 * use without the others would choose the wrong organ.
 */
const WHEEL_ITEM = 40;
const SNACK_MS = 4000;

/** The organ pictures, drawn as glyphs on a white disc. */
const ORGAN_GLYPHS: Record<string, CommunityIconName> = {
  'assets/ic_select_leaf.png': 'leaf',
  'assets/ic_select_flower.png': 'flower',
  'assets/ic_select_fruit.png': 'fruit-cherries',
  'assets/ic_select_stem.png': 'sprout',
};

/** The capture camera: live preview, shutter, gallery, torch, zoom and focus, then the crop and the hand-over. */
export const CameraHome = observer(function CameraHome({ navigation, route }: Props) {
  const { plantStore, subStore, admobStore } = useStores();
  const { cameras, cameraType } = route.params;
  const l = useAppLocalizations();

  // The initialiser runs on the first render only, so redraws keep the same controller and the
  // camera it holds. Route parameters that change later would not reach it.
  const [controller] = useState(
    () =>
      new CameraHomeController({
        cameras,
        cameraType,
        stores: { plantStore, subStore, admobStore },
        // A language change rebuilds every screen, so the texts of the opening hold.
        diagnoseDefaultMessContent: () => l.diagnoseDefaultMessContent,
        navigator: {
          // A crop screen left without a result yields undefined, which becomes null here, the
          // value that stands for a cancelled crop.
          crop: async (path) => (await pushForResult('ImageCrop', { path })) ?? null,
          // Pushing keeps this screen mounted under the result page. It only loses focus, which
          // the body reports through setCovered, and the same controller is there on return.
          openDetection: ({ imagePath, organ }) => navigation.push('DetectionWidget', { imagePath, organ }),
          openDetectionOthers: ({ imagePath, cameraType: type }) =>
            navigation.push('DetectionOthersWidget', { imagePath, cameraType: type }),
          openInstructions: () => navigation.push('InstructionsWidget'),
          close: () => {
            // The check avoids a back action that no navigator could handle when this screen is
            // the first in its stack.
            if (navigation.canGoBack()) navigation.goBack();
          },
        },
      }),
  );
  return (
    <CameraScreenBody
      controller={controller}
      testID="screen-camera-home"
      organWheel={cameraType === CAMERA_TYPE.plant}
    />
  );
});

/**
 * The camera's page as the capture camera and the post camera share it: the preview with its
 * gestures, the framing mark, the gallery, shutter and instructions over a banner, back and flash
 * on top, and the capture and ad veils.
 */
export const CameraScreenBody = observer(function CameraScreenBody({
  controller,
  testID,
  organWheel,
  panelColor = AppColors.blackAlpha45,
  iconColor = AppColors.white,
}: {
  /**
   * Owned by the caller, which must keep it the same object across redraws: a new one would end
   * the running controller and start another through the effects below.
   */
  controller: CameraHomeController;
  testID: string;
  /**
   * Shows the organ wheel. The capture camera sets it for plants alone, the one kind whose result
   * page receives an organ.
   */
  organWheel: boolean;
  panelColor?: string;
  iconColor?: string;
}) {
  const { admobStore } = useStores();
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const bannerHeight = useBannerHeight();
  // start returns the function that closes the controller again, and React runs it as the effect's
  // cleanup, so the camera is released when the page unmounts.
  useEffect(() => controller.start(), [controller]);
  // The crop step opens at once when a picture is taken or picked.
  useEffect(() => preloadRoute('ImageCrop'), []);
  // The timer below follows the id, not the text. A snack with a new id cancels the running timer
  // and gets its own full 4 s, and hideSnack is told which snack the elapsed timer belonged to.
  const snackId = controller.snack?.id;
  useEffect(() => {
    if (snackId === undefined) return;
    const t = setTimeout(() => controller.hideSnack(snackId), SNACK_MS);
    return () => clearTimeout(t);
  }, [controller, snackId]);
  // Runs on focus and cleans up on blur, so a screen pushed on top marks the camera as covered and
  // coming back uncovers it. The callback has to be memoised: a new function on each redraw would
  // make the effect cover and uncover the camera every time.
  useFocusEffect(
    useCallback(() => {
      controller.setCovered(false);
      return () => controller.setCovered(true);
    }, [controller]),
  );

  // Read so that the screen redraws with the camera's own state (flash mode, initialisation).
  void controller.revision;
  const camera = controller.cameraController;
  // Null until the camera is initialised; the preview then simply fills its layer. With a fit, the
  // box is scaled about its centre and moved down by half of the growth, which keeps its top edge
  // at the top of the screen: a height of 520 at scale 1.5 grows by 260 and is shifted by 130.
  const fit = camera?.isInitialized ? previewFit(camera.aspectRatio, screen) : null;

  // Finger distance at the start of the current pinch, null when there is none. It is a ref
  // because no drawing depends on it.
  const pinch = useRef<{ distance: number } | null>(null);
  const onTouchStart = (e: GestureResponderEvent) => {
    const { changedTouches, touches, pageX, pageY } = e.nativeEvent;
    // changedTouches holds the fingers that landed with this event. At least one is counted, even
    // if the list is empty, so that the controller's finger count follows the touches; it zooms
    // for two fingers only.
    controller.pointersDown(Math.max(1, changedTouches.length));
    // touches holds every finger now down. When the fingers of a pinch land one after the other,
    // the first takes the branch for a single touch and sets focus and exposure, and the second
    // then starts the pinch.
    if (touches.length >= 2) {
      pinch.current = { distance: touchDistance(touches) };
      controller.onScaleStart();
    } else {
      controller.onViewFinderTap(pageX, pageY, screen.width, screen.height);
    }
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const { touches } = e.nativeEvent;
    // A starting distance of 0, two fingers reported at the same point, would make the division
    // below infinite or NaN.
    if (pinch.current === null || touches.length < 2 || pinch.current.distance === 0) return;
    // The scale is relative to the start of the pinch, not to the previous move: fingers that were
    // 100 apart and are now 150 apart give 1.5, which the controller applies to the zoom it had at
    // the start.
    controller.onScaleUpdate(touchDistance(touches) / pinch.current.distance);
  };
  // Serves cancelled touches as well. Without that, a gesture taken over by the system would leave
  // fingers counted as down, and later pinches would not count as two fingers.
  const onTouchEnd = (e: GestureResponderEvent) => {
    controller.pointersUp(Math.max(1, e.nativeEvent.changedTouches.length));
    if (e.nativeEvent.touches.length < 2) pinch.current = null;
  };

  // The height of the bottom panel, on which the organ wheel rests: with a banner of 50 and an
  // inset of 34 it is 110 + 50 + 34 = 194. It has to list the same three parts that the panel
  // stacks.
  const controlsHeight = CONTROL_ROW + bannerHeight + insets.bottom;

  return (
    <View style={styles.page} testID={testID}>
      <View
        style={styles.previewLayer}
        testID="camera-preview-area"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {camera !== null ? (
          <View
            style={
              fit
                ? {
                    width: fit.width,
                    height: fit.height,
                    transform: [{ translateY: (fit.height * (fit.scale - 1)) / 2 }, { scale: fit.scale }],
                  }
                : StyleSheet.absoluteFill
            }
          >
            <platform.camera.Preview
              controller={camera}
              style={StyleSheet.absoluteFill}
              testID="camera-preview"
            />
          </View>
        ) : null}
      </View>

      <FramingMark side={(screen.width * 3) / 5} />

      {organWheel ? (
        <OrganWheel
          width={screen.width}
          bottom={controlsHeight}
          selected={controller.organIndex}
          onSelect={(i) => controller.selectOrgan(i)}
        />
      ) : null}

      <View style={[styles.controls, { backgroundColor: panelColor }]} testID="camera-controls">
        <View style={styles.controlRow}>
          <Pressable
            testID="camera-gallery"
            accessibilityRole="button"
            accessibilityLabel={l.gallery}
            style={styles.sideButton}
            onPress={() => void controller.getFromGallery()}
          >
            <MaterialIcons name="photo-library" size={40} color={iconColor} />
          </Pressable>
          <Pressable
            testID="camera-shutter"
            accessibilityRole="button"
            accessibilityLabel="Take picture"
            style={[styles.shutter, { borderColor: iconColor }]}
            onPress={() => void controller.onTakePicture()}
          >
            <View style={[styles.shutterInner, { backgroundColor: iconColor }]} />
          </Pressable>
          <Pressable
            testID="camera-instructions"
            accessibilityRole="button"
            style={styles.sideButton}
            onPress={() => controller.openInstructions()}
          >
            <MaterialCommunityIcons name="grass" size={30} color={iconColor} />
            <Text style={[styles.instructions, { color: iconColor }]}>{l.instructions}</Text>
          </Pressable>
        </View>
        <View style={{ height: bannerHeight }}>{bannerHeight > 0 ? <AdsBanner /> : null}</View>
        <View style={{ height: insets.bottom }} />
      </View>

      <View style={[styles.topRow, { top: insets.top }]}>
        <Pressable
          testID="camera-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.topButton}
          onPress={() => controller.closeScreen()}
        >
          <MaterialIcons name="arrow-back-ios-new" size={26} color={AppColors.white} />
        </Pressable>
        {camera === null || !controller.canSwitchFlash ? (
          // No camera yet, or one without a torch: nothing to switch.
          <View style={styles.topButton} testID="camera-flash-empty" />
        ) : (
          <Pressable
            testID="camera-flash"
            accessibilityRole="button"
            accessibilityLabel={camera.flashMode === 'off' ? 'Flash off' : 'Flash on'}
            style={styles.topButton}
            onPress={() => controller.onFlashPressed()}
          >
            <MaterialIcons
              name={camera.flashMode === 'off' ? 'flash-off' : 'flash-on'}
              size={28}
              color={AppColors.white}
            />
          </Pressable>
        )}
      </View>

      {controller.snack !== null ? (
        <View style={styles.snack} testID="camera-snackbar" pointerEvents="none">
          <Text style={styles.snackText}>{controller.snack.text}</Text>
        </View>
      ) : null}

      {controller.capturing ? (
        <View style={[styles.veil, styles.captureVeil]} testID="camera-capturing">
          <ActivityIndicator size="large" color={AppColors.white} />
          <Text style={[styles.veilText, { width: screen.width / 2 }]}>{l.keepCamera}</Text>
        </View>
      ) : null}

      {admobStore.loadingAds ? (
        <View style={[styles.veil, styles.adsVeil]} testID="camera-loading-ads">
          <ActivityIndicator size="large" color={AppColors.white} />
          <Text style={styles.veilText}>{l.loadingAds}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Needs at least two touches; its callers check that first. With more, only the first two in the
 * list are measured. Points (100, 200) and (130, 240) are hypot(30, 40) = 50 apart.
 */
function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The frame the plant is aimed into, centred on the screen. */
function FramingMark({ side }: { side: number }) {
  // Length of each corner mark. On a screen 390 wide the frame is 234 and each arm 39.
  const arm = side / 6;
  return (
    <View pointerEvents="none" style={styles.framingLayer} testID="camera-framing">
      <View style={{ width: side, height: side }}>
        <View
          style={[
            styles.corner,
            { width: arm, height: arm, top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
          ]}
        />
        <View
          style={[
            styles.corner,
            { width: arm, height: arm, top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
          ]}
        />
        <View
          style={[
            styles.corner,
            { width: arm, height: arm, bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
          ]}
        />
        <View
          style={[
            styles.corner,
            { width: arm, height: arm, bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The organ choice: a horizontal wheel of icons; the item in the centre is the one chosen.
 * Tapping an icon scrolls it to the centre, which chooses it as a swipe would.
 */
function OrganWheel({
  width,
  bottom,
  selected,
  onSelect,
}: {
  width: number;
  bottom: number;
  /**
   * Drives the highlight and the check in onTap. It does not move the wheel, so a choice made
   * elsewhere would change the colours but not the scroll position.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  // Padding at both ends that lets the first and last icons reach the centre. At a width of 390 it
  // is 175, so an offset of index × 40 puts exactly that item in the middle. A wheel narrower than
  // one item gets no padding instead of a negative one.
  const side = Math.max(0, (width - WHEEL_ITEM) / 2);
  const scroll = useRef<ScrollView>(null);
  // While the wheel glides to a tapped icon, the items it passes on the way are not chosen.
  const gliding = useRef<number | null>(null);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the item nearest the centre: an offset of 55 gives 1.375 and so item 1, while 60
    // gives 1.5 and so item 2. A bounce past either end can give an index outside the list, which
    // is passed on as it is.
    const index = Math.round(e.nativeEvent.contentOffset.x / WHEEL_ITEM);
    // Gliding from item 0 to item 3, the events for 1 and 2 end here. The first event that rounds
    // to 3 clears the mark, and from then on scrolling chooses again.
    if (gliding.current !== null) {
      if (index !== gliding.current) return;
      gliding.current = null;
    }
    onSelect(index);
  };
  const onTap = (index: number) => {
    // No mark is set for the item already chosen, because a scroll to where the wheel rests may
    // send no event that would clear it.
    gliding.current = index === selected ? null : index;
    // Chosen at once instead of on arrival, so the tapped icon lights up before the glide has
    // ended.
    onSelect(index);
    scroll.current?.scrollTo({ x: index * WHEEL_ITEM, animated: true });
  };
  return (
    <View style={[styles.wheel, { bottom }]} testID="camera-organ-wheel">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A finger on the wheel ends the glide. If the mark stayed, the swipe would choose
          // nothing until it happened to pass the old target.
          gliding.current = null;
        }}
        contentContainerStyle={{ paddingHorizontal: side }}
        testID="camera-organ-scroll"
      >
        {departmentOptions.map((option, i) => (
          <OrganItem
            key={option.name}
            name={option.name}
            icon={option.icon}
            selected={i === selected}
            onPress={() => onTap(i)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function OrganItem({
  name,
  icon,
  selected,
  onPress,
}: {
  name: string;
  /**
   * An asset path used as a key into ORGAN_GLYPHS; a path without an entry is drawn as a leaf.
   */
  icon: string;
  selected: boolean;
  onPress: () => void;
}) {
  // Drawn 40 × 40 and shown at 30 × 30 when not chosen, changing over 200 ms.
  const [scale] = useState(() => new Animated.Value(selected ? 1 : 0.75));
  // On mount the value already equals its target, so nothing visibly moves. When the choice
  // changes, the old and the new item each run their own animation.
  useEffect(() => {
    Animated.timing(scale, { toValue: selected ? 1 : 0.75, duration: 200, useNativeDriver: false }).start();
  }, [selected, scale]);
  return (
    <Pressable
      style={styles.wheelItem}
      testID={`camera-organ-${name}`}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
    >
      <Animated.View style={[styles.organDisc, { transform: [{ scale }] }]}>
        <MaterialCommunityIcons
          name={ORGAN_GLYPHS[icon] ?? 'leaf'}
          size={26}
          color={selected ? AppColors.main : AppColors.tabbarGray}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Used both as the row's height in the styles and in controlsHeight. The component above may refer
 * to it because it reads it only when rendering, after the module has been evaluated.
 */
const CONTROL_ROW = 110;

/**
 * The panel, shutter and instruction colours here are defaults that the panelColor and iconColor
 * props override inline. No zIndex is set, so the order in the markup decides what lies on top:
 * the veils come last and cover the snack and the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black1, overflow: 'hidden' },
  previewLayer: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'center' },
  framingLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', borderColor: AppColors.white },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.blackAlpha45 },
  controlRow: {
    height: CONTROL_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  sideButton: { width: 90, alignItems: 'center', justifyContent: 'center' },
  instructions: { marginTop: 4, fontFamily: fonts.medium, fontSize: 12, color: AppColors.white },
  shutter: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 4,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: { width: 54, height: 54, borderRadius: 27, backgroundColor: AppColors.white },
  wheel: { position: 'absolute', left: 0, right: 0, height: WHEEL_ITEM },
  wheelItem: { width: WHEEL_ITEM, height: WHEEL_ITEM, alignItems: 'center', justifyContent: 'center' },
  organDisc: {
    width: WHEEL_ITEM,
    height: WHEEL_ITEM,
    borderRadius: WHEEL_ITEM / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  captureVeil: { backgroundColor: AppColors.blackAlpha20 },
  adsVeil: { backgroundColor: AppColors.blackAlpha80 },
  veilText: {
    marginTop: 16,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: AppColors.white,
    textAlign: 'center',
  },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: AppColors.snackBar,
  },
  snackText: { fontFamily: fonts.regular, fontSize: 14, color: AppColors.white },
});
