import {
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
  useFonts,
} from '@expo-google-fonts/mulish';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testControlsEnabled } from '../config/settings';
import { LocalizationsProvider, resolveLanguage } from '../l10n';
import { platform } from '../platform';
import { AdOverlayHost } from '../platform/ads/adOverlay';
import { GestureRoot } from '../platform/gesture_root/GestureRoot';
import { AppColors } from '../shared/styles/AppColors';
import { DialogHost } from '../shared/widgets/dialogs';
import { AdWaitOverlay } from './AdWaitOverlay';
import { createAppStores, StoresProvider } from './appStores';
import { MainShell } from './MainShell';
import { navigationRef, type RootStackParamList } from './navigation';
import { RootContext } from './restartApp';
import { Splash } from './Splash';
import { startMetrics } from './startMetrics';
import { chooseLanguage } from './startupLanguage';
import { lazyScreen, preloadableRoutes } from './lazyScreen';
import { installTestControls } from './testControls';

// Every pushed screen loads on first use, outside the first screen's script.
const DetailPostNotifyLocal = lazyScreen(
  async () => (await import('../main_widgets/community/view/DetailPostNotifyLocal')).DetailPostNotifyLocal,
);
const NotificationScreen = lazyScreen(
  async () => (await import('../main_widgets/community/view/NotificationScreen')).NotificationScreen,
);
const DetailPostNotify = lazyScreen(
  async () => (await import('../main_widgets/community/view/DetailPostNotify')).DetailPostNotify,
);
const DetailPost = lazyScreen(async () => (await import('../main_widgets/community/view/DetailPost')).DetailPost);
const CameraPost = lazyScreen(async () => (await import('../main_widgets/community/view/CameraPost')).CameraPost);
const CreatePostScreen = lazyScreen(
  async () => (await import('../main_widgets/community/view/CreatePostScreen')).CreatePostScreen,
);
const InfoOfUserLocal = lazyScreen(
  async () => (await import('../main_widgets/community/view/InfoOfUserLocal')).InfoOfUserLocal,
);
const InfoOfUser = lazyScreen(async () => (await import('../main_widgets/community/view/InfoOfUser')).InfoOfUser);
const InfoOfUser2 = lazyScreen(async () => (await import('../main_widgets/community/view/InfoOfUser')).InfoOfUser2);
const InfoOfUser3 = lazyScreen(async () => (await import('../main_widgets/community/view/InfoOfUser')).InfoOfUser3);
const InfoOfUser4 = lazyScreen(async () => (await import('../main_widgets/community/view/InfoOfUser')).InfoOfUser4);
const InfoScreen = lazyScreen(
  async () => (await import('../main_widgets/community/view/InfoScreen')).InfoScreen,
);
const DiagnoseWidget = lazyScreen(
  async () => (await import('../main_widgets/diagnose/DiagnoseWidget')).DiagnoseWidget,
);
const ChatWidget = lazyScreen(async () => (await import('../main_widgets/gpt/ChatWidget')).ChatWidget);
const TopSearchWidget = lazyScreen(
  async () => (await import('../main_widgets/home/TopSearchWidget')).TopSearchWidget,
);
const InstructionsWidget = lazyScreen(
  async () => (await import('../main_widgets/instructions/InstructionsWidget')).InstructionsWidget,
);
const IntroWidget = lazyScreen(async () => (await import('../main_widgets/intro/IntroWidget')).IntroWidget);
const LanguageSettingWidget = lazyScreen(
  async () => (await import('../main_widgets/setting/LanguageSettingWidget')).LanguageSettingWidget,
);
const MyWebView = lazyScreen(async () => (await import('../main_widgets/setting/MyWebView')).MyWebView);
const DetectionWidget = lazyScreen(
  async () => (await import('../main_widgets/detection/DetectionWidget')).DetectionWidget,
);
const DetectionOthersWidget = lazyScreen(
  async () => (await import('../main_widgets/detection/DetectionOthersWidget')).DetectionOthersWidget,
);
const CameraHome = lazyScreen(async () => (await import('../main_widgets/detection/CameraHome')).CameraHome);
const ImageCrop = lazyScreen(async () => (await import('../main_widgets/detection/ImageCrop')).ImageCrop);
const DetailPlant = lazyScreen(async () => (await import('../main_widgets/detail/DetailPlant')).DetailPlant);
const DetailOthersDetected = lazyScreen(
  async () => (await import('../main_widgets/detail/DetailOthersDetected')).DetailOthersDetected,
);
const WikiDetail = lazyScreen(async () => (await import('../main_widgets/detail/WikiDetail')).WikiDetail);
const PlantPreview = lazyScreen(
  async () => (await import('../main_widgets/detail/PlantPreview')).PlantPreview,
);
const DetailDiseaseWidget = lazyScreen(
  async () => (await import('../main_widgets/diseases/DetailDiseaseWidget')).DetailDiseaseWidget,
);
const SearchDiseaseWidget = lazyScreen(
  async () => (await import('../main_widgets/diseases/SearchDiseaseWidget')).SearchDiseaseWidget,
);
const DocumentDiseasesWidget = lazyScreen(
  async () => (await import('../main_widgets/diseases/DocumentDiseasesWidget')).DocumentDiseasesWidget,
);
const DiseaseGroupDetail = lazyScreen(
  async () => (await import('../main_widgets/diseases/DiseaseGroupDetail')).DiseaseGroupDetail,
);
const AddDocumentDiseaseWidget = lazyScreen(
  async () => (await import('../main_widgets/diseases/AddDocumentDiseaseWidget')).AddDocumentDiseaseWidget,
);

