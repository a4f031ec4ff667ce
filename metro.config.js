// Metro configuration: Expo's defaults, with a transform cache that knows the build settings
// and a browser export that loads its shared chunk after the first script.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkLater } = require('./scripts/metro/sharedChunkLater');

// The build settings reach the bundle through the transform step (the browser build inlines
// the app config into expo-constants), and Metro's cache key does not see the environment.
// Without this a build made after another one, without clearing the cache, would carry the
// earlier build's addresses and switches.
function buildSettingsKey(projectRoot) {
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('SPRIGLY_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  // The resolved public config also covers a changed default in app.config.ts.
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256')
    .update(JSON.stringify({ settings, exp }))
    .digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion, buildSettingsKey(__dirname)].filter(Boolean).join('$');

// The care tips ship as CSV files, read at run time as the app's own text assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'csv'];

// The browser's first script paints the boot screen without waiting for the shared chunk.
// The app's file and the tabs' file, fetched together once it has painted, are the boot files
// whose shared modules come first and compile while they download; the photo's road (crop and
// identification screens, fetched ahead from the camera) is a group of its own.
config.serializer.customSerializer = withSharedChunkLater(config.serializer.customSerializer, [
  ['App.tsx', 'src/main/TabFrame.tsx'],
  [
    'src/main_widgets/detection/ImageCrop.tsx',
    'src/main_widgets/detection/DetectionWidget.tsx',
    'src/main_widgets/detection/DetectionOthersWidget.tsx',
  ],
]);

// In the browser export a module runs when the code first uses one of its names rather than
// where it is imported, so the start-up runs only the modules the first screens use (the
// modules imported only for their side effects still run where they are imported).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
