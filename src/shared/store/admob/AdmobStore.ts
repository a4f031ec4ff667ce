import { action, makeObservable, observable } from 'mobx';

import { platform, type AdsFacility, type FullScreenAd } from '../../../platform';
import { interUnitId, openUnitId } from '../../../services/admobId';
import { logger } from '../../../utilities/logger';
import { errorText } from '../../../utilities/errorText';

/** The rest of a user action that an interstitial interrupts. */
export type AdContinuation = () => void;

/** What the store talks to; tests hand in fakes, the app uses the defaults. */
export interface AdmobStoreDeps {
  /** Read at every request, so a facility installed later is used. Default: `platform.ads`. */
  ads?: () => AdsFacility;
  interUnitId?: () => string;
  openUnitId?: () => string;
}

const DEFAULT_WINDOW_S = 10;
const RESET_AFTER_CLOSE_MS = 2000;

const act = (operation: string) => action(`_AdmobStore.${operation}`);


// A continuation belongs to a screen; one that throws must not leave the ad state half done.
function runContinuation(fn: AdContinuation): void {
  try {
    fn();
  } catch (e) {
    logger.error('Error_adContinuation1: ', e);
  }
}

/**
 * The one ad store of the app: requests the interstitial and the app-open ad, holds a loaded
 * ad until it is shown, keeps the flags the ad rules react to, and remembers the rest of the
 * user action an interstitial interrupts. Never disposed.
 */
export class AdmobStore {
  pendingCallback: AdContinuation | undefined = undefined;
  interstitialAd: FullScreenAd | undefined = undefined;
  appOpenAd: FullScreenAd | undefined = undefined;

  typeAds = 1;
  loadAds = true;
  loadingAds = false;
  adsLoaded = false;
  adsError = false;
  loadingAdsOpen = false;
  adsLoadedOpen = false;
  adsErrorOpen = false;
  openCamera = false;
  inPreloadScreen = true;
  numberOpenDetail = 0;
  isScrollToTop = false;

  // Each window has a number; its timer closes it only while it is still the latest one, and
  // the reset after a close only clears the loaded flag while no newer window has opened.
  private interWindow = 0;
  private openWindow = 0;
  // Full-screen ads between their show call and their close or show failure.
  private adsInFront = 0;

  private readonly deps: AdmobStoreDeps;

  constructor(deps: AdmobStoreDeps = {}) {
    this.deps = deps;
    makeObservable<
      AdmobStore,
      | 'closeInterWindow'
      | 'closeOpenWindow'
      | 'onInterstitialLoaded'
      | 'onInterstitialFailed'
      | 'onAppOpenLoaded'
      | 'onAppOpenFailed'
      | 'onFullScreenShown'
      | 'onInterstitialShowFailed'
      | 'onAppOpenShowFailed'
      | 'resetAfterInterstitial'
      | 'resetAfterAppOpen'
    >(
      this,
      {
        typeAds: observable,
        loadAds: observable,
        loadingAds: observable,
        adsLoaded: observable,
        adsError: observable,
        loadingAdsOpen: observable,
        adsLoadedOpen: observable,
        adsErrorOpen: observable,
        openCamera: observable,
        inPreloadScreen: observable,
        numberOpenDetail: observable,
        isScrollToTop: observable,
        setTypeAds: act('setTypeAds'),
        setLoadAds: act('setLoadAds'),
        setLoadingAds: act('setLoadingAds'),
        setLoadingAdsOpen: act('setLoadingAdsOpen'),
        setOpenCamera: act('setOpenCamera'),
        setScrollToTop: act('setScrollToTop'),
        setInPreloadScreen: act('setInPreloadScreen'),
        startLoadAds: act('startLoadAds'),
        startLoadAdsWithBreak: act('startLoadAdsWithBreak'),
        startLoadAdsOpen: act('startLoadAdsOpen'),
        requestAd: act('requestAd'),
        requestAdOpen: act('requestAdOpen'),
        showInterstitial: act('showInterstitial'),
        showOpenAd: act('showOpenAd'),
        runPendingCallback: act('runPendingCallback'),
        closeInterWindow: act('closeInterWindow'),
        closeOpenWindow: act('closeOpenWindow'),
        onInterstitialLoaded: act('onInterstitialLoaded'),
        onInterstitialFailed: act('onInterstitialFailed'),
        onAppOpenLoaded: act('onAppOpenLoaded'),
        onAppOpenFailed: act('onAppOpenFailed'),
        onFullScreenShown: act('onFullScreenShown'),
        onInterstitialShowFailed: act('onInterstitialShowFailed'),
        onAppOpenShowFailed: act('onAppOpenShowFailed'),
        resetAfterInterstitial: act('resetAfterInterstitial'),
        resetAfterAppOpen: act('resetAfterAppOpen'),
      },
      { name: '_AdmobStore' },
    );
  }

