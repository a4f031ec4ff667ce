/*
 * Draws one tip as a wide tappable row, with the picture on the left and title, text and category
 * on the right. It keeps no state of its own: the parent supplies the tip and decides what a tap
 * does. The shadow is imported from TipItemMain, so both kinds of tip card change together.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tipImageUrl, type TipObj } from '../../../../shared/objects/TipObj';
import { AppColors } from '../../../../shared/styles/AppColors';
import { fonts } from '../../../../shared/styles/fonts';
import { PictureWithDefault } from '../../../../shared/widgets/PictureWithDefault';
import { tipCardShadow } from './TipItemMain';

/** A tip's row on the tips page. */
export function TipItem({ tip, onTap, testID }: { tip: TipObj; onTap: () => void; testID?: string }) {
  const { width } = useWindowDimensions();
  // The 32 leaves 16 on each side once the row is centred: a window 390 wide gives a row of 358.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.row, { width: width - 32 }]} onPress={onTap}>
      <PictureWithDefault
        uri={tipImageUrl(tip.thumbnail)}
        defaultIcon="image-outline"
        iconSize={28}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {tip.title}
        </Text>
        <Text style={styles.content} numberOfLines={2}>
          {tip.content}
        </Text>
        <View style={styles.label}>
          <Text style={styles.labelText}>{tip.category}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row's height is the picture's 100 plus a padding of 16 above and below. The label is pinned
 * to the bottom of the text column, so its place does not depend on how many lines the title and
 * content take.
 */
const styles = StyleSheet.create({
  row: {
    height: 132,
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    boxShadow: tipCardShadow,
    padding: 16,
    marginBottom: 16,
  },
  picture: { width: 130, height: 100, borderRadius: 10 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fonts.bold, fontSize: 14, color: AppColors.text001 },
  content: { fontFamily: fonts.regular, fontSize: 12, color: AppColors.text002, marginTop: 4 },
  label: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: AppColors.main,
  },
  labelText: { fontFamily: fonts.semiBold, fontSize: 12, color: AppColors.white },
});
