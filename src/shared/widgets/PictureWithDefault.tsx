/*
 * Layers a picture over a default icon inside a box styled by the caller. The given address first
 * goes through a hook that yields one the image can load, or undefined, in which case no image is
 * mounted. The image's own load and error events then decide whether the default is drawn.
 */
import MaterialCommunityIcons, { type CommunityIconName } from '../icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../styles/AppColors';
import { useLoadablePicture } from './useLoadablePicture';

/**
 * A picture over its default: the default shows while the picture loads, and stays when it fails
 * or there is none. `uri` may also be a picture the app keeps itself (a saved photo).
 */
export function PictureWithDefault({
  uri,
  defaultIcon,
  style,
  iconSize,
  testID,
  defaultTestID = testID === undefined ? undefined : `${testID}-default`,
  pictureTestID,
}: {
  uri: string | undefined;
  defaultIcon: CommunityIconName;
  /**
   * Must give the box its size: the default and the picture are both absolutely positioned and add
   * no height of their own.
   */
  style: StyleProp<ViewStyle>;
  iconSize: number;
  testID?: string;
  /**
   * Derived from testID when left out, so "photo" gives "photo-default".
   */
  defaultTestID?: string;
  pictureTestID?: string;
}) {
  // A successful load removes the default, and an error brings it back.
  const [loaded, setLoaded] = useState(false);
  const shown = useLoadablePicture(uri);
  return (
    <View style={[styles.picture, style]} testID={testID}>
      {!loaded ? (
        <View style={styles.pictureDefault} testID={defaultTestID}>
          <MaterialCommunityIcons name={defaultIcon} size={iconSize} color={AppColors.secondary001} />
        </View>
      ) : null}
      {shown !== undefined ? (
        <Image
          key={shown}
          testID={pictureTestID}
          source={{ uri: shown }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: AppColors.lightGray },
  pictureDefault: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
