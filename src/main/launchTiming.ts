import { testInit } from '../platform/test_controls/testControls';

/** The launch wait's timers. Test builds may shorten them so no test waits 15 s. */
export const launchTiming = {
  /** After the device user's registration, before the launch ad is requested. */
  registrationToAdMs: 1000,
  /** The ad store's window for the launch interstitial, in seconds. */
  launchAdWindowSeconds: 15,
  /** Ends the launch wait whatever the ad does. */
  safetyStopMs: 15000,
  ...testInit<Partial<Record<string, number>>>('launchTiming'),
};
