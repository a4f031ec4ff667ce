import { exposeTestControl, testInit } from '../test_controls/testControls';
import type {
  AlarmMode,
  LocalNotificationContent,
  LocalNotificationsFacility,
  PendingLocalNotification,
  PermissionAnswer,
  PlatformRepeat,
  ScheduledNotificationRequest,
} from './types';
import { AppColors } from '../../shared/styles/AppColors';

// Browsers have no scheduled notifications. This stand-in keeps the pending list in local
// storage (so it outlives a reload, as the system's does), delivers what falls due as a
// banner drawn over the page, and hands a tap on the banner back as the system would. Tests
// set the permissions, launch the app from a notification, deliver notifications and move
// the clock through the control surface.

interface StoredNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  at: number;
  repeat: PlatformRepeat;
  mode: AlarmMode;
}

interface Delivered {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** The stand-in's clock when it was delivered. */
  at: number;
  /** How it had been scheduled; "now" for one shown at once. */
  mode: AlarmMode | 'now';
  /** False when the notification permission was refused (nothing was drawn). */
  shown: boolean;
}

interface LocalNotificationsInit {
  notificationPermission?: PermissionAnswer;
  exactAlarm?: PermissionAnswer;
  /** Moves the clock by this much from the start. */
  clockOffsetMs?: number;
}

const STORAGE_KEY = 'sprigly.web.localNotifications';
const CLOCK_KEY = 'sprigly.web.clockOffsetMs';
const BANNER_MS = 20_000;

const init = testInit<LocalNotificationsInit>('localNotifications') ?? {};

function storage(): Storage | null {
  return typeof window !== 'undefined' ? window.localStorage : null;
}

function readStored(): StoredNotification[] {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as StoredNotification[]) : [];
  } catch {
    return [];
  }
}

function writeStored(list: StoredNotification[]): void {
  storage()?.setItem(STORAGE_KEY, JSON.stringify(list));
}

let clockOffset = init.clockOffsetMs ?? Number(storage()?.getItem(CLOCK_KEY) ?? 0);
if (!Number.isFinite(clockOffset)) clockOffset = 0;

const now = (): number => Date.now() + clockOffset;

const state = {
  notificationPermission: init.notificationPermission ?? ('granted' as PermissionAnswer),
  exactAlarm: init.exactAlarm ?? ('granted' as PermissionAnswer),
  permissionRequests: 0,
  /** How many times the app opened the alarm-permission screen. */
  alarmSettingsRequests: 0,
  channels: [] as string[],
  delivered: [] as Delivered[],
};

function readLaunch(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    const p = (value as { payload?: unknown }).payload;
    if (typeof p === 'string') return p;
  }
  return null;
}
let launchPayload = readLaunch(testInit<unknown>('launchNotification'));

const pressListeners = new Set<(payload: string) => void>();

function press(payload: string): void {
  for (const l of [...pressListeners]) l(payload);
}

// ---- the banner ----------------------------------------------------------------------------

function bannerStack(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let stack = document.getElementById('sprigly-notification-stack');
  if (!stack) {
    stack = document.createElement('div');
    stack.id = 'sprigly-notification-stack';
    Object.assign(stack.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '20000',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      pointerEvents: 'none',
    });
    document.body.appendChild(stack);
  }
  return stack;
}

function drawBanner(n: LocalNotificationContent): void {
  const stack = bannerStack();
  if (!stack) return;
  // A notification with the same id replaces the one shown.
  stack.querySelector(`[data-notification-id="${n.id}"]`)?.remove();
  const el = document.createElement('div');
  el.dataset.testid = 'notification-banner';
  el.dataset.notificationId = String(n.id);
  el.setAttribute('role', 'button');
  Object.assign(el.style, {
    pointerEvents: 'auto',
    cursor: 'pointer',
    background: AppColors.white,
    borderRadius: '14px',
    boxShadow: `0 4px 16px ${AppColors.blackAlpha25}`,
    padding: '10px 14px',
    fontFamily: 'Mulish_400Regular, sans-serif',
    color: AppColors.text001,
  });
  const app = document.createElement('div');
  app.textContent = 'Sprigly';
  Object.assign(app.style, { fontSize: '11px', color: AppColors.tabbarGray, marginBottom: '2px' });
  const title = document.createElement('div');
  title.textContent = n.title;
  Object.assign(title.style, { fontWeight: '700', fontSize: '14px' });
  const body = document.createElement('div');
  body.textContent = n.body;
  Object.assign(body.style, { fontSize: '13px', whiteSpace: 'pre-line' });
  el.append(app, title, body);
  const timer = setTimeout(() => el.remove(), BANNER_MS);
  el.addEventListener('click', () => {
    clearTimeout(timer);
    el.remove();
    press(n.payload);
  });
  stack.appendChild(el);
}

