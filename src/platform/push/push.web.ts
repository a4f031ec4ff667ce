import { exposeTestControl, testInit } from '../test_controls/testControls';
import type { PushMessage, PushMessaging } from './types';

// The browser build has no push service. It hands out one stable stand-in token per browser
// profile, after a delay tests can set (or never, with a negative delay). Tests deliver
// messages through the control surface: in the foreground, as a tap that opens the running
// app, or (before start) as the message whose tap launched the app.
const KEY = 'sprigly.web.pushToken';
let delayMs = testInit<number>('pushTokenDelayMs') ?? 0;
let initial: PushMessage | null = readMessage(testInit<unknown>('initialPush'));
const foreground = new Set<(m: PushMessage) => void>();
const opened = new Set<(m: PushMessage) => void>();

function readMessage(value: unknown): PushMessage | null {
  if (value === null || typeof value !== 'object') return null;
  const v = value as { data?: unknown; notification?: unknown };
  const data = v.data !== null && typeof v.data === 'object' ? (v.data as Record<string, unknown>) : {};
  const n = v.notification !== null && typeof v.notification === 'object' ? (v.notification as Record<string, unknown>) : null;
  return {
    data: { ...data },
    notification: n
      ? {
          title: typeof n.title === 'string' ? n.title : undefined,
          body: typeof n.body === 'string' ? n.body : undefined,
        }
      : null,
  };
}

exposeTestControl('push', {
  setTokenDelay(ms: number) {
    delayMs = ms;
  },
  /** A message arrives while the app is in front; answers how many listeners took it. */
  deliver(message: unknown): number {
    const m = readMessage(message);
    if (!m) return 0;
    for (const l of [...foreground]) l(m);
    return foreground.size;
  },
  /** The user taps a push notification while the app runs in the background. */
  open(message: unknown): number {
    const m = readMessage(message);
    if (!m) return 0;
    for (const l of [...opened]) l(m);
    return opened.size;
  },
  listeners: () => ({ foreground: foreground.size, opened: opened.size }),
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
  onMessage: (listener) => {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onNotificationOpenedApp: (listener) => {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  // As on a phone, the launching message is reported once per process.
  getInitialNotification: async () => {
    const m = initial;
    initial = null;
    return m;
  },
};
