/*
 * Loads full-screen ads through the SDK and hands each one out behind the app's own interface. SDK
 * events settle a load promise once; on success the same SDK ad is wrapped, and showing it swaps
 * the load listeners for ones that feed the caller's callbacks. Both kinds of ad draw their
 * numbers from one counter.
 */
import mobileAds, { AdEventType, AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdsFacility, FullScreenAd, FullScreenAdCallbacks } from './types';
import { errorText } from '../../utilities/errorText';

// The Google Mobile Ads SDK behind the app's own full-screen ad interface: a load resolves
// with an ad that can be shown once, or rejects with the network's error text.
type SdkFullScreenAd = InterstitialAd | AppOpenAd;

let adNumber = 0;


function wrap(ad: SdkFullScreenAd, description: string): FullScreenAd {
  let shown = false;
  let released = false;
  const release = () => {
    // A repeated release stops here, so the SDK ad is destroyed once.
    if (released) return;
    released = true;
    ad.removeAllListeners();
    ad.destroy();
  };
  return {
    description,
    show(callbacks: FullScreenAdCallbacks) {
      // A released ad is refused with the same text, because its SDK object is already destroyed.
      if (shown || released) {
        callbacks.onFailedToShow?.('the ad was already shown');
        return;
      }
      shown = true;
      // Only the first of close and failure counts.
      let ended = false;
      const fail = (error: string) => {
        if (ended) return;
        ended = true;
        callbacks.onFailedToShow?.(error);
      };
      // The listeners added by `load` are still attached at this point.
      ad.removeAllListeners();
      ad.addAdEventListener(AdEventType.OPENED, () => {
        if (!ended) callbacks.onShown?.();
      });
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        if (ended) return;
        ended = true;
        callbacks.onDismissed?.();
      });
      ad.addAdEventListener(AdEventType.ERROR, (error) => fail(errorText(error)));
      try {
        // A show can fail by throwing, by rejecting or by an ERROR event; all three meet in
        // `fail`, which reports once.
        ad.show().catch((e: unknown) => fail(errorText(e)));
      } catch (e) {
        fail(errorText(e));
      }
    },
    release,
  };
}

function load(create: () => SdkFullScreenAd, kind: string): Promise<FullScreenAd> {
  return new Promise((resolve, reject) => {
    const ad = create();
    let settled = false;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (settled) return;
      settled = true;
      // Failed loads take no number.
      adNumber += 1;
      resolve(wrap(ad, `${kind}#${adNumber}`));
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (settled) return;
      settled = true;
      // On failure no caller receives the ad, so it is cleaned up here.
      ad.removeAllListeners();
      ad.destroy();
      reject(new Error(errorText(error)));
    });
    ad.load();
  });
}

export const adsFacility: AdsFacility = {
  initialize: async () => {
    await mobileAds().initialize();
  },
  loadInterstitial: (unitId) => load(() => InterstitialAd.createForAdRequest(unitId), 'InterstitialAd'),
  loadAppOpen: (unitId) => load(() => AppOpenAd.createForAdRequest(unitId), 'AppOpenAd'),
};