function deliverNow(n: LocalNotificationContent, mode: Delivered['mode']): void {
  const shown = state.notificationPermission !== 'denied';
  state.delivered.push({ id: n.id, title: n.title, body: n.body, payload: n.payload, at: now(), mode, shown });
  if (shown) drawBanner(n);
}

// ---- delivery of what falls due ----------------------------------------------------------------

/** The same wall-clock time `days` later (so a repeat keeps its hour across a clock change). */
function addLocalDays(at: number, days: number): number {
  const d = new Date(at);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

function deliverDue(): number {
  const t = now();
  const kept: StoredNotification[] = [];
  const due: StoredNotification[] = [];
  for (const n of readStored()) {
    if (n.at > t) {
      kept.push(n);
      continue;
    }
    due.push(n);
    if (n.repeat !== 'none') {
      const step = n.repeat === 'daily' ? 1 : 7;
      let next = n.at;
      while (next <= t) next = addLocalDays(next, step);
      kept.push({ ...n, at: next });
    }
  }
  if (due.length === 0) return 0;
  writeStored(kept);
  for (const n of due.sort((a, b) => a.at - b.at)) deliverNow(n, n.mode);
  return due.length;
}

if (typeof window !== 'undefined') setInterval(deliverDue, 1000);

exposeTestControl('localNotifications', {
  pending: () => readStored(),
  delivered: state.delivered,
  channels: state.channels,
  now,
  get permissionRequests() {
    return state.permissionRequests;
  },
  get alarmSettingsRequests() {
    return state.alarmSettingsRequests;
  },
  /** The system settings: "granted", "denied" or "unknown" for either permission. */
  setPermission(kind: 'notification' | 'exactAlarm', answer: PermissionAnswer) {
    if (kind === 'notification') state.notificationPermission = answer;
    else state.exactAlarm = answer;
  },
  /** Moves the clock forward and delivers what became due; answers how many. */
  advanceClock(ms: number): number {
    clockOffset += ms;
    storage()?.setItem(CLOCK_KEY, String(clockOffset));
    return deliverDue();
  },
  /** Delivers a pending notification at once, whatever its time. */
  deliver(id: number): boolean {
    const n = readStored().find((x) => x.id === id);
    if (!n) return false;
    writeStored(readStored().filter((x) => x.id !== id || n.repeat !== 'none'));
    deliverNow(n, n.mode);
    return true;
  },
  /** A tap on a notification (shown or not) with this payload. */
  tap: press,
});

export const localNotifications: LocalNotificationsFacility = {
  initialize: async () => {
    if (!state.channels.includes('remind_plant_id')) state.channels.push('remind_plant_id');
  },
  now,
  show: async (n) => deliverNow(n, 'now'),
  schedule: async (r: ScheduledNotificationRequest) => {
    if (!(r.at > now())) throw new Error('The first delivery time must lie in the future');
    const list = readStored().filter((x) => x.id !== r.id);
    list.push({
      id: r.id,
      title: r.title,
      body: r.body,
      payload: r.payload,
      at: r.at,
      repeat: r.repeat,
      mode: r.mode,
    });
    writeStored(list);
  },
  pending: async () =>
    readStored().map((n): PendingLocalNotification => ({ id: n.id, payload: n.payload, at: n.at })),
  cancel: async (id) => {
    writeStored(readStored().filter((x) => x.id !== id));
    document.querySelector(`#sprigly-notification-stack [data-notification-id="${id}"]`)?.remove();
  },
  requestPermission: async () => {
    state.permissionRequests += 1;
    return state.notificationPermission;
  },
  exactAlarmPermission: async () => state.exactAlarm,
  // There is no such screen in a browser: the request is only recorded; tests answer it with
  // setPermission('exactAlarm', ...).
  openAlarmPermissionSettings: async () => {
    state.alarmSettingsRequests += 1;
  },
  initialNotificationPayload: async () => {
    const p = launchPayload;
    launchPayload = null;
    return p;
  },
  onPress: (listener) => {
    pressListeners.add(listener);
    return () => {
      pressListeners.delete(listener);
    };
  },
};
