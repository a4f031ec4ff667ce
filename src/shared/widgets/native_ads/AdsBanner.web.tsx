import { useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { analytics, sendAnalyticsEvent } from '../../../services/analytics';
import { logger } from '../../../utilities/logger';
import { AppColors } from '../../styles/AppColors';
import { anchoredBannerHeight, anchoredBannerWidth } from './bannerSize';
import { useStandInAd } from './useStandInAd';

function reportFailure(message: string): void {
  logger.debug('BannerAd failedToLoad: ', message);
  // Analytics must never break a screen.
  sendAnalyticsEvent(analytics, 'Event_LoadBannerAds', { error_message: message }).catch(() => undefined);
}

/**
 * The browser build's banner: a placeholder of the anchored banner's size once the stand-in
 * has loaded it; no space before, and none after a failure (reported as the device's is).
 */
export function AdsBanner(): ReactElement {
  const [size] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width: anchoredBannerWidth(width), height: anchoredBannerHeight(width, height) };
  });
  const state = useStandInAd('banner', reportFailure);
  if (state !== 'loaded') return <View style={styles.empty} />;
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
  empty: { alignSelf: 'center', width: 0, height: 0 },
  text: { color: AppColors.text002, fontSize: 12 },
});
