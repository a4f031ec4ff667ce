import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../styles/AppColors';
import { fonts } from '../styles/fonts';

/**
 * The looks of the app's top bars, one per kind of screen:
 * - `page`: a pushed page's title bar;
 * - `tab`: a tab page's title bar;
 * - `detail`: the slimmer bar of a plant or result detail;
 * - `plain`: a bar without shadow (a full-screen page's close and tools, the photo tips);
 * - `search`: the row of a search field and its text button, as high as they are;
 * - `clear`: buttons in a row of their own, on the screen's background (the crop step);
 * - `overPicture`, `overPage`: no bar, only buttons floating over a picture or a web page.
 */
export type HeaderLook = 'page' | 'tab' | 'detail' | 'plain' | 'search' | 'clear' | 'overPicture' | 'overPage';

interface Look {
  /** The bar's height below the safe-area top; without one, as high as its row. */
  height?: number;
  paddingHorizontal: number;
  paddingTop?: number;
  paddingBottom?: number;
  background?: string;
  shadow?: string;
  /** Buttons floating over what lies below: the bar is clear, the buttons sit at its top. */
  floating?: boolean;
  title: TextStyle;
  /** Room between a title and the buttons beside it. */
  titleInset: number;
}

const brandTitle: TextStyle = { color: AppColors.mainBold, fontSize: 24, fontFamily: fonts.bold };

const LOOKS: Record<HeaderLook, Look> = {
  page: {
    height: 68,
    paddingHorizontal: 8,
    background: AppColors.white,
    shadow: `0px 0.5px 5px ${AppColors.blackAlpha26}`,
    title: brandTitle,
    titleInset: 24,
  },
  tab: {
    height: 56,
    paddingHorizontal: 8,
    background: AppColors.white,
    shadow: `0px 1px 4px ${AppColors.blackAlpha12}`,
    title: { ...brandTitle, height: 56, lineHeight: 56 },
    titleInset: 0,
  },
  detail: {
    height: 56,
    paddingHorizontal: 4,
    background: AppColors.white,
    shadow: `0px 0.5px 4px ${AppColors.blackAlpha18}`,
    title: { color: AppColors.text001, fontSize: 20, fontFamily: fonts.bold },
    titleInset: 0,
  },
  plain: { height: 56, paddingHorizontal: 8, background: AppColors.white, title: brandTitle, titleInset: 8 },
  search: { paddingHorizontal: 0, paddingTop: 8, paddingBottom: 4, title: brandTitle, titleInset: 0 },
  clear: { paddingHorizontal: 8, title: brandTitle, titleInset: 0 },
  overPicture: { paddingHorizontal: 12, paddingTop: 8, floating: true, title: brandTitle, titleInset: 0 },
  overPage: { paddingHorizontal: 8, paddingTop: 16, floating: true, title: brandTitle, titleInset: 0 },
};

/** How a bar button differs from the standard 48-point round one. */
export interface HeaderButtonOptions {
  testID?: string;
  accessibilityLabel?: string;
  /** Width and height of the button (48 unless given). */
  size?: number;
  /** A round backing behind the icon, for buttons over a picture. */
  disc?: string;
  hitSlop?: number;
  disabled?: boolean;
}

export interface HeaderProps {
  look?: HeaderLook;
  /**
   * The bar lies over the top of the view it is placed in, drawn above that view's content,
   * instead of above it in the column. Floating looks always do.
   */
  over?: boolean;
  title?: string;
  titleTestID?: string;
  /** `start`: the title follows the left button instead of being centred on the bar. */
  titleAlign?: 'center' | 'start';
  /** Shown in place of the title text, across the room between the buttons. */
  titleWidget?: ReactNode;
  leftIcon?: ReactNode;
  onLeftTap?: () => void;
  leftButton?: HeaderButtonOptions;
  rightIcon?: ReactNode;
  onRightTap?: () => void;
  rightButton?: HeaderButtonOptions;
  /** A view of the screen's own at the right (a picker, a text button), in place of a right button. */
  rightWidget?: ReactNode;
}

const BUTTON_SIZE = 48;

