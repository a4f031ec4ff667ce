/*
 * An in-memory app lifecycle that changes state only when `move` is called.
 */
import type { AppLifecycle, LifecycleState } from './types';

export interface FakeLifecycle extends AppLifecycle {
  /** Moves the app to `state`, as the system would. */
  move(state: LifecycleState): void;
}

export function fakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(s: LifecycleState) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move(next) {
      // Iterating a copy leaves out listeners that are added during the round.
      for (const l of [...listeners]) l(next);
    },
  };
}
