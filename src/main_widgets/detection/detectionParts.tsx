import MaterialCommunityIcons, { type CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import MaterialIcons from '../../shared/icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AppLocalizations } from '../../l10n/types';
import { platform } from '../../platform';
import { failureText } from '../../services/api/failureText';
import type { ApiFailure } from '../../services/api/result';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { AdsBanner } from '../../shared/widgets/native_ads/AdsBanner';
import { MyAds } from '../../shared/widgets/native_ads/MyAds';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { logger } from '../../utilities/logger';
import { CAMERA_TYPE, type CameraType } from './cameraType';

// The pieces the plant and the other-kinds identification screens share: the frame with the
// photo, its back button and the banner, the scan animation, the retry button, the grid of
// results in groups of six and the review request after a run.

/** The photo box is this high for each unit of screen width. */
export const PHOTO_HEIGHT_RATIO = 1000 / 1500;

/** Asks for the in-app review after a run; the platform decides whether anything shows. */
export async function showRate(): Promise<void> {
  try {
    const available = await platform.review.isAvailable();
    logger.debug('_willPopScopeCall isAvailable: ', available);
    if (!available) return;
    logger.debug('_willPopScopeCall: start');
    await platform.review.requestReview();
  } catch (e) {
    logger.error('Error_showRate1: ', e);
  }
}

/** The scan value: 0 to 20 and back, once a second each way, for as long as a run is in progress. */
export function useScanAnimation(running: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) {
      value.stopAnimation();
      return;
    }
    value.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 20, duration: 1000, easing: Easing.ease, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: 1000, easing: Easing.ease, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [running, value]);
  return value;
}

/** A scan picture of an identification kind. */
export interface DetectionOthersImage {
  type: CameraType;
  image: CommunityIconName;
}

/** The plants' scan picture. */
export const PLANT_SCAN_IMAGE: CommunityIconName = 'leaf';

/** The scan pictures of the other kinds. */
export const detectionImages: readonly DetectionOthersImage[] = [
  { type: CAMERA_TYPE.mushroom, image: 'mushroom' },
  { type: CAMERA_TYPE.insect, image: 'ladybug' },
  { type: CAMERA_TYPE.stone, image: 'diamond-stone' },
];

/** A result card's placeholder picture by the result's kind ("mushroom", "insect", "stone"; any other: the plain one). */
export function getImgImageDefault(type: string): CommunityIconName {
  switch (type) {
    case 'mushroom':
      return 'mushroom-outline';
    case 'insect':
      return 'bug-outline';
    case 'stone':
      return 'diamond-outline';
    default:
      return 'image-outline';
  }
}

/** The waiting view: the scan picture moving with the scan value, and the waiting text. */
export function ScanningView({
  image,
  text,
  scan,
}: {
  image: CommunityIconName;
  text: string;
  scan: Animated.Value;
}) {
  const { width } = useWindowDimensions();
  const side = width / 3;
  return (
    <View style={styles.centre} testID="detect-scanning">
      <View style={{ width: side + 20, height: side }}>
        <Animated.View
          testID="detect-scan-picture"
          accessibilityLabel={image}
          style={[styles.scanFrame, { width: side, height: side, transform: [{ translateX: scan }] }]}
        >
          <MaterialCommunityIcons name={image} size={side * 0.5} color={AppColors.main} />
          <View style={[styles.bracket, styles.bracketTopLeft]} />
          <View style={[styles.bracket, styles.bracketTopRight]} />
          <View style={[styles.bracket, styles.bracketBottomLeft]} />
          <View style={[styles.bracket, styles.bracketBottomRight]} />
        </Animated.View>
      </View>
      <Text style={styles.waitText}>{text}</Text>
    </View>
  );
}

/** The orange retry button: the retry picture and " " + text. */
export function ServerSelectionButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.serverButton, pressed && styles.pressed]}
    >
      <MaterialIcons name="refresh" size={20} color={AppColors.white} />
      <Text style={styles.serverButtonText}>{` ${text}`}</Text>
    </Pressable>
  );
}

/**
 * What the result area says when a run ends without candidates: the kind's not-found text only
 * when the service answered with nothing, otherwise what failed; then the way on. Offline, the
 * failure text already says to try again, once connected.
 */
export function runEndText(l: AppLocalizations, failure: ApiFailure | null, notFound: string): string {
  if (failure === null) return `${notFound}\n${l.tryOtherServer}`;
  if (failure.kind === 'offline') return failureText(l, failure);
  return `${failureText(l, failure)}\n${l.tryOtherServer}`;
}

