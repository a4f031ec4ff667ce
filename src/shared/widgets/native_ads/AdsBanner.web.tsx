import { useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../styles/AppColors';
import { anchoredBannerHeight, anchoredBannerWidth } from './bannerSize';

/** The browser build's banner: a placeholder of the size the anchored banner takes. */
export function AdsBanner(): ReactElement {
  const [size] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width: anchoredBannerWidth(width), height: anchoredBannerHeight(width, height) };
  });
  return (
    <View style={[styles.box, size]} testID="ads-banner">
      <Text style={styles.text}>Ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.strock003,
    backgroundColor: AppColors.lightGray,
  },
  text: { color: AppColors.text002, fontSize: 12 },
});
