/** Local notifications: scheduling and routing come with the reminder features. */
export class LocalNotificationManager {
  /** Prepares the time-zone data reminders are computed in. */
  async configureLocalTimeZone(): Promise<void> {
    return undefined;
  }
}

export const localNotificationManager = new LocalNotificationManager();
