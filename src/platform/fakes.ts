import type { Platform } from './index';
import type {
  AnalyticsParams,
  ConnectionKind,
  DeviceDetails,
  KeyValueStore,
  OsName,
  SecureStore,
} from './types';

// In-memory facilities for tests. Each keeps its state in plain fields that tests read and set.

export class FakeKeyValueStore implements KeyValueStore {
  data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
}

export class FakeSecureStore implements SecureStore {
  data = new Map<string, string>();
  failReads = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('keystore unreadable');
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async clear() {
    this.data.clear();
    this.failReads = false;
  }
}

export interface FakePlatform extends Platform {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  state: {
    os: OsName;
    details: DeviceDetails;
    androidId: string | null;
    iosVendorId: string | null;
    localeName: string;
    version: string;
    connection: ConnectionKind | 'error';
    pushToken: string | null;
    /** Resolves the push token only after this many ms (negative: never). */
    pushTokenDelayMs: number;
    canOpen: (url: string) => boolean;
  };
  events: { name: string; params: AnalyticsParams }[];
  opened: string[];
}

export function createFakePlatform(): FakePlatform {
  const state: FakePlatform['state'] = {
    os: 'android',
    details: {
      brand: 'google',
      device: 'oriole',
      model: 'Pixel 6',
      systemVersion: '14',
      sdkInt: 34,
      buildId: 'UQ1A.240105.004',
      machineName: '',
      isPhysicalDevice: true,
    },
    androidId: 'a1b2c3d4e5f60718',
    iosVendorId: null,
    localeName: 'en_US',
    version: '1.0.0',
    connection: 'wifi',
    pushToken: 'fcm-token-1',
    pushTokenDelayMs: 0,
    canOpen: (url) => /^(https?|mailto):/i.test(url),
  };
  const events: FakePlatform['events'] = [];
  const opened: string[] = [];
  return {
    state,
    events,
    opened,
    keyValue: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    device: {
      get os() {
        return state.os;
      },
      details: async () => ({ ...state.details }),
      androidId: async () => state.androidId,
      iosVendorId: async () => state.iosVendorId,
      localeName: () => state.localeName,
    },
    app: { version: () => state.version },
    connectivity: {
      connectionKind: async () => {
        if (state.connection === 'error') throw new Error('connectivity check failed');
        return state.connection;
      },
    },
    analytics: {
      logEvent: async (name, params) => {
        events.push({ name, params: { ...params } });
      },
    },
    urlOpener: {
      canOpen: async (url) => state.canOpen(url),
      open: async (url) => {
        if (!state.canOpen(url)) throw new Error('no handler');
        opened.push(url);
      },
    },
    ads: {
      initialize: async () => undefined,
      loadInterstitial: () => Promise.reject(new Error('no fill')),
      loadAppOpen: () => Promise.reject(new Error('no fill')),
    },
    push: {
      getToken: () =>
        state.pushTokenDelayMs < 0
          ? new Promise(() => undefined)
          : new Promise((resolve) => setTimeout(() => resolve(state.pushToken), state.pushTokenDelayMs)),
    },
  };
}
