/** A push message: its data map and, when the sender gave one, the visible part. */
export interface PushMessage {
  /** The sender's data; values are texts as sent, though nothing outside guarantees it. */
  data: Readonly<Record<string, unknown>>;
  notification: { title?: string; body?: string } | null;
}

export interface PushMessaging {
  /** This installation's push token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A tap on a push notification that brought the running app to the front; returns the unsubscribe. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}
