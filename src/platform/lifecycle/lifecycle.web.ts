import { exposeTestControl } from '../test_controls/testControls';
import type { AppLifecycle, LifecycleState } from './types';

// A hidden tab counts as the app in the background. Tests move the app between states
// directly, as a phone's home button would.
const listeners = new Set<(s: LifecycleState) => void>();
let state: LifecycleState = typeof document !== 'undefined' && document.hidden ? 'paused' : 'resumed';

function move(next: LifecycleState): void {
  if (next === state) return;
  state = next;
  for (const l of [...listeners]) l(next);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => move(document.hidden ? 'paused' : 'resumed'));
}
exposeTestControl('lifecycle', { set: move, get: () => state });

export const appLifecycle: AppLifecycle = {
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