function HeaderButton({
  children,
  onPress,
  options,
  fallbackTestID,
}: {
  children: ReactNode;
  onPress?: () => void;
  options: HeaderButtonOptions | undefined;
  fallbackTestID: string;
}) {
  const size = options?.size ?? BUTTON_SIZE;
  return (
    <Pressable
      testID={options?.testID ?? fallbackTestID}
      accessibilityRole="button"
      accessibilityLabel={options?.accessibilityLabel}
      accessibilityState={options?.disabled !== undefined ? { disabled: options.disabled } : undefined}
      disabled={options?.disabled}
      hitSlop={options?.hitSlop}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: size / 2 }}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2 },
        options?.disc !== undefined && { backgroundColor: options.disc },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The height a bar of this look takes from the top of the screen, safe-area top included: what a
 * body under a bar lying over it keeps clear. Looks as high as their row count only the safe area.
 */
export function useHeaderHeight(look: HeaderLook): number {
  const insets = useSafeAreaInsets();
  return (LOOKS[look].height ?? 0) + insets.top;
}

/**
 * The screen's top bar: a left button, the title (or a view in its place) and a right button or
 * view. It takes the safe-area top, so the screen above it places nothing by hand. A centred
 * title stays centred when only one side has a button: the other side keeps the same room free.
 */
export function Header({
  look = 'page',
  over,
  title,
  titleTestID,
  titleAlign = 'center',
  titleWidget,
  leftIcon,
  onLeftTap,
  leftButton,
  rightIcon,
  onRightTap,
  rightButton,
  rightWidget,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const spec = LOOKS[look];
  const floating = spec.floating === true;
  const lying = floating || over === true;

  const bar: ViewStyle = {
    paddingTop: insets.top + (spec.paddingTop ?? 0),
    paddingBottom: spec.paddingBottom,
    paddingHorizontal: spec.paddingHorizontal,
    backgroundColor: spec.background,
    boxShadow: spec.shadow,
  };
  if (spec.height !== undefined) bar.height = spec.height + insets.top;

  const left =
    leftIcon !== undefined ? (
      <HeaderButton onPress={onLeftTap} options={leftButton} fallbackTestID="header-left">
        {leftIcon}
      </HeaderButton>
    ) : null;
  let right: ReactNode = null;
  if (rightWidget !== undefined) right = rightWidget;
  else if (rightIcon !== undefined) {
    right = (
      <HeaderButton onPress={onRightTap} options={rightButton} fallbackTestID="header-right">
        {rightIcon}
      </HeaderButton>
    );
  }

  // A centred title is balanced: a side without a button keeps the other side's room free.
  const centred = titleAlign === 'center' && titleWidget === undefined && title !== undefined;
  const leftRoom = leftIcon !== undefined ? (leftButton?.size ?? BUTTON_SIZE) : 0;
  const rightRoom = rightIcon !== undefined && rightWidget === undefined ? (rightButton?.size ?? BUTTON_SIZE) : 0;
  const balance = (room: number, side: 'left' | 'right') =>
    centred && room > 0 ? <View style={{ width: room }} testID={`header-balance-${side}`} /> : null;

  let middle: ReactNode;
  if (titleWidget !== undefined) middle = <View style={styles.titleBox}>{titleWidget}</View>;
  else if (title !== undefined) {
    middle = (
      <View style={[styles.titleBox, { paddingHorizontal: spec.titleInset }]}>
        <Text
          style={[spec.title, { textAlign: titleAlign === 'center' ? 'center' : 'left' }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID={titleTestID}
        >
          {title}
        </Text>
      </View>
    );
  } else middle = floating ? null : <View style={styles.titleBox} />;

  return (
    <View
      style={[styles.bar, bar, lying && styles.over, (lying || spec.shadow !== undefined) && styles.raised]}
      pointerEvents={floating ? 'box-none' : undefined}
      testID="header-bar"
    >
      <View style={[styles.row, floating && styles.floatingRow]} pointerEvents={floating ? 'box-none' : undefined}>
        {left ?? balance(rightRoom, 'left')}
        {middle}
        {right ?? balance(leftRoom, 'right')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'center' },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Drawn above the screen's body: a bar lying over it, or the shadow a bar casts on it.
  raised: { zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  floatingRow: { justifyContent: 'space-between', alignItems: 'flex-start' },
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  titleBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
