/*
 * Draws a card whose open or closed state lives in the component itself, so no parent has to hold
 * it. A press on the header first queues a layout animation and then flips the state. The content
 * is left out of the tree while closed, so state held inside it is lost on closing and starts
 * afresh on opening.
 */
import MaterialCommunityIcons, { type CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../shared/styles/AppColors';
import { CommonStyles } from '../../shared/styles/CommonStyles';
import { fonts } from '../../shared/styles/fonts';

export interface ItemDataProps {
  /** Shown while the card is open. */
  content: ReactNode;
  icon: CommunityIconName;
  title: string;
  testID?: string;
}

/** A white card whose header row opens and closes its content; it starts open. */
export function ItemData({ content, icon, title, testID }: ItemDataProps) {
  const [collapsed, setCollapsed] = useState(false);
  const onPressClose = () => {
    // Has to come before the state change, because it applies to the next layout only. The change
    // takes 2000 ms, and views that appear or vanish fade by opacity.
    LayoutAnimation.configureNext(LayoutAnimation.create(2000, 'easeInEaseOut', 'opacity'));
    // The updater form works from the latest value, so two presses before a render cancel out.
    setCollapsed((c) => !c);
  };
  return (
    <View style={[CommonStyles.shadowView, styles.card]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={!collapsed}
        testID={testID === undefined ? undefined : `${testID}-header`}
        style={styles.header}
        onPress={onPressClose}
      >
        <View style={styles.icon}>
          <MaterialCommunityIcons name={icon} size={26} color={AppColors.main} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <MaterialCommunityIcons name={collapsed ? 'chevron-down' : 'chevron-up'} size={26} color={AppColors.text002} />
      </Pressable>
      {collapsed ? null : <View style={styles.content}>{content}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 17, color: AppColors.text001 },
  content: { paddingBottom: 12 },
});
