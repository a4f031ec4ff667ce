/*
 * Renders one tappable plant result as a card, with its picture above or behind a band of text
 * taken from the `PlantObj`. It keeps no state: the tap goes straight to the caller's `onTap`, and
 * the shared card and band styles come from `detectionParts`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import type { PlantObj } from '../../shared/objects/PlantObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { logger } from '../../utilities/logger';
import { bandStyle, ResultPicture } from './detectionParts';

/** One plant candidate: its picture and, on a dark band, its scientific name, genus and family. */
export function ItemDetect({ plant, onTap }: { plant: PlantObj; onTap: () => void }) {
  const l = useAppLocalizations();
  // The first thumbnail wins; a missing or empty `thumbs` list yields undefined and moves on to
  // `wikiImage`. The `??` operator skips only null and undefined, so an empty string in the list
  // would be kept.
  const fallback = plant.thumbs?.[0] ?? plant.wikiImage;
  logger.debug('ItemDetect: ', fallback);
  return (
    <Pressable
      testID="detect-item"
      accessibilityRole="button"
      accessibilityLabel={plant.scientificName}
      onPress={onTap}
      style={bandStyle.card}
    >
      <ResultPicture avatar={plant.avatars?.[0] ?? ''} fallback={fallback} kind="plant" />
      <View style={bandStyle.band}>
        <Text style={styles.name} numberOfLines={1} testID="detect-item-name">
          {plant.scientificName}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`${l.genus}${plant.genus === '' ? l.noData : plant.genus}`}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`${l.family}${plant.family === '' ? l.noData : plant.family}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: { color: AppColors.white, fontFamily: fonts.bold, fontWeight: '700', fontSize: 15 },
  detail: {
    color: AppColors.white,
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 12,
    marginTop: 2,
  },
});
