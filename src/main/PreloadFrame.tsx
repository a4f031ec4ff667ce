import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import logo from '../../assets/logo_app.png';
import { AppColors } from '../shared/styles/AppColors';
import { fonts } from '../shared/styles/fonts';

/**
 * The preload page's layout: logo, name, tagline, the live area (spinner or Continue) and
 * the legal line. The boot screen draws it without the live parts.
 */
export function PreloadFrame({
  live,
  onPrivacy,
  onTerms,
  testID,
}: {
  live?: ReactNode;
  onPrivacy?: () => void;
  onTerms?: () => void;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.centre}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.title}>SPRIGLY</Text>
        <Text style={styles.tagline}>Identify plants all over the world</Text>
        <View style={styles.live}>{live}</View>
      </View>
      <View style={[styles.legal, { paddingBottom: insets.bottom + 16 }]}>
        <Text style={styles.legalText}>By installing or using this app, you agree to our</Text>
        <View style={styles.links}>
          <Text accessibilityRole={onPrivacy ? 'link' : undefined} style={styles.link} onPress={onPrivacy}>
            Privacy Policy
          </Text>
          <Text accessibilityRole={onTerms ? 'link' : undefined} style={styles.link} onPress={onTerms}>
            Terms & Conditions
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 120, height: 120, borderRadius: 28 },
  title: { fontFamily: fonts.bold, fontSize: 32, color: AppColors.mainBold, marginTop: 20, letterSpacing: 2 },
  tagline: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: AppColors.green,
    marginTop: 8,
    textAlign: 'center',
  },
  live: { height: 72, marginTop: 32, alignItems: 'center', justifyContent: 'center' },
  legal: { alignItems: 'center', paddingHorizontal: 16 },
  legalText: { fontFamily: fonts.regular, fontSize: 12, color: AppColors.text002 },
  links: { flexDirection: 'row', gap: 16, marginTop: 4 },
  link: { fontFamily: fonts.semiBold, fontSize: 12, color: AppColors.green, textDecorationLine: 'underline' },
});