/** The not-found view: the text of the kind over its buttons. */
export function NotFoundView({ text, children }: { text: string; children: ReactElement | ReactElement[] }) {
  return (
    <View style={styles.centre} testID="detect-not-found">
      <Text style={styles.waitText}>{text}</Text>
      <View style={styles.buttonRow}>{children}</View>
    </View>
  );
}

/**
 * The results in groups of six, each a two-column grid of 3 : 4 cells, with room under every
 * group for the banner so that it never hides a card.
 */
export function ResultGroups<T>({
  items,
  keyOf,
  renderItem,
  bottomGap,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, width: number, height: number) => ReactElement;
  bottomGap: number;
}) {
  const { width } = useWindowDimensions();
  const cell = (width - 16 * 2 - 12) / 2;
  const groups = MyAds.modifyDataGroup(items);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.groups}
      alwaysBounceVertical
      testID="detect-results"
    >
      {groups.map((group, g) => (
        <View key={g} testID="detect-group" style={{ marginBottom: bottomGap }}>
          <View style={styles.grid}>
            {group.map((item, i) => (
              <View key={keyOf(item, g * 6 + i)} style={{ width: cell, height: cell / 0.75 }}>
                {renderItem(item, cell, cell / 0.75)}
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A result's picture over the kind's placeholder: the first avatar fading in; when there is
 * none or it cannot be loaded, the fallback picture fitted to the width.
 */
export function ResultPicture({
  avatar,
  fallback,
  kind,
}: {
  avatar: string;
  fallback: string;
  kind: string;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const showFallback = failed || avatar === '';
  const uri = showFallback ? fallback : avatar;
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
        {/* A picture with see-through parts must not show the placeholder through it. */}
        {loaded ? null : (
          <MaterialCommunityIcons name={getImgImageDefault(kind)} size={48} color={AppColors.secondary002} />
        )}
      </View>
      {uri !== '' ? (
        <Image
          key={uri}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={showFallback ? 'contain' : 'cover'}
          transition={300}
          onLoad={() => setLoaded(true)}
          onError={() => {
            setLoaded(false);
            if (!failed) setFailed(true);
          }}
          testID="detect-item-picture"
        />
      ) : null}
    </View>
  );
}

/** The photo across the top, slightly dimmed. */
function DetectionPhoto({ imagePath }: { imagePath: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.photo, { width, height: width * PHOTO_HEIGHT_RATIO }]} testID="detect-photo">
      <Image source={{ uri: imagePath }} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
    </View>
  );
}

/**
 * The frame of both identification screens: the photo across the top with the back button over
 * it below the status bar, the screen's own rows, and the banner over the bottom.
 */
export function DetectionFrame({
  testID,
  imagePath,
  onBack,
  children,
}: {
  testID: string;
  imagePath: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <ScreenFrame
      testID={testID}
      header={
        <Header
          look="overPicture"
          leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.white} />}
          leftButton={{
            testID: 'detect-back',
            accessibilityLabel: 'Back',
            size: 40,
            disc: AppColors.blackAlpha35,
          }}
          onLeftTap={onBack}
        />
      }
      footerOver
      footer={
        <View style={styles.banner}>
          <AdsBanner />
        </View>
      }
    >
      <DetectionPhoto imagePath={imagePath} />
      {children}
    </ScreenFrame>
  );
}

/** A result card's band: dark, translucent, over the bottom of the card. */
export const bandStyle = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: AppColors.blackAlpha55,
  },
  card: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.lightGray },
});

const BRACKET = 22;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  scanFrame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: AppColors.mainBlur,
  },
  bracket: { position: 'absolute', width: BRACKET, height: BRACKET, borderColor: AppColors.main },
  bracketTopLeft: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3, borderTopLeftRadius: 16 },
  bracketTopRight: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3, borderTopRightRadius: 16 },
  bracketBottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: 3,
    borderLeftWidth: 3,
    borderBottomLeftRadius: 16,
  },
  bracketBottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: 3,
    borderRightWidth: 3,
    borderBottomRightRadius: 16,
  },
  waitText: {
    marginTop: 20,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 17,
    lineHeight: 26,
    color: AppColors.text001,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 16 },
  serverButton: {
    minWidth: 100,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.orange,
    shadowColor: AppColors.black1,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  serverButtonText: { color: AppColors.white, fontFamily: fonts.bold, fontWeight: '700', fontSize: 15 },
  groups: { paddingHorizontal: 16, paddingTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.lightGray },
  photo: {
    overflow: 'hidden',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    backgroundColor: AppColors.black2,
  },
  dim: { backgroundColor: AppColors.blackAlpha15 },
  banner: { alignItems: 'center', backgroundColor: AppColors.white },
});
