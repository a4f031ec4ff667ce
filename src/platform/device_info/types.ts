/** The platform the build serves; the browser build behaves as the Android build. */
export type OsName = 'android' | 'ios';

export interface DeviceDetails {
  brand: string;
  /** Android's device (board design) name. */
  device: string;
  model: string;
  /** The system version text ("14", "17.4"). */
  systemVersion: string;
  /** Android SDK level; 0 elsewhere. */
  sdkInt: number;
  buildId: string;
  /** iOS hardware model identifier ("iPhone15,2"); "" elsewhere. */
  machineName: string;
  isPhysicalDevice: boolean;
}

export interface DeviceInfo {
  readonly os: OsName;
  details(): Promise<DeviceDetails>;
  androidId(): Promise<string | null>;
  iosVendorId(): Promise<string | null>;
  /** The system locale name in the form "en_US" ("" when the system reports none). */
  localeName(): string;
}
