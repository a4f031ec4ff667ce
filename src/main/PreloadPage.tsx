import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import logo from '../../assets/logo_app.png';
import { setting } from '../config/settings';
import { platform } from '../platform';
import { AppColors } from '../shared/styles/AppColors';
import { fonts } from '../shared/styles/fonts';
import type { ShellController } from './ShellController';


function openExternal(url: string): void {
  platform.urlOpener.open(url).catch(() => undefined);
}

/** Shown while the launch decides how this run begins. */
export const PreloadPage = observer(function PreloadPage({ shell }: { shell: ShellController }) {
  const insets = useSafeAreaInsets();
  const { loadAds } = shell.admobStore;
  const offerContinue = shell.appOpened === '' && !loadAds;
  return (
    <View style={styles.page} testID="preload-page">
      <View style={styles.centre}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.title}>SPRIGLY</Text>
        <Text style={styles.tagline}>Identify plants all over the world</Text>
        <View style={styles.live}>
          {loadAds ? <ActivityIndicator testID="preload-spinner" color={AppColors.main} /> : null}
          {offerContinue ? (
            <Pressable
              testID="preload-continue"
              accessibilityRole="button"
              style={styles.continue}
              onPress={() => shell.onContinue()}
            >
              <Text style={styles.continueText}>Continue</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={[styles.legal, { paddingBottom: insets.bottom + 16 }]}>
        <Text style={styles.legalText}>By installing or using this app, you agree to our</Text>
        <View style={styles.links}>
          <Text accessibilityRole="link" style={styles.link} onPress={() => openExternal(setting('privacyPolicyUrl'))}>
            Privacy Policy
          </Text>
          <Text accessibilityRole="link" style={styles.link} onPress={() => openExternal(setting('termsUrl'))}>
            Terms & Conditions
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 120, height: 120, borderRadius: 28 },
  title: { fontFamily: fonts.bold, fontSize: 32, color: AppColors.mainBold, marginTop: 20, letterSpacing: 2 },
  tagline: { fontFamily: fonts.regular, fontSize: 16, color: AppColors.green, marginTop: 8, textAlign: 'center' },
  live: { height: 72, marginTop: 32, alignItems: 'center', justifyContent: 'center' },
  continue: {
    backgroundColor: AppColors.mainBold,
    borderRadius: 24,
    paddingHorizontal: 48,
    paddingVertical: 14,
  },
  continueText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.white },
  legal: { alignItems: 'center', paddingHorizontal: 16 },
  legalText: { fontFamily: fonts.regular, fontSize: 12, color: AppColors.text002 },
  links: { flexDirection: 'row', gap: 16, marginTop: 4 },
  link: { fontFamily: fonts.semiBold, fontSize: 12, color: AppColors.green, textDecorationLine: 'underline' },
});
