import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';

import { textAssetModule } from './assetFiles';
import type { TextAssets } from './types';

// Devices: the asset is copied out of the app package once, then read from that file.
export const textAssets: TextAssets = {
  async read(path) {
    const asset = Asset.fromModule(textAssetModule(path));
    await asset.downloadAsync();
    return FileSystem.readAsStringAsync(asset.localUri ?? asset.uri, { encoding: FileSystem.EncodingType.UTF8 });
  },
};
