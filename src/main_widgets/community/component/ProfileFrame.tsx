import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { Avatar, isDefaultAvatar } from './Avatar';

// The parts every profile page shares: the cover with the avatar and what stands beside it, and
// the Posts and Friends tabs.

/**
 * The cover picture with the avatar over its lower edge and `children` beside it. A tap on the
 * avatar opens it full screen, except for an empty or default avatar.
 */
export function ProfileCover({
  width,
  avatar,
  testID,
  onOpenAvatar,
  children,
}: {
  width: number;
  avatar: string;
  /** Names the avatar button; its picture is `${testID}-image`. */
  testID: string;
  onOpenAvatar: (url: string) => void;
  children: ReactNode;
}) {
  const coverHeight = (width * 160) / 375;
  const canOpen = avatar !== '' && !isDefaultAvatar(avatar);
  return (
    <View style={{ height: coverHeight + 56 }}>
      <View style={[styles.cover, { height: coverHeight }]} />
      <View style={styles.headerRow}>
        <Pressable testID={testID} disabled={!canOpen} onPress={() => onOpenAvatar(avatar)}>
          <Avatar url={avatar} size={84} border={2} testID={`${testID}-image`} />
        </Pressable>
        {children}
      </View>
    </View>
  );
}

/** The Posts and Friends tabs: the selected one's label and underline in the primary colour. */
export function ProfileTabs({
  labels,
  selected,
  onSelect,
  testIDPrefix,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testIDPrefix: string;
}) {
  return (
    <View style={styles.tabs}>
      {labels.map((label, i) => (
        <Pressable
          key={label}
          testID={`${testIDPrefix}-${i}`}
          accessibilityRole="tab"
          aria-selected={selected === i}
          style={[styles.tab, selected === i ? styles.tabOn : null]}
          onPress={() => onSelect(i)}
        >
          <Text style={[styles.tabText, { color: selected === i ? AppColors.primary001 : AppColors.text001 }]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export const profileStyles = StyleSheet.create({
  grow: { flex: 1 },
  /** The back control and the page's own control above the cover. */
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
  },
  username: { fontSize: 20, fontFamily: fonts.semiBold, color: AppColors.text001 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 20, fontFamily: fonts.regular, color: AppColors.text002, textAlign: 'center' },
});

const styles = StyleSheet.create({
  cover: { width: '100%', backgroundColor: AppColors.primary001, opacity: 0.35 },
  headerRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 12,
  },
  tabs: {
    flexDirection: 'row',
    marginTop: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.secondary001,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: AppColors.primary001 },
  tabText: { fontSize: 16, fontFamily: fonts.semiBold },
});
