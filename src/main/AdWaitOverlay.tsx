import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { fonts } from '../shared/styles/fonts';
import type { AdmobStore } from '../shared/store/admob/AdmobStore';

/** Dims every page while a full-screen ad loads (the preload page has its own spinner). */
export const AdWaitOverlay = observer(function AdWaitOverlay({ admobStore }: { admobStore: AdmobStore }) {
  const l = useAppLocalizations();
  const { loadingAds, loadingAdsOpen, inPreloadScreen } = admobStore;
  const show = loadingAdsOpen || (loadingAds && !inPreloadScreen);
  if (!show) return null;
  return (
    <View style={styles.layer} testID="ad-wait-overlay" accessibilityViewIsModal>
      <ActivityIndicator color="#FFFFFF" size="large" />
      <Text style={styles.text}>{l.loadingAds}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 16, color: '#FFFFFF', fontSize: 16, fontFamily: fonts.semiBold, fontWeight: '600' },
});
