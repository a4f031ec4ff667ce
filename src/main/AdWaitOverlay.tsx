import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { AppColors } from '../shared/styles/AppColors';
import { fonts } from '../shared/styles/fonts';
import type { AdmobStore } from '../shared/store/admob/AdmobStore';

/** Dims every page while a full-screen ad loads (the preload page has its own spinner). */
export const AdWaitOverlay = observer(function AdWaitOverlay({ admobStore }: { admobStore: AdmobStore }) {
  const { loadingAds, loadingAdsOpen, inPreloadScreen } = admobStore;
  const show = (loadingAds || loadingAdsOpen) && !(loadingAds && inPreloadScreen);
  if (!show) return null;
  return <AdWaitLayer />;
});

/**
 * The dim layer with its spinner and "loading ads" text, which takes every touch from its
 * first frame while it fades in over 200 ms.
 */
export function AdWaitLayer({ testID = 'ad-wait-overlay' }: { testID?: string }) {
  const l = useAppLocalizations();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID={testID} accessibilityViewIsModal>
      <ActivityIndicator color={AppColors.white} size="large" />
      <Text style={styles.text}>{l.loadingAds}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: AppColors.blackAlpha80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: 16,
    color: AppColors.white,
    fontSize: 16,
    fontFamily: fonts.semiBold,
    fontWeight: '600',
  },
});
