import { platform, type AnalyticsFacility, type AnalyticsParams } from '../platform';

/** The analytics handle; the shell and the utilities share this one instance. */
export const analytics: AnalyticsFacility = {
  logEvent: (name, params) => platform.analytics.logEvent(name, params),
};
export type Analytics = AnalyticsFacility;

/** The device parameters added to every event. */
export async function getInfoDevices(): Promise<AnalyticsParams> {
  const d = await platform.device.details();
  if (platform.device.os === 'ios') return { device_name: d.machineName, ios_version: d.systemVersion };
  return { device_name: d.model, android_sdk_version: d.sdkInt };
}

/** Sends an event; the device parameters win over a caller's parameter of the same name. */
export async function sendAnalyticsEvent(
  handle: AnalyticsFacility,
  name: string,
  parameters: AnalyticsParams,
): Promise<void> {
  Object.assign(parameters, await getInfoDevices());
  await handle.logEvent(name, parameters);
}

/** Logs "Event_Screen" for a screen, in the background. */
export function logScreenEvent(screen: string): void {
  sendAnalyticsEvent(analytics, 'Event_Screen', { screen }).catch(() => undefined);
}
