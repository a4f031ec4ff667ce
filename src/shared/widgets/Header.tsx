import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../styles/AppColors';
import { fonts } from '../styles/fonts';

export interface HeaderProps {
  title: string;
  leftIcon: ReactNode;
  /** Shown in place of the title text. */
  titleWidget?: ReactNode;
  rightIcon?: ReactNode;
  onLeftTap: () => void;
  onRightTap?: () => void;
}

function IconButton({
  children,
  onPress,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The page title bar: a left button, the title, and an optional right button. */
export function Header({ title, leftIcon, titleWidget, rightIcon, onLeftTap, onRightTap }: HeaderProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bar, { height: 56 + insets.top + 12, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <IconButton testID="header-left" onPress={onLeftTap}>
          {leftIcon}
        </IconButton>
        {titleWidget ?? (
          <View style={[styles.titleBox, { width: width - 128 }]}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
              {title}
            </Text>
          </View>
        )}
        {rightIcon !== undefined ? (
          <IconButton testID="header-right" onPress={onRightTap}>
            {rightIcon}
          </IconButton>
        ) : (
          // Balances the left button so the title stays centred.
          <View style={styles.iconButton} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
    boxShadow: `0px 0.5px 5px ${AppColors.blackAlpha26}`,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  titleBox: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  title: { color: AppColors.mainBold, fontSize: 24, fontFamily: fonts.bold, textAlign: 'center' },
});