const ReminderDeatailWidget = lazyScreen(
  async () =>
    (await import('../main_widgets/plant_care_new/reminder/ReminderDeatailWidget')).ReminderDeatailWidget,
);
const TipWidget = lazyScreen(
  async () => (await import('../main_widgets/plant_care_new/tip/TipWidget')).TipWidget,
);
const TipDetailWidget = lazyScreen(
  async () => (await import('../main_widgets/plant_care_new/tip/TipDetailWidget')).TipDetailWidget,
);
const BlogWidget = lazyScreen(
  async () => (await import('../main_widgets/plant_care_new/blog/BlogWidget')).BlogWidget,
);
const BlogDetailWidget = lazyScreen(
  async () => (await import('../main_widgets/plant_care_new/blog/BlogDetailWidget')).BlogDetailWidget,
);
const PlantCareWidget = lazyScreen(
  async () => (await import('../main_widgets/plant_care/PlantCareWidget')).PlantCareWidget,
);
const NoteForm = lazyScreen(
  async () => (await import('../main_widgets/plant_care/note/view/NoteForm')).NoteForm,
);
const ChipsInputTestPage = lazyScreen(
  async () => (await import('./test_pages/ChipsInputTestPage')).ChipsInputTestPage,
);

// The photo's road: the camera fetches the crop step, the crop step the identification screens.
preloadableRoutes({ ImageCrop, DetectionWidget, DetectionOthersWidget });

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: AppColors.white } };

let nextAppKey = 1;

/** Loads the app's fonts; alone here, so that their arrival draws nothing again. */
function AppFonts() {
  useFonts({ Mulish_400Regular, Mulish_500Medium, Mulish_600SemiBold, Mulish_700Bold });
  return null;
}

