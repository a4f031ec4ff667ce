/*
 * Draws one tip as a tappable card sized from the window, with the picture on top and the title
 * and text below. It also owns the shadow that TipItem uses for its rows. The category label lies
 * over the picture's lower right corner, because the two share a wrapper that the label is
 * positioned against.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tipImageUrl, type TipObj } from '../../../../shared/objects/TipObj';
import { AppColors, withOpacity } from '../../../../shared/styles/AppColors';
import { fonts } from '../../../../shared/styles/fonts';
import { PictureWithDefault } from '../../../../shared/widgets/PictureWithDefault';

/** A tip's card in the Care tab's strip. */
export function TipItemMain({ tip, onTap, testID }: { tip: TipObj; onTap: () => void; testID?: string }) {
  const { width } = useWindowDimensions();
  // Two thirds of the window, so part of a neighbouring card can show beside it: 390 gives 260.
  const cardWidth = (width * 2) / 3;
  // The 24 is the card's padding of 12 on both sides. A 260 card gives a picture 236 wide and
  // about 157 high.
  const pictureWidth = cardWidth - 24;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.card, { width: cardWidth }]}
      onPress={onTap}
    >
      <View>
        <PictureWithDefault
          uri={tipImageUrl(tip.thumbnail)}
          defaultIcon="image-outline"
          iconSize={32}
          style={[styles.picture, { width: pictureWidth, height: (pictureWidth * 2) / 3 }]}
        />
        <View style={styles.label}>
          <Text style={styles.labelText}>{tip.category}</Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {tip.title}
      </Text>
      <Text style={styles.content} numberOfLines={2}>
        {tip.content}
      </Text>
    </Pressable>
  );
}

/**
 * Must stay above styles, which reads it while the module loads; a const read before its
 * declaration throws.
 */
export const tipCardShadow = `0px 2px 8px ${AppColors.blackAlpha12}`;

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    boxShadow: tipCardShadow,
    padding: 12,
    marginLeft: 16,
    marginRight: 8,
    marginBottom: 8,
  },
  picture: { borderRadius: 10 },
  label: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: withOpacity('main', 0.8),
  },
  labelText: { fontFamily: fonts.semiBold, fontSize: 12, color: AppColors.white },
  title: { fontFamily: fonts.bold, fontSize: 14, color: AppColors.text001, marginTop: 8 },
  content: { fontFamily: fonts.regular, fontSize: 12, color: AppColors.text002, marginTop: 4 },
});
