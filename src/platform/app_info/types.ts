export interface AppInfo {
  /** The installed version text, such as "1.0.0". */
  version(): string;
}
