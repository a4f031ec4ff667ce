import { Asset } from 'expo-asset';

import { textAssetModule } from './assetFiles';
import type { TextAssets } from './types';

// The browser build serves each asset as a file beside the page.
export const textAssets: TextAssets = {
  async read(path) {
    const response = await fetch(Asset.fromModule(textAssetModule(path)).uri);
    if (!response.ok) throw new Error(`Text asset ${path}: status ${response.status}`);
    const bytes = await response.arrayBuffer();
    return new TextDecoder('utf-8').decode(bytes);
  },
};
