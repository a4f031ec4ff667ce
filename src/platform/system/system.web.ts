import { exposeTestControl } from '../test_controls/testControls';
import type { SystemFacility } from './types';

// The browser has no system back button and cannot close its tab: tests press "back"
// through the control surface, and closing the app blanks the page and is recorded.
const handlers: (() => boolean)[] = [];
const control = { exited: false, pressBack };

function exitApp(): void {
  control.exited = true;
  if (typeof document !== 'undefined') {
    document.body.innerHTML = '';
    document.title = 'closed';
  }
}

/** Newest handler first, as on Android; a press nobody takes closes the app. */
function pressBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
  exitApp();
}

exposeTestControl('system', control);

export const system: SystemFacility = {
  hideSystemBars: async () => undefined,
  exitApp,
  onBackPress: (handler) => {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
};
