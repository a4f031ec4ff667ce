/*
 * Lays a scrolling body under a tall header and keeps a bar fixed over both. Each scroll event
 * compares what is left of the header with the bar's height and stores the answer in collapsed; a
 * change of collapsed starts the fade, whose one value drives the bar's fill and title together.
 * The arrow sits outside that fade and is visible from the start. Shade is separate: a darkening
 * layer that a caller can put inside its header.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';

const TOOLBAR = 56;
/**
 * Must be at least 2, since Shade divides by one less than this.
 */
const SHADE_STEPS = 32;

/** A vertical shade of black from one opacity at the top to another at the bottom. */
export function Shade({ height, top, bottom }: { height: number; top: number; bottom: number }) {
  // Dividing by SHADE_STEPS - 1 makes the first step exactly top and the last exactly bottom: from
  // 0.1 to 0.5, step 0 is 0.1, step 16 about 0.31 and step 31 is 0.5. The layer takes no touches,
  // so what lies under it can still be pressed.
  return (
    <View style={[styles.shade, { height }]} pointerEvents="none">
      {Array.from({ length: SHADE_STEPS }, (_, i) => (
        <View key={i} style={[styles.shadeStep, { opacity: top + ((bottom - top) * i) / (SHADE_STEPS - 1) }]} />
      ))}
    </View>
  );
}

/**
 * A page under a picture header that collapses into the app's orange bar as the body scrolls:
 * the bar's title shows once what is left of the header is no higher than the bar, fading in
 * 300 ms; the back arrow stays.
 */
export function CollapsingPage({
  testID,
  headerHeight,
  header,
  title,
  onBack,
  children,
}: {
  testID: string;
  /** The expanded header's height. */
  headerHeight: number;
  header: ReactNode;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [collapsed, setCollapsed] = useState(false);
  // Held in state so that one animated value lasts across renders; a new one each time would cut
  // the fade off.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Starting a timing stops the one running on the same value, so a quick scroll back fades from
    // the opacity reached so far.
    Animated.timing(fade, { toValue: collapsed ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [collapsed, fade]);
  // The bar also covers the top inset. With an inset of 24 it is 80 high, so a header of 300
  // counts as collapsed from a scroll offset of 220.
  const bar = TOOLBAR + insets.top;
  const side = Platform.OS === 'android' ? 0 : 40;

  // The bar comes after the scroll view and is positioned absolutely, so it is drawn over the
  // content and does not push it down.
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        overScrollMode="never"
        bounces={false}
        scrollEventThrottle={16}
        onScroll={(e) => setCollapsed(headerHeight - e.nativeEvent.contentOffset.y <= bar)}
        testID={`${testID}-scroll`}
      >
        <View style={[styles.header, { width, height: headerHeight }]}>{header}</View>
        {children}
      </ScrollView>
      <View style={[styles.bar, { height: bar, paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, styles.barFill, { opacity: fade }]} />
        <Pressable
          testID="header-left"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={onBack}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
        </Pressable>
        <Animated.Text
          style={[styles.title, { opacity: fade, marginLeft: side, marginRight: 40 }]}
          numberOfLines={1}
          testID={`${testID}-bar-title`}
        >
          {title}
        </Animated.Text>
      </View>
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.black1, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  shadeStep: { flex: 1, backgroundColor: AppColors.black1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  barFill: { backgroundColor: AppColors.main },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: AppColors.white },
});
