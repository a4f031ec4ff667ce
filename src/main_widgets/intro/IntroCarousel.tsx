import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

interface Props {
  /** The page to show; a change to a neighbour slides there. */
  page: number;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** Every page change the user swiped to, once it is complete. */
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
export function IntroCarousel({ page, pageCount, renderPage, onPageChanged }: Props) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(page);
  const [offset] = useState(() => new Animated.Value(0));
  // Bumped when a slide ends, so a page asked for meanwhile is slid to next.
  const [slides, setSlides] = useState(0);
  const movingRef = useRef(false);
  const latest = useRef({ shown, width, onPageChanged, pageCount });
  useLayoutEffect(() => {
    latest.current = { shown, width, onPageChanged, pageCount };
  });

  // The strip is re-centred on the new page in the same frame that draws it.
  const recentre = useRef(false);
  useLayoutEffect(() => {
    if (!recentre.current) return;
    recentre.current = false;
    offset.setValue(0);
  }, [shown, offset]);

  const slide = useCallback(
    (direction: -1 | 0 | 1, report: boolean) => {
      const { width: w } = latest.current;
      movingRef.current = true;
      Animated.timing(offset, {
        toValue: -direction * w,
        duration: ANIMATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(() => {
        movingRef.current = false;
        setSlides((n) => n + 1);
        if (direction === 0) return;
        const { shown: s, pageCount: n, onPageChanged: changed } = latest.current;
        const next = wrap(s + direction, n);
        recentre.current = true;
        setShown(next);
        if (report) changed(next);
      });
    },
    [offset],
  );

  // The page asked for by the screen ("Continue"): slide to a neighbour, jump elsewhere.
  useEffect(() => {
    if (movingRef.current || page === shown) return;
    if (page === wrap(shown + 1, pageCount)) slide(1, false);
    else if (page === wrap(shown - 1, pageCount)) slide(-1, false);
    else {
      recentre.current = true;
      // A jump of more than one page has nothing to slide through.
      requestAnimationFrame(() => setShown(page));
    }
  }, [page, shown, slides, pageCount, slide]);

  const pan = useMemo(
    () =>
      // The handlers read refs only during a gesture, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Claimed at the start: the root's tap-to-dismiss-keyboard handler would otherwise take
        // the touch, and a responder above this view never hands a move down to it.
        onStartShouldSetPanResponder: () => !movingRef.current,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          if (Math.abs(g.dx) > Math.abs(g.dy)) offset.setValue(g.dx);
        },
        onPanResponderRelease: (_e, g) => {
          const w = latest.current.width;
          const horizontal = Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy);
          if (horizontal && (g.dx < -w * SWIPE_SHARE || g.vx < -SWIPE_SPEED)) slide(1, true);
          else if (horizontal && (g.dx > w * SWIPE_SHARE || g.vx > SWIPE_SPEED)) slide(-1, true);
          else slide(0, false);
        },
        onPanResponderTerminate: () => slide(0, false),
      }),
    [offset, slide],
  );

  const pages = [-1, 0, 1].map((d) => ({ d, index: wrap(shown + d, pageCount) }));
  return (
    <View style={styles.viewport} {...pan.panHandlers} testID="intro-carousel">
      {pages.map(({ d, index }) => (
        <Animated.View
          key={index}
          style={[styles.page, { width, transform: [{ translateX: Animated.add(offset, d * width) }] }]}
          accessibilityElementsHidden={d !== 0}
          importantForAccessibility={d === 0 ? 'auto' : 'no-hide-descendants'}
          testID={d === 0 ? 'intro-current-page' : undefined}
        >
          {renderPage(index)}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  page: { ...StyleSheet.absoluteFill },
});
