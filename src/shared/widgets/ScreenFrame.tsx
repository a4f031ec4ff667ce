import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../styles/AppColors';

export interface ScreenFrameProps {
  testID?: string;
  /** The screen's background (white unless given). */
  background?: string;
  /**
   * The top bar, usually a `Header`, which takes the safe-area top (also when it lies over the
   * body); without one the body starts below the safe-area top.
   */
  header?: ReactNode;
  /** The bottom bar (a banner, the detail's bottom panel), with the safe-area bottom kept clear below it. */
  footer?: ReactNode;
  /** The footer lies over the bottom of the body instead of below it; it lets taps through where it is clear. */
  footerOver?: boolean;
  children?: ReactNode;
}

/**
 * The frame of a screen: its background, the top bar, the body and the bottom bar, with the
 * safe-area edges kept by the frame and its header, so the screen places none of them by hand.
 */
export function ScreenFrame({
  testID,
  background = AppColors.white,
  header,
  footer,
  footerOver = false,
  children,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const hasHeader = header !== undefined && header !== null;
  const bottom =
    footer !== undefined ? (
      <View style={footerOver ? styles.footerOver : undefined} pointerEvents={footerOver ? 'box-none' : undefined}>
        {footer}
        <View style={{ height: insets.bottom, backgroundColor: background }} testID="screen-frame-bottom" />
      </View>
    ) : null;
  return (
    <View
      style={[styles.frame, { backgroundColor: background, paddingTop: hasHeader ? 0 : insets.top }]}
      testID={testID}
    >
      {header}
      {children}
      {bottom}
    </View>
  );
}

/**
 * The safe-area bottom that a frame's footer keeps clear below it: a body scrolling under a
 * footer that lies over it, or a body without a footer, ends this much further up.
 */
export function useFrameBottomInset(): number {
  return useSafeAreaInsets().bottom;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  footerOver: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