  private get ads(): AdsFacility {
    return this.deps.ads ? this.deps.ads() : platform.ads;
  }

  // ---- setters ---------------------------------------------------------------------------

  setTypeAds(value: number): void {
    this.typeAds = value;
  }

  setLoadAds(value: boolean): void {
    this.loadAds = value;
  }

  /** Closes the interstitial window. */
  setLoadingAds(): void {
    this.loadingAds = false;
  }

  /** Closes the app-open window. */
  setLoadingAdsOpen(): void {
    this.loadingAdsOpen = false;
  }

  setOpenCamera(value: boolean): void {
    this.openCamera = value;
  }

  setScrollToTop(value: boolean): void {
    this.isScrollToTop = value;
  }

  /** The launch sequence leaves the preload page; the flag never turns true again. */
  setInPreloadScreen(value: false): void {
    this.inPreloadScreen = value;
  }

  // ---- windows ---------------------------------------------------------------------------

  /** Opens an interstitial window of `seconds`; `callback` goes on with the user's action. */
  startLoadAds(callback?: AdContinuation, seconds: number = DEFAULT_WINDOW_S): void {
    // A window opened over one still waiting ends it: its continuation still runs, once.
    const superseded = this.pendingCallback;
    this.pendingCallback = callback;
    this.loadingAds = true;
    this.adsLoaded = false;
    this.adsError = false;
    const windowNo = ++this.interWindow;
    setTimeout(() => this.closeInterWindow(windowNo), seconds * 1000);
    this.requestAd();
    if (superseded) runContinuation(superseded);
  }

  /** Counts the call; every third one opens a window, the others go on at once. */
  startLoadAdsWithBreak(callback: AdContinuation): void {
    this.numberOpenDetail += 1;
    if (this.numberOpenDetail % 3 !== 0) {
      runContinuation(callback);
      return;
    }
    this.startLoadAds(callback, DEFAULT_WINDOW_S);
  }

  /** Opens an app-open window of 10 s. */
  startLoadAdsOpen(): void {
    // Nothing of an earlier interstitial window may be lost: its continuation runs now.
    const leftover = this.pendingCallback;
    this.pendingCallback = undefined;
    this.loadingAdsOpen = true;
    this.adsLoadedOpen = false;
    this.adsErrorOpen = false;
    const windowNo = ++this.openWindow;
    setTimeout(() => this.closeOpenWindow(windowNo), DEFAULT_WINDOW_S * 1000);
    this.requestAdOpen();
    if (leftover) runContinuation(leftover);
  }

  private closeInterWindow(windowNo: number): void {
    if (windowNo === this.interWindow) this.loadingAds = false;
  }

  private closeOpenWindow(windowNo: number): void {
    if (windowNo === this.openWindow) this.loadingAdsOpen = false;
  }

  /** Runs and clears the pending continuation, if one is set. */
  runPendingCallback(): void {
    const pending = this.pendingCallback;
    if (!pending) return;
    this.pendingCallback = undefined;
    logger.debug('onActionDissmiss: ', pending);
    runContinuation(pending);
  }

  // ---- requests --------------------------------------------------------------------------

  requestAd(): void {
    if (this.interstitialAd) {
      this.adsLoaded = true;
      return;
    }
    let load: Promise<FullScreenAd>;
    try {
      load = this.ads.loadInterstitial((this.deps.interUnitId ?? interUnitId)());
    } catch (e) {
      load = Promise.reject(e);
    }
    load.then(
      (ad) => this.onInterstitialLoaded(ad),
      (e: unknown) => this.onInterstitialFailed(errorText(e)),
    );
  }

  requestAdOpen(): void {
    logger.debug('requestAdOpen: ', this.appOpenAd?.description ?? null);
    if (this.appOpenAd) {
      this.adsLoadedOpen = true;
      return;
    }
    let load: Promise<FullScreenAd>;
    try {
      load = this.ads.loadAppOpen((this.deps.openUnitId ?? openUnitId)());
    } catch (e) {
      load = Promise.reject(e);
    }
    load.then(
      (ad) => this.onAppOpenLoaded(ad),
      (e: unknown) => this.onAppOpenFailed(errorText(e)),
    );
  }

  private onInterstitialLoaded(ad: FullScreenAd): void {
    logger.debug('InterstitialAd loaded');
    if (this.interstitialAd && this.interstitialAd !== ad) this.interstitialAd.release();
    this.interstitialAd = ad;
    this.adsLoaded = true;
  }

  private onInterstitialFailed(error: string): void {
    logger.debug('InterstitialAd failed to load: ', error);
    this.interstitialAd?.release();
    this.interstitialAd = undefined;
    this.adsLoaded = false;
    this.adsError = true;
  }

