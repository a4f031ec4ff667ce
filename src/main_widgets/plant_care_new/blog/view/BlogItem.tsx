/*
 * Draws one article as a tappable card, with the cover filling it and the title on a half-clear
 * band along the bottom. The card works out its own size from the window width and leaves the tap
 * to its owner.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Result } from '../../../../shared/objects/blog/Blog';
import { AppColors, withOpacity } from '../../../../shared/styles/AppColors';
import { fonts } from '../../../../shared/styles/fonts';

/** An article's card in the article grid: the cover with the title on a dark band. */
export function BlogItem({ result, onTap, testID }: { result: Result; onTap: () => void; testID?: string }) {
  const { width } = useWindowDimensions();
  // The 48 is the grid's 16 of padding on both sides plus the 16 between the columns. A 390 wide
  // window gives 171, and a height of 205.2. Change it together with the grid's spacing in
  // BlogWidget.
  const cardWidth = (width - 48) / 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.card, { width: cardWidth, height: cardWidth * 1.2 }]}
      onPress={onTap}
    >
      <Image source={{ uri: result.cover_url }} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.band}>
        <Text style={styles.title} numberOfLines={2}>
          {result.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Two title lines of 14.4 take 28.8, which fits the band's 40; a longer title is cut after the
 * second line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: withOpacity('black1', 0.4),
  },
  title: { fontFamily: fonts.semiBold, fontSize: 12, lineHeight: 12 * 1.2, color: AppColors.white, textAlign: 'center' },
});
