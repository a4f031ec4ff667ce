/*
 * Draws the settings tab: a list of tappable rows, one with a switch, above a footer with the
 * device id and version. Each mounted tab keeps one SettingController, gives it the stores and a
 * set of navigation callbacks, and passes row taps on by position alone. ROWS and the controller's
 * rowActions must therefore change together. Results come back through the controller's MobX
 * fields: `observer` redraws the tab when the switch state, device id or version changes.
 */
import MaterialCommunityIcons, { type CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { SettingController } from './SettingController';

/**
 * Holds only what a row looks like. What it does is found in the controller by the row's index, so
 * a row moved here alone would run another row's action.
 */
interface Row {
  icon: CommunityIconName;
  /**
   * A function and not a text, because ROWS is built once when the module loads, while the
   * translations are known only during a render.
   */
  label: (l: AppLocalizations) => string;
  /**
   * Doubles as the React key, so it must be unique in the list. The surrounding view takes the
   * same id with "-row" added.
   */
  testID: string;
}

// The rows in the order of SettingController.rowActions.
const ROWS: Row[] = [
  { icon: 'translate', label: (l) => l.language, testID: 'setting-language' },
  { icon: 'widgets-outline', label: (l) => l.toggleWidget, testID: 'setting-widget' },
  { icon: 'robot-happy-outline', label: () => 'Chat GPT', testID: 'setting-gpt' },
  { icon: 'share-variant-outline', label: (l) => l.shareApp, testID: 'setting-share' },
  { icon: 'star-outline', label: (l) => l.rateApp, testID: 'setting-rate' },
  { icon: 'help-circle-outline', label: (l) => l.instructions, testID: 'setting-instructions' },
  { icon: 'email-edit-outline', label: (l) => l.feedback, testID: 'setting-feedback' },
  { icon: 'shield-check-outline', label: (l) => l.termsOfUser, testID: 'setting-terms' },
  { icon: 'facebook', label: (l) => l.joinFacebookGroup, testID: 'setting-facebook' },
];

/**
 * Index in ROWS of the row that gets the switch. The switch calls toggleWidgetStatus directly and
 * not by position, so a wrong index here would put a working switch beside the wrong label.
 */
const WIDGET_ROW = 1;

// The browser's switch has its own colour for the thumb when on.
const switchThumbOn = Platform.OS === 'web' ? { activeThumbColor: AppColors.white } : {};

/** The settings tab: application-level actions above the device id and version. */
export const SettingWidget = observer(function SettingWidget() {
  const stores = useStores();
  const l = useAppLocalizations();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The initializer runs for the first render only, so redraws keep the same controller with the
  // values it has read. It also keeps the stores and navigation object of that first render.
  const [controller] = useState(
    () =>
      new SettingController(stores, {
        openLanguage: () => navigation.navigate('LanguageSettingWidget', { isFirstRun: false }),
        openChat: () => navigation.navigate('ChatWidget'),
        openInstructions: () => navigation.navigate('InstructionsWidget'),
        openWebPage: (url) => navigation.navigate('MyWebView', { url }),
      }),
  );
  // The controller stays the same, so this runs after mounting and not on redraws. Until the reads
  // come in, the footer shows its labels with no values, and the switch stands on because
  // hideWidgetStatus starts as false.
  useEffect(() => controller.open(), [controller]);

  // In the widget row the tap area and the switch are siblings, and both end in
  // toggleWidgetStatus: the tap by way of onClickSetting(1), the switch directly. The switch shows
  // the opposite of the stored flag, so hideWidgetStatus = true draws it as off. The separator is
  // left out under the last row: with nine rows, indexes 0 to 7 have one.
  return (
    <ScreenFrame testID="tab-settings" header={<Header look="tab" title={l.settings} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.list}>
          {ROWS.map((row, i) => (
            <View
              key={row.testID}
              style={[styles.row, i < ROWS.length - 1 && styles.separator]}
              testID={`${row.testID}-row`}
            >
              <Pressable
                testID={row.testID}
                accessibilityRole="button"
                onPress={() => controller.onClickSetting(i)}
                style={({ pressed }) => [styles.rowTap, pressed && styles.pressed]}
              >
                <MaterialCommunityIcons name={row.icon} size={32} color={AppColors.mainBold} />
                <Text style={styles.label} testID="setting-label">
                  {row.label(l)}
                </Text>
              </Pressable>
              {i === WIDGET_ROW ? (
                // Beside the row's tap area, so moving it is one flip, not also a row tap.
                <Switch
                  testID="setting-widget-switch"
                  value={!controller.hideWidgetStatus}
                  // The reported value is not used: every move flips the current state once.
                  onValueChange={() => controller.toggleWidgetStatus()}
                  trackColor={{ false: AppColors.secondary002, true: AppColors.main }}
                  thumbColor={AppColors.white}
                  {...switchThumbOn}
                />
              ) : null}
            </View>
          ))}
        </View>
        <View style={styles.footer}>
          <Text selectable style={styles.footerText} testID="setting-device">
            {`Device: ${controller.deviceId ?? ''}`}
          </Text>
          <Text style={styles.footerText} testID="setting-version">
            {`Version ${controller.version ?? ''}`}
          </Text>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * `rowTap` takes the width the switch leaves free and stretches to the row's full height, so a
 * press beside the icon or label still counts as a tap on the row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  rowTap: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 16 },
  separator: { borderBottomWidth: 0.5, borderBottomColor: AppColors.disableGray },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontSize: 14, color: AppColors.black1, fontFamily: fonts.medium },
  footer: { alignItems: 'center', paddingTop: 24, gap: 4 },
  footerText: { fontSize: 12, color: AppColors.textGray, fontFamily: fonts.regular },
});
