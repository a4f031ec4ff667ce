import { setting, testControlsEnabled } from '../config/settings';
import { platform } from '../platform';
import { logger } from '../utilities/logger';
import { androidStoreLink, iosStoreLink, itunes_store_url, play_store_url } from '../utilities/storeLinks';
import { detectionEndpoints, type DetectionEndpointName } from './api/detectionEndpoints';
import { listenControls, readControls, type RemoteDocument } from './remoteDocument';
import { isJsonMap } from '../utilities/jsonReader';

/** The listing the app has moved to. */
export interface NewAppData {
  storeUrl: string;
  alert: string;
}

/**
 * An alert the configuration calls for (update, moved app, maintenance). It is forced: "Ok"
 * opens `url` when there is one, and the alert comes back.
 */
export interface ForcedAlert {
  readonly alert: string;
  readonly url?: string;
}

/** Shows a forced alert for as long as its shell lives; settles when the alert is gone for good. */
export type ShowForcedAlert = (alert: ForcedAlert) => Promise<void>;

/**
 * Orders two dotted version texts: -1 when `a` is older than `b`, 0 when equal, 1 when newer.
 * Parts are compared as whole numbers from the left; a missing or non-numeric part counts as 0.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const parts = (v: string) => v.trim().split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

// ---- Endpoint overrides --------------------------------------------------------------------

const URL_PARTS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i;
const AUTHORITY = /^([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** "scheme://host[:port]" of a plain URL (no user info, no spaces or control characters). */
function originOf(url: string): string | null {
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return null;
  const m = URL_PARTS.exec(url);
  if (!m || !AUTHORITY.test(m[2])) return null;
  return `${m[1]}://${m[2]}`.toLowerCase();
}

/**
 * Whether an endpoint from the remote configuration may replace a detection endpoint: only
 * https URLs, or, where `localOrigin` is given (development and test builds), URLs on the
 * local services' own origin. Photos are uploaded there, so nothing else is taken.
 */
export function isAcceptedEndpoint(url: string, localOrigin?: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  if (origin.startsWith('https://')) return true;
  return localOrigin !== undefined && origin === originOf(localOrigin);
}

function localServicesOrigin(): string | undefined {
  const dev = (typeof __DEV__ !== 'undefined' && __DEV__) || testControlsEnabled;
  return dev ? setting('apiBaseUrl') : undefined;
}

const ENDPOINT_KEYS: readonly [string, DetectionEndpointName][] = [
  ['insect_api', 'insectApiUrl'],
  ['mushroom_api', 'mushroomApiUrl'],
  ['stone_api', 'stoneApiUrl'],
];

// ---- Reading the document --------------------------------------------------------------------

/** A key holding another type than expected: the check ends where it is read. */
class UnexpectedValue extends Error {}

type Fields = Record<string, unknown>;

/** The value at `key`: undefined when absent or null, else it must pass `is`. */
function optional<T>(fields: Fields, key: string, is: (v: unknown) => v is T): T | undefined {
  const v = fields[key];
  if (v === undefined || v === null) return undefined;
  if (!is(v)) throw new UnexpectedValue(key);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function required<T>(fields: Fields, key: string, is: (v: unknown) => v is T): T {
  const v = optional(fields, key, is);
  if (v === undefined) throw new UnexpectedValue(key);
  return v;
}

/**
 * The remote-configuration checks of a main shell: moved app, newer version, maintenance,
 * and the detection endpoints. It decides which alert is due; the shell shows it.
 */
export class FireStoreManager {
  /**
   * Reads the configuration once and shows the moved-app and update alerts; when the app has
   * not moved, follows the document for maintenance and endpoint changes. Aborting `signal`
   * (the shell is replaced) ends the subscription; no alert is asked for after that.
   */
  static async checkNewApp(show: ShowForcedAlert, options: { signal?: AbortSignal } = {}): Promise<void> {
    const { signal } = options;
    const version = platform.app.version();
    let doc: RemoteDocument;
    try {
      doc = await readControls();
    } catch (e) {
      logger.error('Error_checkNewApp1: ', e);
      return;
    }
    if (signal?.aborted) return;
    const ios = platform.device.os === 'ios';
    try {
      let replacement: NewAppData | undefined;
      const changed = optional(doc, 'changed_app', isJsonMap);
      if (changed) {
        const appId = optional(changed, ios ? 'app_id_ios' : 'app_id_android', isText);
        const own = setting(ios ? 'ownIosAppId' : 'ownAndroidAppId');
        if (appId !== undefined && appId !== '' && appId !== own) {
          replacement = {
            storeUrl: ios ? iosStoreLink(appId) : androidStoreLink(appId),
            alert: required(changed, 'alert', isText),
          };
        }
      }

      const last = optional(doc, 'last_version', isJsonMap);
      if (last) {
        // A build for the other platform only: nothing to compare, and the rest goes on.
        const latest = optional(last, ios ? 'ios_version' : 'android_version', isText);
        if (latest !== undefined && compareVersions(version, latest) < 0) {
          const alert = required(last, 'alert', isText);
          void FireStoreManager._showUpdateAppAlert(show, alert, ios ? itunes_store_url() : play_store_url(), signal);
        }
      }

      if (replacement === undefined) {
        await FireStoreManager.checkUpdatingApp(show, signal);
      } else {
        // A moved app gets neither maintenance alerts nor endpoint updates.
        void FireStoreManager._showUpdateAppAlert(show, replacement.alert, replacement.storeUrl, signal);
      }
    } catch (e) {
      logger.error('Error_checkNewApp2: ', e instanceof UnexpectedValue ? `unexpected value at ${e.message}` : e);
    }
  }

  /**
   * Follows the document: a maintenance alert while `updating_data.value` is true (one at a
   * time), and the detection endpoints it names. Subscribes and returns at once.
   */
  static async checkUpdatingApp(show: ShowForcedAlert, signal?: AbortSignal): Promise<string> {
    if (signal?.aborted) return '';
    let maintenanceShowing = false;
    const unsubscribe = listenControls((doc) => {
      if (signal?.aborted) return;
      const updating = optional(doc, 'updating_data', isJsonMap);
      if (updating && optional(updating, 'value', isBool) === true && !maintenanceShowing) {
        const alert = required(updating, 'alert', isText);
        maintenanceShowing = true;
        void FireStoreManager._showUpdateAppAlert(show, alert, undefined, signal).finally(() => {
          maintenanceShowing = false;
        });
      }
      const local = localServicesOrigin();
      for (const [key, name] of ENDPOINT_KEYS) {
        const url = optional(doc, key, isText);
        if (url === undefined) continue;
        if (isAcceptedEndpoint(url, local)) detectionEndpoints[name] = url;
        else logger.error('Error_checkUpdatingApp1: ignored endpoint ', key);
      }
    });
    signal?.addEventListener('abort', unsubscribe);
    return '';
  }

  /** Asks the shell for the forced alert, unless this run's shell has gone. */
  static _showUpdateAppAlert(
    show: ShowForcedAlert,
    alert: string,
    url: string | undefined,
    signal?: AbortSignal,
  ): Promise<void> {
    if (signal?.aborted) return Promise.resolve();
    return show(url === undefined ? { alert } : { alert, url });
  }

  /** `checkNewApp` for one main shell; the result ends its subscription. */
  static startForShell(show: ShowForcedAlert): () => void {
    const stop = new AbortController();
    void FireStoreManager.checkNewApp(show, { signal: stop.signal });
    return () => stop.abort();
  }
}
