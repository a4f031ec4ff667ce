import { flowResult, runInAction } from 'mobx';

import { platform, type LifecycleState, type PushMessage } from '../platform';
import { ApiHandle } from '../services/api/ApiHandle';
import { localNotificationManager, type LocalNotificationManager } from '../services/LocalNotificationManager';
import { logger } from '../utilities/logger';
import { pushScreen, type RootStackParamList } from './navigation';
import { TAB_COMMUNITY, TAB_MY_GARDEN, type ShellController } from './ShellController';
import { isJsonMap } from '../utilities/jsonReader';
import { safeWebAddress } from '../utilities/webAddress';

/** The title of a foreground push that came with a body but no title. */
const DEFAULT_TITLE = 'Sprigly';

export type ScreenPusher = <K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]) => void;

/** What routing acts on: the shell's tab and stores, the way screens are pushed, the notifications. */
export interface RoutingTarget {
  shell: Pick<ShellController, 'stores' | 'currentIndex'>;
  pushScreen: ScreenPusher;
  notifications: LocalNotificationManager;
}

function showTab(target: RoutingTarget, index: number): void {
  runInAction(() => {
    target.shell.currentIndex = index;
  });
}

async function deviceIdForPush(target: RoutingTarget): Promise<string> {
  const registered = target.shell.stores.subStore.user.deviceId;
  return registered !== '' ? registered : ApiHandle.getDeviceId();
}

type Route = 'garden' | 'post' | 'friendRequest' | 'friendAnswer';

// The route words in the order they are tried; each is looked for as a part of the text.
const ROUTE_WORDS: readonly (readonly [string, Route])[] = [
  ['RemindType', 'garden'],
  ['post', 'post'],
  ['request_friend', 'friendRequest'],
  ['accept_friend', 'friendAnswer'],
  ['decline_friend', 'friendAnswer'],
];

function routeNamedIn(text: string, { reminders }: { reminders: boolean }): Route | null {
  for (const [word, route] of ROUTE_WORDS) {
    if (route === 'garden' && !reminders) continue;
    if (text.includes(word)) return route;
  }
  return null;
}

function readPayload(payload: string): Record<string, unknown> | null {
  try {
    const data: unknown = JSON.parse(payload);
    return isJsonMap(data) ? data : null;
  } catch {
    return null;
  }
}

/**
 * Routes a tapped notification by its payload. A push says what it is about in its `type`,
 * which decides first; only when that names no route do the route words anywhere in the
 * payload decide (so a friend push that also carries a `postId` still opens the profile). A
 * reminder opens My garden. Otherwise the payload must be a JSON object: a web `redirect_url`
 * opens in the browser, an `id` marks the backend's notification read, and the route opens one
 * screen (with the launch flag, the home tab opens it once the tabs are up).
 */
export function onNotificationClicked(target: RoutingTarget, payload: string, { initApp = false }: { initApp?: boolean } = {}): void {
  const data = readPayload(payload);
  const type = data?.type;
  const typed = typeof type === 'string' ? routeNamedIn(type, { reminders: true }) : null;
  if (typed === 'garden' || (typed === null && payload.includes('RemindType'))) {
    showTab(target, TAB_MY_GARDEN);
    return;
  }
  if (data === null) return;
  const { communityStore } = target.shell.stores;

  // Only web pages leave the app from a notification; other schemes could start anything.
  const redirect = typeof data.redirect_url === 'string' ? safeWebAddress(data.redirect_url) : null;
  if (redirect !== null) {
    void platform.urlOpener.open(redirect).catch((e: unknown) => logger.error('Error_openUrl: ', e));
  }
  const notifyId = data.id;
  if (typeof notifyId === 'string' && notifyId !== '') {
    void ApiHandle.getDeviceId()
      .then(async (deviceId) => {
        await flowResult(communityStore.readNotify(notifyId, deviceId));
        // The list may not hold the tapped notification: the backend's count is read again.
        await flowResult(communityStore.getCountUnseenNotify(deviceId));
      })
      .catch((e: unknown) => logger.error('Error_readNotify: ', e));
  }

  const open = (go: () => void): void => {
    showTab(target, TAB_COMMUNITY);
    if (initApp) communityStore.setActionNotify(go);
    else go();
  };
  // The id under `url`: "" when absent; any other kind of value ends the routing.
  const urlId = (): string | null => {
    const v = data.url;
    if (v === undefined || v === null) return '';
    return typeof v === 'string' ? v : null;
  };
  const route = typed ?? routeNamedIn(payload, { reminders: false });
  if (route === 'post') {
    const postId = urlId();
    if (postId === null) return;
    open(() => target.pushScreen('DetailPostNotifyLocal', { postId }));
  } else if (route === 'friendRequest') {
    open(() => target.pushScreen('InfoScreen', { initialTab: 1 }));
  } else if (route === 'friendAnswer') {
    const userId = urlId();
    if (userId === null) return;
    open(() => target.pushScreen('InfoOfUserLocal', { userId }));
  }
}

