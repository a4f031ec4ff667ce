import { exposeTestControl, testInit } from '../test_controls/testControls';
import type { ConnectionKind, Connectivity } from './types';

// A browser cannot tell Wi-Fi from a wired link, so an online browser counts as Wi-Fi.
// Tests can force a kind (`offline`, or a platform failure) without touching the network.
let forced: ConnectionKind | 'error' | undefined = testInit<ConnectionKind | 'error'>('connection');

exposeTestControl('connectivity', {
  set(kind: ConnectionKind | 'error' | undefined) {
    forced = kind;
  },
});

export const connectivity: Connectivity = {
  connectionKind: async () => {
    if (forced === 'error') throw new Error('connectivity check failed');
    if (forced) return forced;
    return navigator.onLine ? 'wifi' : 'none';
  },
};