  private onAppOpenLoaded(ad: FullScreenAd): void {
    logger.debug(ad.description, ' loaded.');
    if (this.appOpenAd && this.appOpenAd !== ad) this.appOpenAd.release();
    this.appOpenAd = ad;
    this.adsLoadedOpen = true;
  }

  private onAppOpenFailed(error: string): void {
    logger.debug('OpenAd failed to load: ', error);
    this.appOpenAd?.release();
    this.appOpenAd = undefined;
    this.adsLoadedOpen = false;
    this.adsErrorOpen = true;
  }

  // ---- showing ---------------------------------------------------------------------------

  /**
   * Shows the held interstitial; without one, goes on at once. The pending continuation wins
   * over `callback`; either runs exactly once, when the ad closes or fails to show.
   */
  showInterstitial(callback?: AdContinuation): void {
    logger.debug('showInterstitial: ', this.pendingCallback ?? null, ' ', callback ?? null);
    const ad = this.interstitialAd;
    if (!ad) {
      logger.debug('Warning: attempt to show interstitial before loaded.');
      if (this.pendingCallback) this.runPendingCallback();
      else if (callback) runContinuation(callback);
      return;
    }
    // The continuation belongs to the window that shows this ad, whatever opens later.
    const continuation = this.pendingCallback ?? callback;
    this.pendingCallback = undefined;
    this.interstitialAd = undefined;
    this.presentAd(ad, {
      onShown: () => logger.debug('ad onAdShowedFullScreenContent.'),
      onDismissed: () => {
        logger.debug(ad.description, ' onAdDismissedFullScreenContent.');
        if (continuation) runContinuation(continuation);
        ad.release();
        const windowNo = this.interWindow;
        setTimeout(() => this.resetAfterInterstitial(windowNo), RESET_AFTER_CLOSE_MS);
      },
      onFailedToShow: (error) => {
        logger.debug(ad.description, ' onAdFailedToShowFullScreenContent: ', error);
        if (continuation) runContinuation(continuation);
        this.onInterstitialShowFailed();
        ad.release();
      },
    });
  }

  /** Shows the held app-open ad; without one, runs the pending continuation, if any. */
  showOpenAd(): void {
    logger.debug('showOpenAd: ', this.pendingCallback ?? null, ' ', null);
    const ad = this.appOpenAd;
    if (!ad) {
      logger.debug('Warning: attempt to show open ads before loaded.');
      this.runPendingCallback();
      return;
    }
    const continuation = this.pendingCallback;
    this.pendingCallback = undefined;
    this.appOpenAd = undefined;
    this.presentAd(ad, {
      onShown: () => undefined,
      onDismissed: () => {
        logger.debug('ad onAdDismissedFullScreenContent. ', continuation ?? null);
        if (continuation) runContinuation(continuation);
        ad.release();
        const windowNo = this.openWindow;
        setTimeout(() => this.resetAfterAppOpen(windowNo), RESET_AFTER_CLOSE_MS);
      },
      onFailedToShow: (error) => {
        logger.debug('ad 2 onAdFailedToShowFullScreenContent: ', error);
        if (continuation) runContinuation(continuation);
        this.onAppOpenShowFailed();
        ad.release();
      },
    });
  }

  // Shows an ad and makes sure that only the first of its closing events counts.
  private presentAd(
    ad: FullScreenAd,
    on: { onShown: () => void; onDismissed: () => void; onFailedToShow: (error: string) => void },
  ): void {
    let ended = false;
    this.adsInFront += 1;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      this.adsInFront -= 1;
      return true;
    };
    const failed = (error: string) => {
      if (end()) on.onFailedToShow(error);
    };
    try {
      ad.show({
        onShown: () => {
          if (ended) return;
          this.onFullScreenShown();
          on.onShown();
        },
        onDismissed: () => {
          if (end()) on.onDismissed();
        },
        onFailedToShow: failed,
      });
    } catch (e) {
      failed(errorText(e));
    }
  }

  private onFullScreenShown(): void {
    this.openCamera = true;
  }

  private onInterstitialShowFailed(): void {
    this.adsError = true;
    this.adsLoaded = false;
  }

  private onAppOpenShowFailed(): void {
    this.adsErrorOpen = true;
    this.adsLoadedOpen = false;
  }

  // Two seconds after an ad closed. An ad loaded since, or a newer window, keeps its own
  // loaded flag; another ad still in front keeps `openCamera`.
  private resetAfterInterstitial(windowNo: number): void {
    if (this.adsInFront === 0) this.openCamera = false;
    if (!this.interstitialAd && windowNo === this.interWindow) this.adsLoaded = false;
  }

  private resetAfterAppOpen(windowNo: number): void {
    if (this.adsInFront === 0) this.openCamera = false;
    if (!this.appOpenAd && windowNo === this.openWindow) this.adsLoadedOpen = false;
  }
}
