/*
 * Adapts Firebase Messaging to the app's push interface: foreground messages, opening taps and the
 * launching message all pass through toMessage before a listener or caller sees them.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

/**
 * Without a visible part, notification is null; a null title or body becomes undefined, and
 * missing data an empty object.
 */
function toMessage(remote: RemoteMessage): PushMessage {
  const n = remote.notification;
  return {
    data: { ...(remote.data ?? {}) },
    notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined } : null,
  };
}

export const pushMessaging: PushMessaging = {
  getToken: () => getToken(getMessaging()),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m))),
  getInitialNotification: async () => {
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
};
