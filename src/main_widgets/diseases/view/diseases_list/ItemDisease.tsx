/*
 * Draws a disease's picture with a caption over it and hands presses back to the parent, keeping
 * no state of its own. The "more" button is a sibling of the pressable card, not a child, so each
 * press reaches its own handler.
 */
import MaterialCommunityIcons from '../../../../shared/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../l10n';
import type { DiseaseObj } from '../../../../shared/objects/DiseaseObj';
import { AppColors } from '../../../../shared/styles/AppColors';
import { fonts } from '../../../../shared/styles/fonts';
import { PictureWithDefault } from '../../../../shared/widgets/PictureWithDefault';

/** A disease's card: its picture with the name, the pathogen and the symptoms across the bottom. */
export function ItemDisease({
  disease,
  onTap,
  onMore,
}: {
  disease: DiseaseObj;
  /**
   * Takes no argument, so the caller binds the disease; `onMore` is given it, so one handler can
   * serve all the cards.
   */
  onTap: () => void;
  onMore?: (disease: DiseaseObj) => void;
}) {
  const l = useAppLocalizations();
  // An empty thumbnail is passed on as no uri at all. The "no data" text stands in for a missing
  // pathogen or a null name, but an empty name stays empty, since `??` replaces only null and
  // undefined. The "more" button is drawn after the card and so lies on top of it; its `hitSlop`
  // widens the 28-point circle to a 44-point target.
  return (
    <View style={styles.cell}>
      <Pressable
        testID="disease-item"
        accessibilityRole="button"
        accessibilityLabel={disease.commonName}
        style={styles.card}
        onPress={onTap}
      >
        <PictureWithDefault
          uri={disease.thumbnail === '' ? undefined : disease.thumbnail}
          defaultIcon="image-outline"
          iconSize={40}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.caption}>
          <Text style={styles.name} numberOfLines={1}>
            {disease.commonName}
          </Text>
          <Text style={styles.pathogen} numberOfLines={1}>
            {disease.pathogen?.name ?? l.noData}
          </Text>
          <Text style={styles.symptoms} numberOfLines={2}>
            {disease.symptoms}
          </Text>
        </View>
      </Pressable>
      {onMore !== undefined ? (
        <Pressable
          testID="disease-item-more"
          accessibilityRole="button"
          style={styles.more}
          hitSlop={8}
          onPress={() => onMore(disease)}
        >
          <MaterialCommunityIcons name="dots-vertical" size={16} color={AppColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Half a flex share keeps a lone card in the last row at half width instead of stretching it. A
 * cell 180 wide is 180 / 0.75 = 240 high, and its padding of 8 leaves a card of 164 by 224.
 * `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 / 2, aspectRatio: 0.75, padding: 8 },
  card: { flex: 1, borderRadius: 15, overflow: 'hidden', backgroundColor: AppColors.lightGray },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingTop: 24,
    paddingBottom: 10,
    backgroundColor: AppColors.blackAlpha55,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  name: { fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.white },
  pathogen: { fontFamily: fonts.regular, fontSize: 12, color: AppColors.red },
  symptoms: { fontFamily: fonts.regular, fontSize: 10, color: AppColors.white },
  more: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.blackAlpha35,
  },
});
