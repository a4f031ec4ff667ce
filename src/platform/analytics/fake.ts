import type { AnalyticsFacility, AnalyticsParams } from './types';

/** Appends every logged event, with a copy of its parameters, to `events`. */
export function fakeAnalytics(events: { name: string; params: AnalyticsParams }[]): AnalyticsFacility {
  return {
    logEvent: async (name, params) => {
      events.push({ name, params: { ...params } });
    },
  };
}
