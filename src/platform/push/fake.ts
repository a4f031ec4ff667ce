import type { PushMessage, PushMessaging } from './types';

/** Push messages: the test delivers them in the foreground, as an opening tap, or at launch. */
export class FakePush implements PushMessaging {
  /** The message whose tap launched the app (reported once). */
  initial: PushMessage | null = null;
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();
  constructor(readonly getToken: () => Promise<string | null>) {}

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  deliver(m: PushMessage): void {
    for (const l of [...this.foreground]) l(m);
  }
  open(m: PushMessage): void {
    for (const l of [...this.opened]) l(m);
  }
}

/** The push token of `state`, resolved after `pushTokenDelayMs` (negative: never). */
export function fakePushToken(state: {
  pushToken: string | null;
  pushTokenDelayMs: number;
}): () => Promise<string | null> {
  return () =>
    state.pushTokenDelayMs < 0
      ? new Promise(() => undefined)
      : new Promise((resolve) => setTimeout(() => resolve(state.pushToken), state.pushTokenDelayMs));
}
