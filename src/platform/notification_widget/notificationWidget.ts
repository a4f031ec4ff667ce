import { NativeModules } from 'react-native';

import type { NotificationWidgetChannel, NotificationWidgetMethod } from './types';

// The host application's own module; its native side is outside this app. A host build
// without it (or without one of the methods) is "no handler".
type HostModule = Partial<
  Record<NotificationWidgetMethod, (args?: Record<string, string>) => Promise<unknown>>
>;

export const notificationWidget: NotificationWidgetChannel = {
  invoke: async (method, args) => {
    const host = (NativeModules as Record<string, HostModule | undefined>).NotificationWidget;
    const fn = host?.[method];
    if (typeof fn !== 'function') throw new Error(`No handler for NotificationWidget.${method}`);
    return args === undefined ? fn() : fn(args);
  },
};
