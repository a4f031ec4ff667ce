import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

// The app keeps a single value here (the device identifier), so clearing removes that key.
const KNOWN_KEYS = ['DEVICE_ID_KEY'];

export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreLib.getItemAsync(key),
  setItem: (key, value) => SecureStoreLib.setItemAsync(key, value),
  clear: async () => {
    for (const key of KNOWN_KEYS) await SecureStoreLib.deleteItemAsync(key);
  },
};
