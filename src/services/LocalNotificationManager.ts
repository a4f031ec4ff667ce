/** A scheduled notification that has not been delivered yet. */
export interface PendingNotificationRequest {
  id: number;
  payload: string | null;
}

/** Local notifications: scheduling and routing come with the reminder features. */
export class LocalNotificationManager {
  /** Prepares the time-zone data reminders are computed in. */
  async configureLocalTimeZone(): Promise<void> {
    return undefined;
  }

  /** The pending notifications, or null while the facility is not set up. */
  async getAllPendingNotification(): Promise<PendingNotificationRequest[] | null> {
    return [];
  }

  /** Cancels the pending or shown notification with that id. */
  async deleteNotification(id: number): Promise<void> {
    void id;
  }
}

export const localNotificationManager = new LocalNotificationManager();
