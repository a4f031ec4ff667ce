/* eslint-disable @typescript-eslint/no-require-imports */
// Libraries that ship their own jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
require('react-native-gesture-handler/jestSetup');

// Every language's texts are at hand in tests; the app loads the chosen one before its first screen.
{
  const l10n = require('./src/l10n');
  for (const code of ['de', 'es', 'fr', 'it', 'ja', 'vi']) l10n.registerLanguage(code, require(`./src/l10n/${code}`)[code]);
}

// Icon fonts load asynchronously and would update state outside act(); tests see the icon name.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  const icon = ({ name }: { name: string }) => require('react').createElement(Text, null, name);
  return new Proxy({}, { get: (_t, prop) => (prop === '__esModule' ? false : icon) });
});

// The build settings as a default build carries them (app.config.ts with an empty environment
// adds nothing beyond its defaults).
jest.mock('expo-constants', () => {
  const makeConfig = require('./app.config').default;
  const expoConfig = makeConfig({ config: {} });
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

// Device-only libraries without shipped mocks: tests go through the platform fakes instead,
// so these only have to load.
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: () => ({}), getApp: () => ({}) }));
jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: () => ({}),
  logEvent: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/messaging', () => ({ __esModule: true, getMessaging: () => ({}), getToken: jest.fn(async () => '') }));
jest.mock('@react-native-firebase/firestore', () => ({ __esModule: true, getFirestore: () => ({}) }));
// No ad loads in tests: banners stay empty, native and full-screen loads fail (ad tests
// replace this mock in their own files).
jest.mock('react-native-google-mobile-ads', () => {
  const noAd = () => {
    throw new Error('no ads in tests');
  };
  const passThrough = ({ children }: { children?: unknown }) => children ?? null;
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [] }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    BannerAd: () => null,
    InterstitialAd: { createForAdRequest: noAd },
    AppOpenAd: { createForAdRequest: noAd },
    NativeAd: { createForAdRequest: async () => noAd() },
    NativeAdView: passThrough,
    NativeAsset: passThrough,
    NativeAssetType: { HEADLINE: 'headline', BODY: 'body', CALL_TO_ACTION: 'callToAction', ICON: 'icon' },
  };
});
jest.mock('react-native-vision-camera', () => ({ __esModule: true }));
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: {} }));
jest.mock('react-native-webview', () => ({ __esModule: true, WebView: () => null }));

// Route params stay plain data: React Navigation's warning about a value it cannot keep fails the test.
{
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const [message] = args;
    const unkept = 'Non-serializable values were found in the navigation state';
    if (typeof message === 'string' && message.startsWith(unkept)) throw new Error(message);
    warn(...args);
  };
}
