import type { AdsFacility } from './types';

// Placeholder until the ad network is wired in.
export const adsFacility: AdsFacility = {
  initialize: async () => undefined,
  loadInterstitial: () => Promise.reject(new Error('ads not available')),
  loadAppOpen: () => Promise.reject(new Error('ads not available')),
};
