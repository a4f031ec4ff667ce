/*
 * Draws one plant as a card with two separate touch areas: the body, which opens the plant, and an
 * icon in the top right corner. They are siblings, not nested, so a tap on the icon does not open
 * the plant as well. The component keeps no state and is a plain function, so a favourite flag
 * changed in place on the record shows only when the parent redraws the row.
 */
import MaterialCommunityIcons from '../../icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlantObj } from '../../objects/PlantObj';
import { AppColors } from '../../styles/AppColors';
import { CommonStyles } from '../../styles/CommonStyles';
import { fonts } from '../../styles/fonts';
import { PictureWithDefault } from '../PictureWithDefault';

export interface PlantItemProps {
  plant: PlantObj;
  onItemClicked: (plant: PlantObj) => void;
  /**
   * Called by the corner icon in both modes, for the heart and for the info icon alike. The card
   * does not change the flag itself; the caller decides what the tap means.
   */
  onFavoriteClicked: (plant: PlantObj) => void;
  /** Picking a plant for a post: the info icon instead of the heart. */
  isPickForPost: boolean;
}

/**
 * Also halved for the corner radius, 30 for 60, which makes the picture a circle.
 */
const THUMB_SIZE = 60;

/** One plant as a card: picture, names, and the heart (or, when picking, the info icon). */
export function PlantItem({ plant, onItemClicked, onFavoriteClicked, isPickForPost }: PlantItemProps) {
  // A record may carry no thumbnail at all (or an empty text): it keeps the default picture.
  const first = plant.thumbs?.[0];
  // A null list, an empty list and an empty first entry all end as undefined; for ['', 'x'] the
  // second entry is not tried. The result is also the picture's key, so a row that gets another
  // address mounts a fresh picture instead of keeping the state of the previous one.
  const thumb = first === undefined || first === '' ? undefined : first;
  return (
    <View style={[CommonStyles.shadowView, styles.card]} testID="plant-item">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={plant.handleName}
        testID="plant-item-open"
        style={styles.body}
        onPress={() => onItemClicked(plant)}
      >
        <PictureWithDefault
          key={thumb ?? ''}
          uri={thumb}
          defaultIcon="image-outline"
          iconSize={28}
          style={styles.thumb}
          defaultTestID="plant-item-placeholder"
          pictureTestID="plant-item-picture"
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {plant.handleName}
          </Text>
          <Text style={styles.common} numberOfLines={2} ellipsizeMode="tail">
            {plant.commonNames.join(', ')}
          </Text>
        </View>
      </Pressable>
      {isPickForPost ? (
        <Pressable
          testID="plant-item-icon"
          accessibilityRole="button"
          hitSlop={6}
          style={styles.icon}
          onPress={() => onFavoriteClicked(plant)}
        >
          <MaterialCommunityIcons name="information-outline" size={24} color={AppColors.mainBold} />
        </Pressable>
      ) : (
        <Pressable
          testID="plant-item-icon"
          accessibilityRole="checkbox"
          aria-checked={plant.isFavorite}
          hitSlop={6}
          style={styles.icon}
          onPress={() => onFavoriteClicked(plant)}
        >
          <MaterialCommunityIcons
            name="heart"
            size={24}
            color={plant.isFavorite ? AppColors.main : AppColors.disableGray}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The icon is placed absolutely and takes no room in the row, so the body's right padding keeps
 * the texts clear of it: the icon covers 4 + 40 = 44 from the right edge, and the padding is 48.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  body: { flexDirection: 'row', alignItems: 'center', padding: 12, paddingRight: 48 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.text001 },
  common: { fontFamily: fonts.regular, fontSize: 13, color: AppColors.text002, marginTop: 2 },
  icon: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
