/*
 * Translates React Native's AppState changes into the app's own lifecycle states for subscribers.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

function toState(s: AppStateStatus): LifecycleState {
  if (s === 'active') return 'resumed';
  if (s === 'inactive') return 'inactive';
  // Everything else, 'background' included, counts as paused.
  return 'paused';
}

export const appLifecycle: AppLifecycle = {
  subscribe: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(toState(s)));
    return () => sub.remove();
  },
};
