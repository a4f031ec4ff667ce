import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../main/navigation';
import { ZoomImage } from '../../platform/zoomImage';
import { fonts } from '../../shared/styles/fonts';

type Props = NativeStackScreenProps<RootStackParamList, 'PlantPreview'>;

const BACKGROUND = '#0d0d0d';

/** The share of the picture received so far, as a small ring with its percentage. */
function LoadProgress({ fraction }: { fraction: number }) {
  return (
    <View style={styles.progress} pointerEvents="none" testID="preview-progress">
      <Text style={styles.progressText}>{Math.round(fraction * 100)}%</Text>
    </View>
  );
}

function PreviewPage({ uri, width, index }: { uri: string; width: number; index: number }) {
  const [fraction, setFraction] = useState(0);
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
  const insets = useSafeAreaInsets();
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1));
  const [index, setIndex] = useState(start);
  const [offset] = useState(() => new Animated.Value(-start * width));

  // A new window width moves the row so the same page stays in view.
  useEffect(() => {
    offset.setValue(-index * width);
    // Only the width moves the row here; page changes animate in goTo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const goTo = (next: number) => {
    if (next < 0 || next >= images.length || next === index) return;
    setIndex(next);
    Animated.timing(offset, {
      toValue: -next * width,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  return (
    <View style={styles.page} testID="screen-plant-preview">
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
      <Pressable
        testID="preview-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        style={[styles.close, { top: insets.top + 8 }]}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      >
        <MaterialCommunityIcons name="close" size={28} color="#ffffff" />
      </Pressable>
    </View>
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
  style: { left?: number; right?: number; top: number };
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.round, style]} onPress={onPress}>
      <MaterialCommunityIcons name={icon} size={30} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  progress: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressText: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 11 },
  round: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    left: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
