import type { SystemFacility } from './types';

export interface FakeSystem extends SystemFacility {
  /** Presses the system back button: newest handler first; nobody taking it exits. */
  pressBack(): void;
}

/** The system bars and back button; closing the app, by call or by an untaken back press, calls `exit`. */
export function fakeSystem(exit: () => void): FakeSystem {
  const backHandlers: (() => boolean)[] = [];
  return {
    hideSystemBars: async () => undefined,
    exitApp: () => {
      exit();
    },
    onBackPress: (handler) => {
      backHandlers.push(handler);
      return () => {
        const i = backHandlers.lastIndexOf(handler);
        if (i >= 0) backHandlers.splice(i, 1);
      };
    },
    pressBack() {
      for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]()) return;
      exit();
    },
  };
}
