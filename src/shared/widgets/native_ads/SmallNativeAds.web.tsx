import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../styles/AppColors';
import { useStandInAd } from './useStandInAd';

export const NATIVE_AD_HEIGHT = 118;

/**
 * The browser build's native ad: a placeholder of the small template's size once the stand-in
 * has loaded it; an empty box before, and after a failure.
 */
export function SmallNativeAds(): ReactElement {
  const state = useStandInAd('native');
  if (state !== 'loaded') return <View />;
  const width = Dimensions.get('window').width - 32;
  return (
    <View style={[styles.box, { width }]} testID="native-ad">
      <Text style={styles.text}>Ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    height: NATIVE_AD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.strock003,
    borderRadius: 8,
    backgroundColor: AppColors.lightGray,
  },
  text: { color: AppColors.text002, fontSize: 12 },
});
