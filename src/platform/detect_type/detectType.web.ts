import { exposeTestControl } from '../test_controls/testControls';
import type { DetectTypeCall, DetectTypeChannel } from './types';

// Browsers have no host application: the tests play the host through this stand-in.
let current: ((call: DetectTypeCall) => void) | null = null;

exposeTestControl('detectType', {
  /** The host asks for the camera of this kind ("plant", "mushroom", "rock" or "insect"). */
  send: (kind: unknown) => current?.({ method: 'SendIntentDetect', argument: kind }),
  /** Any other call of the host. */
  call: (method: string, argument: unknown) => current?.({ method, argument }),
});

export const detectTypeChannel: DetectTypeChannel = {
  setHandler(handler) {
    current = handler;
    return () => {
      if (current === handler) current = null;
    };
  },
};
