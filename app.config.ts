import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every outside address and identifier is a build setting. The defaults point at the
// local services (`npm run web`), so a plain build works on one machine; a release build
// sets the real values through the environment (see README).
const LOCAL = process.env.SPRIGLY_LOCAL_URL ?? 'http://127.0.0.1:4010';
// The local encyclopedia answers each language on "<lang>.wiki.localhost" at the same port.
const LOCAL_URL = new URL(LOCAL);

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const settingDefaults = {
  apiBaseUrl: LOCAL,
  topPlantsBaseUrl: `${LOCAL}/top-plants`,
  blogBaseUrl: `${LOCAL}/articles`,
  wikiSummaryBaseUrl: `${LOCAL}/wiki/api/rest_v1`,
  wikiImageBaseUrl: `${LOCAL}/wiki/w/api.php?action=query&prop=pageimages&format=json&piprop=original&titles=`,
  wikiPageScheme: LOCAL_URL.protocol.replace(/:$/, ''),
  wikiPageDomain: `.wiki.localhost${LOCAL_URL.port ? `:${LOCAL_URL.port}` : ''}`,
  /** The domain the stone service's descriptions credit; the stone detail shows the app's name instead. */
  stoneTextSourceDomain: '',
  uploadPlantBaseUrl: `${LOCAL}/plantnet/v1`,
  uploadedImageBaseUrl: `${LOCAL}/plantnet/v1/image/o`,
  detectPlantBaseUrl: `${LOCAL}/plantnet/v1/projects/the-plant-list/queries/identify`,
  detectPlantV2BaseUrl: `${LOCAL}/plantnet-keyed/v2/identify`,
  keyedIdentifyBaseUrl: `${LOCAL}/plant-id`,
  deviceUploadBaseUrl: `${LOCAL}/device-upload`,
  mushroomApiUrl: `${LOCAL}/detect/api/v1/mushroom/detect`,
  insectApiUrl: `${LOCAL}/detect/api/v1/insect/detect`,
  stoneApiUrl: `${LOCAL}/detect/api/v1/stone/detect`,
  gemDetectBaseUrl: `${LOCAL}/gem`,
  /** The host before the relative picture paths of the disease library's answers. */
  diseaseImageBaseUrl: LOCAL,
  /** The host of the care tips' pictures: a tip picture is "<this>/obj-image/blog/<file>". */
  tipImageBaseUrl: LOCAL,
  /** The web search a recommended product opens: its name is appended as the value of "q". */
  productSearchUrl: `${LOCAL}/search?q=`,
  remoteConfigUrl: `${LOCAL}/firestore`,
  privacyPolicyUrl: `${LOCAL}/pages/privacy.html`,
  termsUrl: `${LOCAL}/pages/terms.html`,
  supportEmail: 'support@sprigly.app',
  facebookPageId: 'sprigly.app',
  facebookGroupId: 'sprigly.community',
  FB_PAGE_URL: 'https://www.facebook.com/sprigly.app',
  FB_GROUP_URL: 'https://www.facebook.com/groups/sprigly.community',
  instagramProfileUrl: 'https://www.instagram.com/sprigly.app',
  tiktokProfileUrl: 'https://www.tiktok.com/@sprigly.app',
  ownIosAppId: '1000000000',
  ownAndroidAppId: 'app.sprigly',
  iosStoreAppLinkPrefix: 'itms-apps://itunes.apple.com/app/id',
  androidStoreAppLinkPrefix: 'market://details?id=',
  URL_SHARE_IOS: 'https://apps.apple.com/app/id1000000000',
  URL_SHARE_ANDROID: 'https://play.google.com/store/apps/details?id=app.sprigly',
  // The ad network's public test units: safe to ship in a development build.
  ADMOB_OPEN_APP_ANDROID: 'ca-app-pub-3940256099942544/9257395921',
  ADMOB_OPEN_APP_IOS: 'ca-app-pub-3940256099942544/5575463023',
  ADMOB_INTERESTIAL_ID_ANDROID: 'ca-app-pub-3940256099942544/1033173712',
  ADMOB_INTERESTIAL_ID_IOS: 'ca-app-pub-3940256099942544/4411468910',
  ADMOB_BANNER_ID_ANDROID: 'ca-app-pub-3940256099942544/9214589741',
  ADMOB_BANNER_ID_IOS: 'ca-app-pub-3940256099942544/2435281174',
  ADMOB_NATIVE_ID_ANDROID: 'ca-app-pub-3940256099942544/2247696110',
  ADMOB_NATIVE_ID_IOS: 'ca-app-pub-3940256099942544/3986624511',
  ADMOB_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713',
  ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511',
  // Development and test builds only: exposes the stand-ins' control surface to the browser.
  testControls: 'false',
};

export type SettingName = keyof typeof settingDefaults;

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra: Record<string, string> = {};
  for (const name of Object.keys(settingDefaults) as SettingName[]) {
    extra[name] = env(`SPRIGLY_${name}`, settingDefaults[name]);
  }
  return {
    ...config,
    name: 'Sprigly',
    slug: 'sprigly',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    android: {
      package: env('SPRIGLY_ANDROID_PACKAGE', 'app.sprigly'),
      googleServicesFile: process.env.SPRIGLY_GOOGLE_SERVICES_JSON,
    },
    ios: {
      bundleIdentifier: env('SPRIGLY_IOS_BUNDLE_ID', 'app.sprigly'),
      googleServicesFile: process.env.SPRIGLY_GOOGLE_SERVICE_INFO_PLIST,
    },
    web: { bundler: 'metro', output: 'single', name: 'Sprigly' },
    icon: './assets/logo_app.png',
    plugins: [
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      'expo-secure-store',
      'expo-localization',
      ['expo-image-picker', { photosPermission: 'Sprigly uses your photos to identify plants.' }],
      [
        'react-native-google-mobile-ads',
        { androidAppId: extra.ADMOB_APP_ID_ANDROID, iosAppId: extra.ADMOB_APP_ID_IOS },
      ],
      // Firebase needs its service files; a build without them (the browser build, a quick
      // local build) leaves the native Firebase set-up out.
      ...(process.env.SPRIGLY_GOOGLE_SERVICES_JSON || process.env.SPRIGLY_GOOGLE_SERVICE_INFO_PLIST
        ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
        : []),
    ],
    extra,
  };
};
