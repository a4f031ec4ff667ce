import type { SecureStore } from './types';

// Browsers have no secure storage; the development build keeps the entries in localStorage
// under their own prefix.
const PREFIX = 'sprigly.secure.';

export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  clear: async () => {
    const keys = Object.keys(window.localStorage).filter((k) => k.startsWith(PREFIX));
    for (const k of keys) window.localStorage.removeItem(k);
  },
};
