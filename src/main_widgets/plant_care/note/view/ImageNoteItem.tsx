/*
 * Draws one square note photo sized from the window width, with an icon to fall back on and an
 * optional close button. It keeps no state: a press calls onRemove, and the parent drops the photo
 * from its own list.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import MaterialCommunityIcons from '../../../../shared/icons/MaterialCommunityIcons';
import { AppColors } from '../../../../shared/styles/AppColors';
import { PictureWithDefault } from '../../../../shared/widgets/PictureWithDefault';

/** A note photo read from its local file: a square a quarter of the screen wide, with a close button when removable. */
export function ImageNoteItem({
  removable,
  path,
  onRemove,
  testID,
}: {
  removable: boolean;
  path: string;
  /**
   * Optional because a photo that is not removable shows no button to call it.
   */
  onRemove?: () => void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // Follows the window, so rotation resizes the photo: 400 wide gives a side of 100 and an icon of
  // about 33.
  const side = width / 4;
  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <PictureWithDefault
        uri={path}
        defaultIcon="image-outline"
        iconSize={side / 3}
        style={[styles.photo, { width: side, height: side }]}
        pictureTestID="note-photo"
      />
      {removable ? (
        <Pressable
          testID="note-photo-remove"
          accessibilityRole="button"
          style={styles.remove}
          hitSlop={6}
          onPress={onRemove}
        >
          <MaterialCommunityIcons name="close" size={14} color={AppColors.text001} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The close button is 22 across, and its hitSlop of 6 on every side widens the touch area to 34.
 */
const styles = StyleSheet.create({
  photo: { borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 3px ${AppColors.blackAlpha26}`,
  },
});
