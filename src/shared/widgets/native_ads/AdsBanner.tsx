import { useEffect, useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { bannerUnitId } from '../../../services/admobId';
import { analytics, sendAnalyticsEvent } from '../../../services/analytics';
import { logger } from '../../../utilities/logger';
import { anchoredBannerWidth } from './bannerSize';

interface BannerSize {
  width: number;
  height: number;
}

/**
 * An anchored adaptive banner as wide as the screen. It takes no space until its ad has
 * loaded, and stays empty when the ad fails (reported to analytics, no retry).
 */
export function AdsBanner(): ReactElement {
  // The size is asked once, for the portrait width the screen had when the view was created.
  const [width] = useState(() => anchoredBannerWidth(Dimensions.get('window').width));
  const [unitId] = useState(bannerUnitId);
  const [size, setSize] = useState<BannerSize | null>(null);
  const [failed, setFailed] = useState(width <= 0);

  useEffect(() => {
    if (width <= 0) logger.debug('Unable to get height of anchored banner.');
  }, [width]);

  if (failed) return <View style={styles.empty} />;
  return (
    <View style={[styles.box, size ?? styles.empty]} testID="ads-banner">
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={width}
        onAdLoaded={(loaded) => {
          logger.debug('BannerAd loaded.');
          setSize({ width: loaded.width, height: loaded.height });
        }}
        onAdFailedToLoad={(error) => {
          logger.debug('BannerAd failedToLoad: ', error.message);
          // Unmounting the banner releases it.
          setFailed(true);
          // Analytics must never break a screen.
          sendAnalyticsEvent(analytics, 'Event_LoadBannerAds', { error_message: error.message }).catch(
            () => undefined,
          );
        }}
        onAdOpened={() => logger.debug('BannerAd onAdOpened.')}
        onAdClosed={() => logger.debug('BannerAd onAdClosed.')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', padding: 0, overflow: 'hidden' },
  empty: { alignSelf: 'center', width: 0, height: 0 },
});
