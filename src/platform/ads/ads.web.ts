import { closeFullScreenAd, presentFullScreenAd } from './adOverlay.web';
import { exposeTestControl, testInit } from '../test_controls/testControls';
import type { AdsFacility, FullScreenAd, FullScreenAdCallbacks } from './types';

// The browser build has no ad network. Its stand-in keeps the same states: a requested ad
// loads after a delay, fails, or never comes; a loaded ad is shown as a layer with a close
// control (AdOverlayHost). The end-to-end tests script it before start (`testInit('ads')`)
// or while it runs (`__sprigly.ads.set(...)`) and read what was requested and shown.

export type WebAdKind = 'interstitial' | 'appOpen';

export interface WebAdLoadScript {
  mode: 'load' | 'fail' | 'never';
  delayMs: number;
}

export interface WebAdsScript {
  interstitial: WebAdLoadScript;
  appOpen: WebAdLoadScript;
  /** A loaded ad fails when it is shown. */
  failToShow: boolean;
}

export interface WebAdsScriptInput {
  interstitial?: Partial<WebAdLoadScript>;
  appOpen?: Partial<WebAdLoadScript>;
  failToShow?: boolean;
}

const DEFAULT_LOAD: WebAdLoadScript = { mode: 'load', delayMs: 300 };

function merged(base: WebAdsScript, input: WebAdsScriptInput | undefined): WebAdsScript {
  return {
    interstitial: { ...base.interstitial, ...(input?.interstitial ?? {}) },
    appOpen: { ...base.appOpen, ...(input?.appOpen ?? {}) },
    failToShow: input?.failToShow ?? base.failToShow,
  };
}

const script: WebAdsScript = merged(
  { interstitial: DEFAULT_LOAD, appOpen: DEFAULT_LOAD, failToShow: false },
  testInit<WebAdsScriptInput>('ads'),
);

/** The surface the end-to-end tests reach as `__sprigly.ads`. */
export const adsTestControl = {
  script,
  /** Each load request, by kind, in order. */
  requested: [] as WebAdKind[],
  /** Each ad put in front, by kind, in order. */
  shown: [] as WebAdKind[],
  /** Changes how the next requests end and whether shows fail. */
  set(input: WebAdsScriptInput): void {
    Object.assign(script, merged(script, input));
  },
  /** Closes the ad in front, as the close control does. */
  close(): boolean {
    return closeFullScreenAd();
  },
};
exposeTestControl('ads', adsTestControl);

let adNumber = 0;

function testAd(kind: WebAdKind): FullScreenAd {
  adNumber += 1;
  let used = false;
  return {
    description: `${kind}#${adNumber}`,
    show(callbacks: FullScreenAdCallbacks) {
      const fail = (error: string) => setTimeout(() => callbacks.onFailedToShow?.(error), 0);
      if (used) return fail('the ad was already shown');
      used = true;
      if (script.failToShow) return fail('Test ad failed to show');
      const presented = presentFullScreenAd(kind === 'appOpen' ? 'App-open test ad' : 'Interstitial test ad', () =>
        callbacks.onDismissed?.(),
      );
      if (!presented) return fail('no place to show the ad');
      adsTestControl.shown.push(kind);
      callbacks.onShown?.();
    },
    release() {
      used = true;
    },
  };
}

function load(kind: WebAdKind): Promise<FullScreenAd> {
  adsTestControl.requested.push(kind);
  const { mode, delayMs } = script[kind];
  if (mode === 'never') return new Promise<FullScreenAd>(() => undefined);
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (mode === 'fail') reject(new Error('No fill.'));
      else resolve(testAd(kind));
    }, delayMs);
  });
}

export const adsFacility: AdsFacility = {
  initialize: async () => undefined,
  loadInterstitial: () => load('interstitial'),
  loadAppOpen: () => load('appOpen'),
};