/**
 * Every push refreshes the unseen count. A push whose tap opened the app is routed; one that
 * arrives in the foreground is shown as a local notification (data-only pushes show nothing).
 */
export function handlerPushNotification(
  target: RoutingTarget,
  message: PushMessage,
  { openApp = false, initApp = false }: { openApp?: boolean; initApp?: boolean } = {},
): void {
  const { communityStore } = target.shell.stores;
  void deviceIdForPush(target)
    .then((deviceId) => flowResult(communityStore.getCountUnseenNotify(deviceId)))
    .catch((e: unknown) => logger.error('Error_getCountUnseenNotify: ', e));
  const payload = JSON.stringify(message.data);
  if (openApp) {
    if (Object.keys(message.data).length === 0) return;
    onNotificationClicked(target, payload, { initApp });
    return;
  }
  const body = message.notification?.body;
  if (typeof body !== 'string' || body === '') return;
  const title = message.notification?.title || DEFAULT_TITLE;
  const { notifications } = target;
  void notifications
    .showLocalNotification(notifications.nextNotificationId(), title, body, payload)
    .catch((e: unknown) => logger.error('Error_showLocalNotification: ', e));
}

// A push that launched the app is routed by the first shell only; a shell rebuilt after a
// language change must not open its screen a second time.
let launchPushHandled = false;

/**
 * The shell's notification wiring: taps on local notifications, the one that launched the app,
 * and the three push listeners. The result ends all of it, so a replaced shell stops routing.
 */
export function startNotificationRouting(
  shell: ShellController,
  { pusher = pushScreen, notifications = localNotificationManager }: { pusher?: ScreenPusher; notifications?: LocalNotificationManager } = {},
): () => void {
  const target: RoutingTarget = { shell, pushScreen: pusher, notifications };
  let active = true;
  const onTap = (payload: string): void => {
    if (active) onNotificationClicked(target, payload);
  };
  void notifications
    .setOnNotificationClicked(onTap)
    .then(() => notifications.topUpRepeatingReminders())
    .catch((e: unknown) => logger.error('Error_initNotifications: ', e));
  // Back in the foreground: what came while the app was away leaves room to fill.
  let lastState: LifecycleState = 'resumed';
  const stopLifecycle = platform.lifecycle.subscribe((state) => {
    const back = state === 'resumed' && lastState !== 'resumed';
    lastState = state;
    if (active && back) void notifications.topUpRepeatingReminders();
  });
  void notifications
    .setOnNotificationLaunchApp((payload, { initApp }) => {
      if (active) onNotificationClicked(target, payload, { initApp });
    })
    .catch(() => undefined);

  void platform.push
    .getInitialNotification()
    .then((message) => {
      if (!active || !message || launchPushHandled) return;
      launchPushHandled = true;
      handlerPushNotification(target, message, { openApp: true, initApp: true });
    })
    .catch((e: unknown) => logger.error('Error_getInitialMessage: ', e));
  const stopOpened = platform.push.onNotificationOpenedApp((message) => {
    if (active) handlerPushNotification(target, message, { openApp: true });
  });
  const stopForeground = platform.push.onMessage((message) => {
    if (active) handlerPushNotification(target, message);
  });

  return () => {
    active = false;
    notifications.removeOnNotificationClicked(onTap);
    stopLifecycle();
    stopOpened();
    stopForeground();
  };
}

/** Tests start each case as a fresh process would. */
export function resetLaunchPushForTests(): void {
  launchPushHandled = false;
}
