import type { ReactNode } from 'react';

import { setting, testControlsEnabled } from '../config/settings';
import { platform } from '../platform';
import { showCustomAlert } from '../shared/widgets/CustomAlert';
import type { DialogOptions, DialogPresenter } from '../shared/widgets/dialogs';
import { logger } from '../utilities/logger';
import { androidStoreLink, iosStoreLink, itunes_store_url, play_store_url } from '../utilities/storeLinks';
import { detectionEndpoints, type DetectionEndpointName } from './api/detectionEndpoints';
import { listenControls, readControls, type RemoteDocument } from './remoteDocument';
import { isJsonMap } from '../shared/objects/jsonReader';

/** The listing the app has moved to. */
export interface NewAppData {
  storeUrl: string;
  alert: string;
}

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

// ---- Dialogs ------------------------------------------------------------------------------

/** A presenter whose dialogs close (with no result) when `signal` aborts, and open no more. */
function closingOnAbort(presenter: DialogPresenter, signal: AbortSignal): DialogPresenter {
  return {
    show<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options?: DialogOptions) {
      if (signal.aborted) return Promise.resolve(undefined);
      let close: ((result?: T) => void) | undefined;
      const onAbort = () => close?.(undefined);
      signal.addEventListener('abort', onAbort);
      return presenter
        .show<T>((c) => {
          close = c;
          return render(c);
        }, options)
        .finally(() => signal.removeEventListener('abort', onAbort));
    },
  };
}

/**
 * The remote-configuration checks of a main shell: moved app, newer version, maintenance,
 * and the detection endpoints. The context is the shell's dialog presenter.
 */
export class FireStoreManager {
  /**
   * Reads the configuration once and shows the moved-app and update alerts; when the app has
   * not moved, follows the document for maintenance and endpoint changes. Aborting `signal`
   * (the shell is replaced) ends the subscription and closes this run's alerts.
   */
  static async checkNewApp(context: DialogPresenter, options: { signal?: AbortSignal } = {}): Promise<void> {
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
          void FireStoreManager._showUpdateAppAlert(context, alert, ios ? itunes_store_url() : play_store_url(), signal);
        }
      }

      if (replacement === undefined) {
        await FireStoreManager.checkUpdatingApp(context, signal);
      } else {
        // A moved app gets neither maintenance alerts nor endpoint updates.
        void FireStoreManager._showUpdateAppAlert(context, replacement.alert, replacement.storeUrl, signal);
      }
    } catch (e) {
      logger.error('Error_checkNewApp2: ', e instanceof UnexpectedValue ? `unexpected value at ${e.message}` : e);
    }
  }

  /**
   * Follows the document: a maintenance alert while `updating_data.value` is true (one at a
   * time), and the detection endpoints it names. Subscribes and returns at once.
   */
  static async checkUpdatingApp(context: DialogPresenter, signal?: AbortSignal): Promise<string> {
    if (signal?.aborted) return '';
    let maintenanceShowing = false;
    const unsubscribe = listenControls((doc) => {
      if (signal?.aborted) return;
      const updating = optional(doc, 'updating_data', isJsonMap);
      if (updating && optional(updating, 'value', isBool) === true && !maintenanceShowing) {
        const alert = required(updating, 'alert', isText);
        maintenanceShowing = true;
        void FireStoreManager._showUpdateAppAlert(context, alert, undefined, signal).finally(() => {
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

  /**
   * Shows the forced alert: "Ok" opens `url` (when given) and shows the alert again. It ends
   * only when its owner closes it without "Ok" (the shell's dialogs went away) or `signal`
   * aborts; the returned promise settles then.
   */
  static async _showUpdateAppAlert(
    context: DialogPresenter,
    alert: string,
    url: string | undefined,
    signal?: AbortSignal,
  ): Promise<void> {
    const presenter = signal ? closingOnAbort(context, signal) : context;
    while (!signal?.aborted) {
      const result = await showCustomAlert(
        presenter,
        { title: 'Sprigly', content: alert, okText: 'Ok' },
        { dismissible: false },
      );
      if (result !== 'OK' || signal?.aborted) return;
      if (url !== undefined) {
        try {
          await platform.urlOpener.open(url);
        } catch (e) {
          logger.error('Error_showUpdateAppAlert1: ', e);
        }
      }
    }
  }

  /** `checkNewApp` for one main shell; the result ends its subscription and its alerts. */
  static startForShell(context: DialogPresenter): () => void {
    const stop = new AbortController();
    void FireStoreManager.checkNewApp(context, { signal: stop.signal });
    return () => stop.abort();
  }
}
