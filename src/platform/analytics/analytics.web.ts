import { exposeTestControl } from '../test_controls/testControls';
import type { AnalyticsFacility, AnalyticsParams } from './types';

// The browser build has no analytics service: events are kept in memory so that the
// end-to-end tests can read what would have been sent.
const events: { name: string; params: AnalyticsParams }[] = [];
exposeTestControl('analytics', { events });

export const analyticsFacility: AnalyticsFacility = {
  logEvent: async (name, params) => {
    events.push({ name, params: { ...params } });
  },
};