/** The root view: language, fonts, dialogs and the ad-wait overlay over every page. */
export function MainApp({ language: initialLanguage }: { language: string }) {
  // Made once, above the view a language change rebuilds, so they outlive every restart.
  const [stores] = useState(createAppStores);
  const [language, setLanguage] = useState(initialLanguage);
  const [appKey, setAppKey] = useState(() => nextAppKey++);

  const restartApp = useCallback(async () => {
    const next = await chooseLanguage();
    setLanguage(next);
    setAppKey(nextAppKey++);
  }, []);
  const control = useMemo(() => ({ restartApp }), [restartApp]);

  useEffect(() => {
    if (testControlsEnabled) installTestControls(stores, navigationRef);
  }, [stores]);

  // A press that no screen takes goes back one screen, when there is one.
  useEffect(
    () =>
      platform.system.onBackPress(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );

  return (
    <GestureRoot>
      <AppFonts />
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <RootContext.Provider value={control}>
          <StoresProvider stores={stores}>
            <LocalizationsProvider language={resolveLanguage(language)}>
              <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
                <View key={appKey} style={styles.fill}>
                  <NavigationContainer
                    ref={navigationRef}
                    theme={theme}
                    documentTitle={{ formatter: () => 'Sprigly' }}
                  >
                    <Stack.Navigator
                      initialRouteName="Splash"
                      screenOptions={{ headerShown: false, animation: 'none' }}
                    >
                      <Stack.Screen name="Splash" component={Splash} />
                      <Stack.Screen name="MainShell" component={MainShell} />
                      <Stack.Screen name="LanguageSettingWidget" component={LanguageSettingWidget} />
                      <Stack.Screen name="ChatWidget" component={ChatWidget} />
                      <Stack.Screen name="DiagnoseWidget" component={DiagnoseWidget} />
                      <Stack.Screen name="InstructionsWidget" component={InstructionsWidget} />
                      <Stack.Screen name="MyWebView" component={MyWebView} />
                      <Stack.Screen name="IntroWidget" component={IntroWidget} />
                      <Stack.Screen name="CameraHome" component={CameraHome} />
                      <Stack.Screen name="DetailPost" component={DetailPost} />
                      <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
                      <Stack.Screen name="DetailPostNotify" component={DetailPostNotify} />
                      <Stack.Screen name="CameraPost" component={CameraPost} />
                      <Stack.Screen name="CreatePostScreen" component={CreatePostScreen} />
                      <Stack.Screen name="ImageCrop" component={ImageCrop} />
                      <Stack.Screen name="DetailPlant" component={DetailPlant} />
                      <Stack.Screen name="DetailOthersDetected" component={DetailOthersDetected} />
                      <Stack.Screen name="WikiDetail" component={WikiDetail} />
                      <Stack.Screen name="PlantPreview" component={PlantPreview} />
                      <Stack.Screen name="DetectionWidget" component={DetectionWidget} />
                      <Stack.Screen name="DetectionOthersWidget" component={DetectionOthersWidget} />
                      <Stack.Screen name="TopSearchWidget" component={TopSearchWidget} />
                      <Stack.Screen name="DetailPostNotifyLocal" component={DetailPostNotifyLocal} />
                      <Stack.Screen name="InfoScreen" component={InfoScreen} />
                      <Stack.Screen name="InfoOfUserLocal" component={InfoOfUserLocal} />
                      <Stack.Screen name="InfoOfUser" component={InfoOfUser} />
                      <Stack.Screen name="InfoOfUser2" component={InfoOfUser2} />
                      <Stack.Screen name="InfoOfUser3" component={InfoOfUser3} />
                      <Stack.Screen name="InfoOfUser4" component={InfoOfUser4} />
                      <Stack.Screen name="DetailDiseaseWidget" component={DetailDiseaseWidget} />
                      <Stack.Screen name="SearchDiseaseWidget" component={SearchDiseaseWidget} />
                      <Stack.Screen name="DocumentDiseasesWidget" component={DocumentDiseasesWidget} />
                      <Stack.Screen name="DiseaseGroupDetail" component={DiseaseGroupDetail} />
                      <Stack.Screen name="AddDocumentDiseaseWidget" component={AddDocumentDiseaseWidget} />
                      <Stack.Screen name="ReminderDeatailWidget" component={ReminderDeatailWidget} />
                      <Stack.Screen name="TipWidget" component={TipWidget} />
                      <Stack.Screen name="TipDetailWidget" component={TipDetailWidget} />
                      <Stack.Screen name="BlogWidget" component={BlogWidget} />
                      <Stack.Screen name="BlogDetailWidget" component={BlogDetailWidget} />
                      <Stack.Screen name="PlantCareWidget" component={PlantCareWidget} />
                      <Stack.Screen name="NoteForm" component={NoteForm} />
                      {testControlsEnabled ? (
                        <Stack.Screen name="ChipsInputTestPage" component={ChipsInputTestPage} />
                      ) : null}
                    </Stack.Navigator>
                  </NavigationContainer>
                  <DialogHost />
                  <AdOverlayHost />
                  <AdWaitOverlay admobStore={stores.admobStore} />
                </View>
              </TouchableWithoutFeedback>
            </LocalizationsProvider>
          </StoresProvider>
        </RootContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
