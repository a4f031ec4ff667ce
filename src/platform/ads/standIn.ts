import { connectivity } from '../connectivity/connectivity';
import { exposeTestControl, testInit } from '../test_controls/testControls';

// The browser build has no ad network. Its stand-in keeps the states of the real one: a
// requested ad loads after a delay, fails, or never comes, and nothing loads while the device
// is offline. The end-to-end tests script it before start (`testInit('ads')`) or while it runs
// (`__sprigly.ads.set(...)`) and read what was requested and shown. The full-screen ads
// (ads.web.ts) and the banner and native-ad views of the browser build all load through here.

export type WebAdKind = 'interstitial' | 'appOpen' | 'banner' | 'native';

export interface WebAdLoadScript {
  mode: 'load' | 'fail' | 'never';
  delayMs: number;
}

export interface WebAdsScript {
  interstitial: WebAdLoadScript;
  appOpen: WebAdLoadScript;
  banner: WebAdLoadScript;
  native: WebAdLoadScript;
  /** A loaded full-screen ad fails when it is shown. */
  failToShow: boolean;
}

export type WebAdsScriptInput = Partial<Record<WebAdKind, Partial<WebAdLoadScript>>> & { failToShow?: boolean };

const DEFAULT_LOAD: WebAdLoadScript = { mode: 'load', delayMs: 300 };
const KINDS: readonly WebAdKind[] = ['interstitial', 'appOpen', 'banner', 'native'];

function merged(base: WebAdsScript, input: WebAdsScriptInput | undefined): WebAdsScript {
  const out = { ...base, failToShow: input?.failToShow ?? base.failToShow };
  for (const kind of KINDS) out[kind] = { ...base[kind], ...(input?.[kind] ?? {}) };
  return out;
}

const script: WebAdsScript = merged(
  { interstitial: DEFAULT_LOAD, appOpen: DEFAULT_LOAD, banner: DEFAULT_LOAD, native: DEFAULT_LOAD, failToShow: false },
  testInit<WebAdsScriptInput>('ads'),
);

/** Whether the device is offline now; a check that fails counts as online. */
async function offline(): Promise<boolean> {
  try {
    return (await connectivity.connectionKind()) === 'none';
  } catch {
    return false;
  }
}

/** The surface the end-to-end tests reach as `__sprigly.ads`. */
export const adsTestControl = {
  script,
  /** Each full-screen ad request, by kind, in order. */
  requested: [] as WebAdKind[],
  /** Each banner and native-ad request, by kind, in order. */
  inlineRequested: [] as WebAdKind[],
  /** Each full-screen ad put in front, by kind, in order. */
  shown: [] as WebAdKind[],
  /** Changes how the next requests end and whether shows fail. */
  set(input: WebAdsScriptInput): void {
    Object.assign(script, merged(script, input));
  },
  /** Tests of this module replace it; the app asks the connectivity stand-in. */
  offline,
  /** Closes the full-screen ad in front, as its close control does (set by ads.web.ts). */
  close: (): boolean => false,
};
exposeTestControl('ads', adsTestControl);

// As the network answers a device without a connection.
const OFFLINE_ERROR = 'Network error.';
const OFFLINE_DELAY_MS = 50;

/**
 * One ad request as the script says: resolves when the ad has loaded, rejects with the
 * network's error, or never settles. Offline it fails, whatever the script.
 */
export function loadStandIn(kind: WebAdKind): Promise<void> {
  (kind === 'banner' || kind === 'native' ? adsTestControl.inlineRequested : adsTestControl.requested).push(kind);
  const { mode, delayMs } = script[kind];
  return adsTestControl.offline().then((isOffline) => {
    if (isOffline) {
      return new Promise<void>((_, reject) => setTimeout(() => reject(new Error(OFFLINE_ERROR)), OFFLINE_DELAY_MS));
    }
    if (mode === 'never') return new Promise<void>(() => undefined);
    return new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (mode === 'fail') reject(new Error('No fill.'));
        else resolve();
      }, delayMs);
    });
  });
}
