import { compareStructural, reaction } from 'mobx';

import type { LifecycleState } from '../../../platform';
import { logger } from '../../../utilities/logger';
import type { AdmobStore } from './AdmobStore';

// When a full-screen ad is shown. Three flows share the ad store, told apart by `typeAds`:
// 1 the launch interstitial, 2 an in-app interstitial, 3 the app-open ad on return to the
// foreground. Each check acts only for its own flow.

/** What the launch check needs of the main shell. */
export interface AdShell {
  /** The `APP_OPENED` text the launch sequence read ("" on the first run). */
  appOpened(): string;
  /** Leaves the preload page for the tabs; may be called again once it has been left. */
  leavePreload(): void;
}

// The launch continuation leaves the preload page 500 microseconds after the ad closes.
const LEAVE_AFTER_AD_MS = 0.5;

function leavePreload(store: AdmobStore, shell: AdShell): void {
  store.setInPreloadScreen(false);
  shell.leavePreload();
}

/**
 * In-app interstitial: shows a loaded ad, or lets the user's action go on without one. The
 * shell's check stands aside for the launch and the app-open flows; the onboarding's copy
 * (`launchOnly`) only for the launch, which the shell handles.
 */
export function checkShowInterAds(
  store: AdmobStore,
  adsLoaded: boolean,
  adsError: boolean,
  loadingAds: boolean,
  { launchOnly = false }: { launchOnly?: boolean } = {},
): void {
  if (store.typeAds === 1 || (!launchOnly && store.typeAds === 3)) return;
  logger.debug('checkShowInterAds: ', adsLoaded, ' - ', adsError, ' - ', loadingAds);
  if (loadingAds && !adsLoaded && !adsError) return;
  if (loadingAds) {
    if (adsLoaded) store.showInterstitial();
    else if (adsError) store.runPendingCallback();
  } else if (!adsLoaded && !adsError) {
    // The window ran out, or none was opened.
    store.runPendingCallback();
  }
  // An ad that loaded after its window stays held for the next one.
  store.setLoadingAds();
  store.setLoadAds(false);
}

/** Launch interstitial: ends the launch wait once the ad has loaded, failed or not come. */
export function checkShowOpenAppAds(
  store: AdmobStore,
  shell: AdShell,
  adsLoaded: boolean,
  adsError: boolean,
  loadAds: boolean,
): void {
  logger.debug('checkShowOpenAppAds: ', store.typeAds, ' - ', adsLoaded, ' - ', adsError, ' - ', loadAds);
  if (store.typeAds === 2 || store.typeAds === 3) return;
  if (loadAds && !adsLoaded && !adsError) return;
  store.setLoadAds(false);
  store.setLoadingAds();
  if (loadAds) {
    if (adsLoaded && shell.appOpened() !== '') {
      store.showInterstitial(() => {
        setTimeout(() => leavePreload(store, shell), LEAVE_AFTER_AD_MS);
      });
    } else if (adsError) {
      leavePreload(store, shell);
    }
    // Loaded on the first run: the ad stays held and the preload page offers "Continue".
  } else if (!adsLoaded && !adsError) {
    // The wait ended without a result (the safety stop): the tabs open, on the first run too.
    leavePreload(store, shell);
  }
}

/** App-open ad: shows it when it loaded inside its window; otherwise nothing is shown. */
export function checkShowOpenAppAdsInApp(
  store: AdmobStore,
  adsLoadedOpen: boolean,
  adsErrorOpen: boolean,
  loadingAdsOpen: boolean,
): void {
  logger.debug('checkShowOpenAppAdsInApp: ', store.typeAds, ' - ', adsLoadedOpen, ' - ', adsErrorOpen, ' - ', loadingAdsOpen);
  if (store.typeAds === 1 || store.typeAds === 2) return;
  if (loadingAdsOpen && !adsLoadedOpen && !adsErrorOpen) return;
  store.setLoadingAdsOpen();
  if (loadingAdsOpen && adsLoadedOpen) store.showOpenAd();
}

/**
 * Starts the reaction that shows ads: it runs now and after every change of the seven ad
 * flags or `typeAds`, running the three checks in order. Returns its disposer.
 */
export function startAdReaction(store: AdmobStore, shell: AdShell): () => void {
  return reaction(
    () =>
      [
        store.adsLoaded,
        store.adsError,
        store.loadingAds,
        store.loadAds,
        store.adsLoadedOpen,
        store.adsErrorOpen,
        store.loadingAdsOpen,
        store.typeAds,
      ] as const,
    ([adsLoaded, adsError, loadingAds, loadAds, adsLoadedOpen, adsErrorOpen, loadingAdsOpen]) => {
      checkShowInterAds(store, adsLoaded, adsError, loadingAds);
      checkShowOpenAppAds(store, shell, adsLoaded, adsError, loadAds);
      checkShowOpenAppAdsInApp(store, adsLoadedOpen, adsErrorOpen, loadingAdsOpen);
    },
    { name: '_MainShell.adReaction', fireImmediately: true, equals: compareStructural },
  );
}

/**
 * The shell's lifecycle handler: a return from paused to resumed opens an app-open window,
 * unless a cropper or an ad is in front, the launch wait is still on, or an interstitial window
 * is open (its ad or the user's action comes first). Returns the state to keep as the last one.
 */
export function handleLifecycleChange(
  store: AdmobStore,
  lastState: LifecycleState | undefined,
  state: LifecycleState,
): LifecycleState {
  if (state === 'resumed' && lastState === 'paused') {
    logger.debug(
      'didChangeAppLifecycleState: ',
      state,
      ' openCamera: ',
      store.openCamera,
      ' inPreloadScreen: ',
      store.inPreloadScreen,
      ' loadingAds: ',
      store.loadingAds,
    );
    if (!store.openCamera && !store.inPreloadScreen && !store.loadingAds) {
      store.setTypeAds(3);
      store.startLoadAdsOpen();
    }
  }
  return state;
}
