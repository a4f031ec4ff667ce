import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { DetectTypeCall, DetectTypeChannel } from './types';

// The host application's own module emits "SendIntentDetect" with the capture kind; its
// native side is outside this app. A host build without the module never calls.
const METHODS = ['SendIntentDetect'] as const;

let current: ((call: DetectTypeCall) => void) | null = null;
let subscribed = false;

function subscribe(): void {
  if (subscribed) return;
  const host = (NativeModules as Record<string, NativeModule | undefined>).DetectType;
  if (host === undefined) return;
  subscribed = true;
  const emitter = new NativeEventEmitter(host);
  for (const method of METHODS) {
    emitter.addListener(method, (argument: unknown) => current?.({ method, argument }));
  }
}

export const detectTypeChannel: DetectTypeChannel = {
  setHandler(handler) {
    subscribe();
    current = handler;
    return () => {
      if (current === handler) current = null;
    };
  },
};
