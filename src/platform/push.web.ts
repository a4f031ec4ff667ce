import { exposeTestControl, testInit } from './testControls';
import type { PushMessaging } from './types';

// The browser build has no push service. It hands out one stable stand-in token per browser
// profile, after a delay tests can set (or never, with a negative delay).
const KEY = 'sprigly.web.pushToken';
let delayMs = testInit<number>('pushTokenDelayMs') ?? 0;
exposeTestControl('push', {
  setTokenDelay(ms: number) {
    delayMs = ms;
  },
});

function token(): string {
  let t = window.localStorage.getItem(KEY);
  if (!t) {
    t = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    window.localStorage.setItem(KEY, t);
  }
  return t;
}

export const pushMessaging: PushMessaging = {
  getToken: () =>
    delayMs < 0
      ? new Promise<string | null>(() => undefined)
      : new Promise((resolve) => setTimeout(() => resolve(token()), delayMs)),
};
