// The host application's "NotificationWidget" channel.

export type NotificationWidgetMethod = 'toggleWidget' | 'startNotificationWidget' | 'stopNotificationWidget';

export interface NotificationWidgetChannel {
  /**
   * Calls a method of the host's channel and resolves with its answer; rejects when the host
   * has no handler for it or the call fails.
   */
  invoke(method: NotificationWidgetMethod, args?: Record<string, string>): Promise<unknown>;
}
