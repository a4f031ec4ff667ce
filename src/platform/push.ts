/*
 * Asks Firebase Messaging for the device's push token on each call.
 */
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushMessaging } from './types';

export const pushMessaging: PushMessaging = {
  getToken: () => getToken(getMessaging()),
};
