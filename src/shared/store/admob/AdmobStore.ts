import { action, makeObservable, observable } from 'mobx';

import { platform, type AdsFacility, type FullScreenAd } from '../../../platform';
import { interUnitId, openUnitId } from '../../../services/admobId';
import { logger } from '../../../utilities/logger';
import { FullScreenAdSlot, runContinuation, type AdContinuation } from './FullScreenAdSlot';

export type { AdContinuation } from './FullScreenAdSlot';

/** What the store talks to; tests hand in fakes, the app uses the defaults. */
export interface AdmobStoreDeps {
  /** Read at every request, so a facility installed later is used. Default: `platform.ads`. */
  ads?: () => AdsFacility;
  interUnitId?: () => string;
  openUnitId?: () => string;
}

const DEFAULT_WINDOW_S = 10;

const act = (operation: string) => action(`_AdmobStore.${operation}`);

/**
 * The one ad store of the app: two full-screen ad slots (the interstitial and the app-open ad)
 * behind the fields and actions the ad rules and screens use, the rest of the user action an
 * interstitial interrupts, and the launch-wait flags. Never disposed.
 */
export class AdmobStore {
  pendingCallback: AdContinuation | undefined = undefined;

  typeAds = 1;
  loadAds = true;
  inPreloadScreen = true;

  // Signals that share the store's lifetime but are not the ad slots' state.
  /** A cropper, photo picker or full-screen ad is in front: no app-open ad on return. */
  openCamera = false;
  /** How many times a result's candidate was opened since the app started; every third waits for an ad. */
  numberOpenDetail = 0;
  /** The Community tab was tapped: its feed scrolls to the top and clears the flag. */
  isScrollToTop = false;

  private readonly interstitial: FullScreenAdSlot;
  private readonly appOpen: FullScreenAdSlot;

  private readonly deps: AdmobStoreDeps;

  constructor(deps: AdmobStoreDeps = {}) {
    this.deps = deps;
    const slotHooks = {
      onShown: () => this.onFullScreenShown(),
      // Another ad still in front keeps `openCamera`.
      afterClose: () => {
        if (!this.interstitial.inFront && !this.appOpen.inFront) this.openCamera = false;
      },
    };
    this.interstitial = new FullScreenAdSlot({
      names: {
        owner: '_AdmobStore',
        loading: 'loadingAds',
        loaded: 'adsLoaded',
        error: 'adsError',
        kind: 'Interstitial',
      },
      load: (unitId) => this.ads.loadInterstitial(unitId),
      unitId: () => (this.deps.interUnitId ?? interUnitId)(),
      logs: {
        loaded: () => ['InterstitialAd loaded'],
        loadFailed: (error) => ['InterstitialAd failed to load: ', error],
        shown: () => ['ad onAdShowedFullScreenContent.'],
        dismissed: (ad) => [ad.description, ' onAdDismissedFullScreenContent.'],
        failedToShow: (ad, error) => [ad.description, ' onAdFailedToShowFullScreenContent: ', error],
      },
      ...slotHooks,
    });
    this.appOpen = new FullScreenAdSlot({
      names: {
        owner: '_AdmobStore',
        loading: 'loadingAdsOpen',
        loaded: 'adsLoadedOpen',
        error: 'adsErrorOpen',
        kind: 'AppOpen',
      },
      load: (unitId) => this.ads.loadAppOpen(unitId),
      unitId: () => (this.deps.openUnitId ?? openUnitId)(),
      logs: {
        requested: (held) => ['requestAdOpen: ', held?.description ?? null],
        loaded: (ad) => [ad.description, ' loaded.'],
        loadFailed: (error) => ['OpenAd failed to load: ', error],
        dismissed: (_ad, continuation) => ['ad onAdDismissedFullScreenContent. ', continuation ?? null],
        failedToShow: (_ad, error) => ['ad 2 onAdFailedToShowFullScreenContent: ', error],
      },
      ...slotHooks,
    });
    makeObservable<AdmobStore, 'onFullScreenShown'>(
      this,
      {
        typeAds: observable,
        loadAds: observable,
        inPreloadScreen: observable,
        openCamera: observable,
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
        abandonWindow: act('abandonWindow'),
        onFullScreenShown: act('onFullScreenShown'),
      },
      { name: '_AdmobStore' },
    );
  }

  private get ads(): AdsFacility {
    return this.deps.ads ? this.deps.ads() : platform.ads;
  }

  // ---- the two slots' state, as the store's fields (written inside an action, as any field) --

