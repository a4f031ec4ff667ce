import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../shared/styles/AppColors';

/** An avatar address that names the backend's default picture: the app's own shows instead. */
export function isDefaultAvatar(url: string): boolean {
  return url.includes('default.png');
}

/** A round avatar; the default picture is never loaded, and one that fails leaves the circle empty. */
export function Avatar({ url, size, border = 0, testID }: { url: string; size: number; border?: number; testID?: string }) {
  const circle = { width: size, height: size, borderRadius: size / 2, borderWidth: border };
  return (
    <View style={[styles.circle, circle]} testID={testID}>
      {isDefaultAvatar(url) || url === '' ? (
        <MaterialCommunityIcons
          name="account-circle"
          size={size - 2 * border}
          color={AppColors.secondary001}
          testID={testID === undefined ? undefined : `${testID}-default`}
        />
      ) : (
        <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessible={false} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    borderColor: AppColors.lightGray,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
