/*
 * Forwards each event to Firebase Analytics and resolves once the SDK call has.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsFacility } from './types';

export const analyticsFacility: AnalyticsFacility = {
  logEvent: async (name, params) => {
    await logEvent(getAnalytics(), name, params);
  },
};