  /** An interstitial window is open; drives the waiting overlay. */
  get loadingAds(): boolean {
    return this.interstitial.loading;
  }

  set loadingAds(value: boolean) {
    this.interstitial.loading = value;
  }

  get adsLoaded(): boolean {
    return this.interstitial.loaded;
  }

  set adsLoaded(value: boolean) {
    this.interstitial.loaded = value;
  }

  get adsError(): boolean {
    return this.interstitial.error;
  }

  set adsError(value: boolean) {
    this.interstitial.error = value;
  }

  /** An app-open window is open; drives the waiting overlay. */
  get loadingAdsOpen(): boolean {
    return this.appOpen.loading;
  }

  set loadingAdsOpen(value: boolean) {
    this.appOpen.loading = value;
  }

  get adsLoadedOpen(): boolean {
    return this.appOpen.loaded;
  }

  set adsLoadedOpen(value: boolean) {
    this.appOpen.loaded = value;
  }

  get adsErrorOpen(): boolean {
    return this.appOpen.error;
  }

  set adsErrorOpen(value: boolean) {
    this.appOpen.error = value;
  }

  /** The interstitial that has loaded and not yet been shown. */
  get interstitialAd(): FullScreenAd | undefined {
    return this.interstitial.ad;
  }

  /** The app-open ad that has loaded and not yet been shown. */
  get appOpenAd(): FullScreenAd | undefined {
    return this.appOpen.ad;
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
    this.interstitial.closeWindow();
  }

  /** Closes the app-open window. */
  setLoadingAdsOpen(): void {
    this.appOpen.closeWindow();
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
    this.openWindow(this.interstitial, callback, seconds, () => this.requestAd());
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

  /** Opens an app-open window of 10 s; an app-open ad carries no continuation. */
  startLoadAdsOpen(): void {
    this.openWindow(this.appOpen, undefined, DEFAULT_WINDOW_S, () => this.requestAdOpen());
  }

  // A window opened over a continuation still waiting ends it: that continuation still runs,
  // once, so nothing of an earlier window is lost.
  private openWindow(
    slot: FullScreenAdSlot,
    continuation: AdContinuation | undefined,
    seconds: number,
    request: () => void,
  ): void {
    const superseded = this.pendingCallback;
    this.pendingCallback = continuation;
    slot.openWindow(seconds);
    request();
    if (superseded) runContinuation(superseded);
  }

  /** Runs and clears the pending continuation, if one is set. */
  runPendingCallback(): void {
    const pending = this.pendingCallback;
    if (!pending) return;
    this.pendingCallback = undefined;
    logger.debug('onActionDissmiss: ', pending);
    runContinuation(pending);
  }

  /**
   * The user left the action that opened the interstitial window (back): the window closes and
   * its continuation is dropped, so no ad comes over whatever is in front now. An ad that
   * loads later stays held for the next window. Does nothing once another window has taken over.
   */
  abandonWindow(continuation: AdContinuation): void {
    if (this.pendingCallback !== continuation) return;
    this.pendingCallback = undefined;
    this.setLoadingAds();
  }

  // ---- requests --------------------------------------------------------------------------

  requestAd(): void {
    this.interstitial.request();
  }

  requestAdOpen(): void {
    this.appOpen.request();
  }

  // ---- showing ---------------------------------------------------------------------------

  /**
   * Shows the held interstitial; without one, goes on at once. The pending continuation wins
   * over `callback`; either runs exactly once, when the ad closes or fails to show.
   */
  showInterstitial(callback?: AdContinuation): void {
    logger.debug('showInterstitial: ', this.pendingCallback ?? null, ' ', callback ?? null);
    this.show(this.interstitial, callback, 'Warning: attempt to show interstitial before loaded.');
  }

  /** Shows the held app-open ad; without one, runs the pending continuation, if any. */
  showOpenAd(): void {
    logger.debug('showOpenAd: ', this.pendingCallback ?? null, ' ', null);
    this.show(this.appOpen, undefined, 'Warning: attempt to show open ads before loaded.');
  }

  private show(slot: FullScreenAdSlot, callback: AdContinuation | undefined, notLoaded: string): void {
    if (!slot.ad) {
      logger.debug(notLoaded);
      if (this.pendingCallback) this.runPendingCallback();
      else if (callback) runContinuation(callback);
      return;
    }
    // The continuation belongs to the window that shows this ad, whatever opens later.
    const continuation = this.pendingCallback ?? callback;
    this.pendingCallback = undefined;
    slot.show(continuation);
  }

  private onFullScreenShown(): void {
    this.openCamera = true;
  }
}
