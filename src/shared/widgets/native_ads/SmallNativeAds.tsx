/*
 * Requests one native ad when the component mounts and draws it as a fixed-height card once it
 * arrives. The effect owns the ad object: state holds it for drawing, while a variable local to
 * the effect lets the cleanup destroy it. Whichever comes first, the answer or the unmount, a
 * loaded ad is destroyed exactly once.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { NativeAd, NativeAdView, NativeAsset, NativeAssetType } from 'react-native-google-mobile-ads';

import { nativeUnitId } from '../../../services/admobId';
import { AppColors } from '../../styles/AppColors';
import { logger } from '../../../utilities/logger';

/**
 * Fixes the whole card, padding included: 118 less 8 above and below leaves 102 for the text row
 * and the 32 high button. The browser build's component declares the same number separately, so
 * the two must change together.
 */
export const NATIVE_AD_HEIGHT = 118;

/** A native ad in the small template; an empty box until it has loaded, and after a failure. */
export function SmallNativeAds(): ReactElement {
  const [ad, setAd] = useState<NativeAd | null>(null);

  // The empty dependency list means one request per mount; a failure is not tried again until the
  // component mounts anew.
  useEffect(() => {
    let alive = true;
    // The cleanup needs this variable because it closes over the first render's `ad`, which is
    // null for good.
    let held: NativeAd | null = null;
    NativeAd.createForAdRequest(nativeUnitId()).then(
      (loaded) => {
        // The view went away while the request was running. The cleanup has already run and found
        // `held` null, so the late ad has to be destroyed here or nothing would release it.
        if (!alive) {
          loaded.destroy();
          return;
        }
        held = loaded;
        setAd(loaded);
      },
      (e: unknown) => {
        logger.debug('NativeAd failedToLoad: ', e);
        if (alive) setAd(null);
      },
    );
    return () => {
      alive = false;
      held?.destroy();
    };
  }, []);

  if (!ad) return <View />;
  // Leaves 16 on each side of the centred card: a 390 wide window gives 358. It is read on each
  // render, with no listener for window changes.
  const width = Dimensions.get('window').width - 32;
  return (
    <NativeAdView nativeAd={ad} style={[styles.card, { width }]} testID="native-ad">
      <View style={styles.row}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.texts}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={styles.headline} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
          <View style={styles.row}>
            <Text style={styles.badge}>Ad</Text>
            <NativeAsset assetType={NativeAssetType.BODY}>
              <Text style={styles.body} numberOfLines={2}>
                {ad.body}
              </Text>
            </NativeAsset>
          </View>
        </View>
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.cta} numberOfLines={1}>
          {ad.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    height: NATIVE_AD_HEIGHT,
    padding: 8,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 6, marginRight: 8 },
  texts: { flex: 1 },
  headline: { fontSize: 14, fontWeight: '700', color: AppColors.text001 },
  badge: {
    fontSize: 10,
    color: AppColors.white,
    backgroundColor: AppColors.orange,
    paddingHorizontal: 4,
    borderRadius: 3,
    marginRight: 6,
  },
  body: { flex: 1, fontSize: 12, color: AppColors.text002 },
  cta: {
    height: 32,
    lineHeight: 32,
    borderRadius: 6,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.white,
    backgroundColor: AppColors.mainBold,
  },
});
