import { forwardRef, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

export interface IntroCarouselHandle {
  /** Moves one page on, animated; after the last page comes the first. */
  next(): void;
}

interface Props {
  initialPage: number;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** Every completed page change. */
  onPageChanged: (index: number) => void;
}

const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.4;
const ANIMATION_MS = 280;
const useNativeDriver = Platform.OS !== 'web';

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/**
 * A horizontal carousel of full-width pages that wraps around both ways and never moves by
 * itself. Only the page on show and its two neighbours are laid out.
 */
export const IntroCarousel = forwardRef<IntroCarouselHandle, Props>(function IntroCarousel(
  { initialPage, pageCount, renderPage, onPageChanged },
  ref,
) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(initialPage);
  const offset = useRef(new Animated.Value(0)).current;
  const moving = useRef(false);
  const latest = useRef({ index, width, onPageChanged, pageCount });
  useLayoutEffect(() => {
    latest.current = { index, width, onPageChanged, pageCount };
  });

  // The strip is re-centred on the new page in the same frame that draws it.
  const recentre = useRef(false);
  useLayoutEffect(() => {
    if (!recentre.current) return;
    recentre.current = false;
    offset.setValue(0);
  }, [index, offset]);

  const settle = (direction: -1 | 0 | 1) => {
    const { width: w } = latest.current;
    moving.current = true;
    Animated.timing(offset, {
      toValue: -direction * w,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(() => {
      moving.current = false;
      if (direction === 0) return;
      const { index: i, pageCount: n, onPageChanged: report } = latest.current;
      const next = wrap(i + direction, n);
      recentre.current = true;
      setIndex(next);
      report(next);
    });
  };

  useImperativeHandle(ref, () => ({ next: () => !moving.current && settle(1) }));

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => !moving.current && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          const w = latest.current.width;
          if (g.dx < -w * SWIPE_SHARE || g.vx < -SWIPE_SPEED) settle(1);
          else if (g.dx > w * SWIPE_SHARE || g.vx > SWIPE_SPEED) settle(-1);
          else settle(0);
        },
        onPanResponderTerminate: () => settle(0),
      }),
    // settle reads everything it needs through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  const pages = [-1, 0, 1].map((d) => ({ d, page: wrap(index + d, pageCount) }));
  return (
    <View style={styles.viewport} {...pan.panHandlers} testID="intro-carousel">
      {pages.map(({ d, page }) => (
        <Animated.View
          key={page}
          style={[styles.page, { width, transform: [{ translateX: Animated.add(offset, d * width) }] }]}
          accessibilityElementsHidden={d !== 0}
          importantForAccessibility={d === 0 ? 'auto' : 'no-hide-descendants'}
          testID={d === 0 ? 'intro-current-page' : undefined}
        >
          {renderPage(page)}
        </Animated.View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
});
