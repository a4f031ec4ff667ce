/*
 * Renders one tappable result for the kinds other than plants, using the same card, band and
 * picture component as the plant item. It is stateless, and `item.type` is passed on as the
 * picture's `kind`.
 */
import MaterialIcons from '../../shared/icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OtherDetectedObj } from '../../shared/objects/OtherDetectedObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { bandStyle, ResultPicture } from './detectionParts';

/** One mushroom, insect or stone result: its picture over the kind's placeholder and its name. */
export function ItemDetectOthers({ item, onTap }: { item: OtherDetectedObj; onTap: () => void }) {
  // Only the first avatar and first thumbnail are used. A missing or empty list becomes an empty
  // string, so `ResultPicture` receives a string for both, never undefined.
  return (
    <Pressable
      testID="detect-other-item"
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={onTap}
      style={bandStyle.card}
    >
      <ResultPicture avatar={item.avatars?.[0] ?? ''} fallback={item.thumbs?.[0] ?? ''} kind={item.type} />
      <View style={bandStyle.band}>
        <View style={styles.infoRow}>
          <MaterialIcons name="info-outline" size={16} color={AppColors.white} />
        </View>
        <Text style={styles.name} numberOfLines={1} testID="detect-other-item-name">
          {item.name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  infoRow: { alignItems: 'flex-end' },
  name: {
    color: AppColors.white,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 15,
    textAlign: 'center',
  },
});
