import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { setting } from '../config/settings';
import { AppColors } from '../shared/styles/AppColors';
import { fonts } from '../shared/styles/fonts';
import { markFirstScreenShown } from '../shared/firstScreen';
import { PreloadFrame } from './PreloadFrame';
import type { ShellController } from './ShellController';
import { openOutside } from '../shared/openOutside';

/** Shown while the launch decides how this run begins. */
export const PreloadPage = observer(function PreloadPage({ shell }: { shell: ShellController }) {
  useLayoutEffect(markFirstScreenShown, []);
  const { loadAds } = shell.admobStore;
  const offerContinue = shell.appOpened === '' && !loadAds;
  return (
    <PreloadFrame
      testID="preload-page"
      onPrivacy={() => void openOutside(setting('privacyPolicyUrl'))}
      onTerms={() => void openOutside(setting('termsUrl'))}
      live={
        <>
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
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  continue: {
    backgroundColor: AppColors.mainBold,
    borderRadius: 24,
    paddingHorizontal: 48,
    paddingVertical: 14,
  },
  continueText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.white },
});
