import { closeFullScreenAd, presentFullScreenAd } from './adOverlay.web';
import { adsTestControl, loadStandIn, type WebAdKind } from './standIn';
import type { AdsFacility, FullScreenAd, FullScreenAdCallbacks } from './types';

// The full-screen ads of the browser build: they load as the stand-in's script says, and a
// loaded ad is shown as a layer with a close control (AdOverlayHost).

export { adsTestControl };
export type { WebAdKind, WebAdLoadScript, WebAdsScript, WebAdsScriptInput } from './standIn';

type FullScreenKind = Extract<WebAdKind, 'interstitial' | 'appOpen'>;

// Until this assignment runs on import, the control's `close` just returns false.
adsTestControl.close = closeFullScreenAd;

let adNumber = 0;

function testAd(kind: FullScreenKind): FullScreenAd {
  adNumber += 1;
  let used = false;
  return {
    description: `${kind}#${adNumber}`,
    show(callbacks: FullScreenAdCallbacks) {
      // Failures arrive after `show` has returned, while `onShown` is called during it.
      const fail = (error: string) => setTimeout(() => callbacks.onFailedToShow?.(error), 0);
      if (used) return fail('the ad was already shown');
      // Set before the failure checks, so a failed show uses up the ad too.
      used = true;
      if (adsTestControl.script.failToShow) return fail('Test ad failed to show');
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

function load(kind: FullScreenKind): Promise<FullScreenAd> {
  return loadStandIn(kind).then(() => testAd(kind));
}

export const adsFacility: AdsFacility = {
  initialize: async () => undefined,
  loadInterstitial: () => load('interstitial'),
  loadAppOpen: () => load('appOpen'),
};
