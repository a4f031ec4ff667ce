import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Header, type HeaderProps } from './Header';

/**
 * A page under a collapsing header: the bar stays pinned at the top while the expanded part
 * under it (a picture) scrolls away with the page, and stretches when the page is pulled down.
 */
export function CollapsingHeaderPage({
  header,
  expandedHeight,
  expanded,
  children,
  testID,
}: {
  header: HeaderProps;
  /** The height of the expanded part below the bar. */
  expandedHeight: number;
  expanded: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  const motion = useMemo(
    () => ({
      // Pulled down, the picture grows from its bottom edge.
      scale: offset.interpolate({ inputRange: [-expandedHeight, 0], outputRange: [2, 1], extrapolateRight: 'clamp' }),
      shift: offset.interpolate({
        inputRange: [-expandedHeight, 0],
        outputRange: [-expandedHeight / 2, 0],
        extrapolateRight: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: false }),
    }),
    [offset, expandedHeight],
  );
  return (
    <View style={styles.page} testID={testID}>
      <Header look="detail" {...header} />
      <Animated.ScrollView
        style={styles.page}
        scrollEventThrottle={16}
        onScroll={motion.onScroll}
        keyboardShouldPersistTaps="handled"
      >
        <Animated.View
          style={{ height: expandedHeight, transform: [{ translateY: motion.shift }, { scale: motion.scale }] }}
          testID="collapsing-header-expanded"
        >
          {expanded}
        </Animated.View>
        {children}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
