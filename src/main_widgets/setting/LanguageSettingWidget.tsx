/*
 * Draws the language list and ties its controller to React and navigation. One controller is made
 * per mount, with a host that supplies the running language, the restart and the way back. After
 * mounting, an effect logs the screen, moves the check mark to the running language and starts the
 * one-second wait. Taps go to the controller, and as an observer the component redraws when the
 * selection or the ready flag changes.
 */
import MaterialIcons from '../../shared/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useRestartApp } from '../../main/restartApp';
import type { RootStackParamList } from '../../main/navigation';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { AdsBanner } from '../../shared/widgets/native_ads/AdsBanner';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { useBackPress } from '../../shared/widgets/useBackPress';
import { LANGUAGES, LanguageSettingController } from './LanguageSettingController';

type Props = NativeStackScreenProps<RootStackParamList, 'LanguageSettingWidget'>;

/** Spinner of a fixed size, standing in for an icon until the screen is ready. */
function Spinner({ size }: { size: number }) {
  // The outer view takes exactly the icon's size, so the header does not shift when the icon
  // replaces the spinner. The scale is relative to 20 points: size 18 gives 0.9 and size 24 gives
  // 1.2. A transform does not affect layout, which is why the box needs its own width and height.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator
        size="small"
        color={AppColors.mainBold}
        style={{ transform: [{ scale: size / 20 }] }}
      />
    </View>
  );
}

/** The interface language: first run (shown once, in place of the shell) or from settings. */
export const LanguageSettingWidget = observer(function LanguageSettingWidget({ navigation, route }: Props) {
  const l = useAppLocalizations();
  const restartApp = useRestartApp();
  const current = l.localeName;
  // The initializer runs once per mount, so the controller keeps the mode, language, restart
  // function and navigation of the first render. A missing isFirstRun counts as settings mode.
  const [controller] = useState(
    () =>
      new LanguageSettingController(route.params.isFirstRun === true, {
        currentLanguage: () => current,
        restartApp,
        // Reached in settings mode only; in first-run mode the controller's back restarts the app
        // instead.
        close: () => navigation.goBack(),
      }),
  );

  useEffect(() => {
    controller.open();
    controller.afterFirstFrame();
    // Disposing marks the controller closed, so the pending timer no longer sets isReady after the
    // screen has gone.
    return () => controller.dispose();
  }, [controller]);

  // The system back acts at once, also while the screen is not ready; it never just closes.
  useBackPress(() => void controller.onBack());

  // Read during render so that the observer tracks it; both header icons change together when it
  // turns true. The wait of the back arrow itself is enforced in onHeaderBack, not by the icon.
  const ready = controller.isReady;
  return (
    <ScreenFrame
      testID="screen-language"
      header={
        <Header
          title={l.language}
          leftIcon={
            ready ? (
              <MaterialIcons name="arrow-back" size={18} color={AppColors.mainBold} />
            ) : (
              <Spinner size={18} />
            )
          }
          onLeftTap={() => controller.onHeaderBack()}
          rightIcon={
            ready ? <MaterialIcons name="check" size={24} color={AppColors.mainBold} /> : <Spinner size={24} />
          }
          onRightTap={() => void controller.onLanguageSaved()}
        />
      }
      footer={
        <View style={styles.banner}>
          <AdsBanner />
        </View>
      }
    >
      <ScrollView style={styles.list}>
        {LANGUAGES.map((language, i) => (
          <Pressable
            key={language.code}
            testID={`language-${language.code}`}
            accessibilityRole="radio"
            aria-checked={controller.selectedLanguage === language.code}
            onPress={() => controller.onLanguageSelected(i)}
            style={styles.row}
          >
            <Text style={styles.name} testID="language-name">
              {language.name}
            </Text>
            {controller.selectedLanguage === language.code ? (
              <MaterialIcons name="check" size={18} color={AppColors.mainBold} testID="language-check" />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * Rows have a minimum height rather than a fixed one, so large text can make them grow, and
 * space-between puts the check mark at the far end without moving the name.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.secondary002,
  },
  name: { fontSize: 16, fontFamily: fonts.bold, color: AppColors.secondary },
  banner: { backgroundColor: AppColors.white, width: '100%', alignItems: 'center' },
});
