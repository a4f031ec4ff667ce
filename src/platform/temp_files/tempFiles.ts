import * as FileSystem from 'expo-file-system/legacy';

import type { TempFiles } from './types';

// Devices: the cache directory, which the system may clear when it needs the room.
export const tempFiles: TempFiles = {
  download: async (url, name) => {
    const target = `${FileSystem.cacheDirectory ?? ''}${name}`;
    const result = await FileSystem.downloadAsync(url, target);
    if (result.status < 200 || result.status > 299) {
      await FileSystem.deleteAsync(target, { idempotent: true });
      throw new Error(`The download failed (${result.status})`);
    }
    return result.uri;
  },
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
};
