import { action, observable, type IObservableValue } from 'mobx';

import type { FullScreenAd } from '../../../platform';
import { errorText } from '../../../utilities/errorText';
import { logger } from '../../../utilities/logger';

/** The rest of a user action that a full-screen ad interrupts. */
export type AdContinuation = () => void;

// A continuation belongs to a screen; one that throws must not leave the ad state half done.
export function runContinuation(fn: AdContinuation): void {
  try {
    fn();
  } catch (e) {
    logger.error('Error_adContinuation1: ', e);
  }
}

const RESET_AFTER_CLOSE_MS = 2000;

/** The parts of one debug-log line. */
type LogLine = readonly unknown[];

/** What one kind of full-screen ad writes to the debug log at each step. */
export interface FullScreenAdLogs {
  /** At every request, with the ad held then; nothing is logged without it. */
  requested?(held: FullScreenAd | undefined): LogLine;
  loaded(ad: FullScreenAd): LogLine;
  loadFailed(error: string): LogLine;
  shown?(ad: FullScreenAd): LogLine;
  dismissed(ad: FullScreenAd, continuation: AdContinuation | undefined): LogLine;
  failedToShow(ad: FullScreenAd, error: string): LogLine;
}

/** What tells one kind of full-screen ad from the other. */
export interface FullScreenAdSlotOptions {
  /**
   * Debug names: the owner's, the owner's fields that show this slot's three flags (the
   * observables are named "<owner>.<field>"), and the kind that names the slot's own actions.
   */
  names: { owner: string; loading: string; loaded: string; error: string; kind: string };
  /** Loads one ad of this kind; called at every request, so a facility installed later is used. */
  load(unitId: string): Promise<FullScreenAd>;
  unitId(): string;
  logs: FullScreenAdLogs;
  /** One of this slot's ads is on screen. */
  onShown(): void;
  /** Two seconds after one of this slot's ads closed. */
  afterClose(): void;
}

/**
 * One kind of full-screen ad: its window (a request inside a time limit), the ad it holds until
 * shown, and the show with its closing events. The synchronous operations are meant to run
 * inside an action of the owner; what arrives later (a load result, a timer, a closing event)
 * runs as the slot's own named action.
 */
export class FullScreenAdSlot {
  private readonly loadingFlag: IObservableValue<boolean>;
  private readonly loadedFlag: IObservableValue<boolean>;
  private readonly errorFlag: IObservableValue<boolean>;
  private held: FullScreenAd | undefined = undefined;
  // Each window has a number; its timer closes it only while it is still the latest one, and
  // the reset after a close only clears the loaded flag while no newer window has opened.
  private window = 0;
  // Ads between their show call and their close or show failure.
  private showing = 0;

  private readonly closeWindowIfLatest: (windowNo: number) => void;
  private readonly onLoaded: (ad: FullScreenAd) => void;
  private readonly onLoadFailed: (error: string) => void;
  private readonly onShowFailed: () => void;
  private readonly resetAfterClose: (windowNo: number) => void;

  constructor(private readonly options: FullScreenAdSlotOptions) {
    const { owner, kind } = options.names;
    const box = (field: string) => observable.box(false, { name: `${owner}.${field}` });
    const act = <A extends unknown[]>(operation: string, fn: (...args: A) => void) =>
      action(`${owner}.${operation}`, fn);
    this.loadingFlag = box(options.names.loading);
    this.loadedFlag = box(options.names.loaded);
    this.errorFlag = box(options.names.error);

    this.closeWindowIfLatest = act(`close${kind}Window`, (windowNo: number) => {
      if (windowNo === this.window) this.loadingFlag.set(false);
    });
    this.onLoaded = act(`on${kind}Loaded`, (ad: FullScreenAd) => {
      logger.debug(...options.logs.loaded(ad));
      if (this.held && this.held !== ad) this.held.release();
      this.held = ad;
      this.loadedFlag.set(true);
    });
    this.onLoadFailed = act(`on${kind}Failed`, (error: string) => {
      logger.debug(...options.logs.loadFailed(error));
      this.held?.release();
      this.held = undefined;
      this.loadedFlag.set(false);
      this.errorFlag.set(true);
    });
    this.onShowFailed = act(`on${kind}ShowFailed`, () => {
      this.errorFlag.set(true);
      this.loadedFlag.set(false);
    });
    // An ad loaded since, or a newer window, keeps its own loaded flag.
    this.resetAfterClose = act(`resetAfter${kind}`, (windowNo: number) => {
      options.afterClose();
      if (!this.held && windowNo === this.window) this.loadedFlag.set(false);
    });
  }

  /** A window is open: a request is inside its time limit. */
  get loading(): boolean {
    return this.loadingFlag.get();
  }

  set loading(value: boolean) {
    this.loadingFlag.set(value);
  }

  /** An ad has loaded in the current window (or was held when it opened), not yet reset. */
  get loaded(): boolean {
    return this.loadedFlag.get();
  }

  set loaded(value: boolean) {
    this.loadedFlag.set(value);
  }

  /** The last ad failed to load or to show. */
  get error(): boolean {
    return this.errorFlag.get();
  }

  set error(value: boolean) {
    this.errorFlag.set(value);
  }

  /** The ad that has loaded and not yet been shown. */
  get ad(): FullScreenAd | undefined {
    return this.held;
  }

  /** One of this slot's ads is between its show call and its close or show failure. */
  get inFront(): boolean {
    return this.showing > 0;
  }

  /** Opens a window of `seconds`; the request is the caller's next step. */
  openWindow(seconds: number): void {
    this.loadingFlag.set(true);
    this.loadedFlag.set(false);
    this.errorFlag.set(false);
    const windowNo = ++this.window;
    setTimeout(() => this.closeWindowIfLatest(windowNo), seconds * 1000);
  }

  closeWindow(): void {
    this.loadingFlag.set(false);
  }

  /** Requests an ad; one already held counts as loaded at once. A late result is still held. */
  request(): void {
    const { logs } = this.options;
    if (logs.requested) logger.debug(...logs.requested(this.held));
    if (this.held) {
      this.loadedFlag.set(true);
      return;
    }
    let load: Promise<FullScreenAd>;
    try {
      load = this.options.load(this.options.unitId());
    } catch (e) {
      load = Promise.reject(e);
    }
    load.then(
      (ad) => this.onLoaded(ad),
      (e: unknown) => this.onLoadFailed(errorText(e)),
    );
  }

  /**
   * Shows the held ad, which from then on belongs to its closing events; `continuation` runs
   * exactly once, when the ad closes or fails to show. Without a held ad nothing happens.
   */
  show(continuation: AdContinuation | undefined): void {
    const ad = this.held;
    if (!ad) return;
    this.held = undefined;
    const { logs } = this.options;
    let ended = false;
    this.showing += 1;
    // Only the first of the closing events counts.
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      this.showing -= 1;
      return true;
    };
    const failed = (error: string) => {
      if (!end()) return;
      logger.debug(...logs.failedToShow(ad, error));
      if (continuation) runContinuation(continuation);
      this.onShowFailed();
      ad.release();
    };
    try {
      ad.show({
        onShown: () => {
          if (ended) return;
          this.options.onShown();
          if (logs.shown) logger.debug(...logs.shown(ad));
        },
        onDismissed: () => {
          if (!end()) return;
          logger.debug(...logs.dismissed(ad, continuation));
          if (continuation) runContinuation(continuation);
          ad.release();
          const windowNo = this.window;
          setTimeout(() => this.resetAfterClose(windowNo), RESET_AFTER_CLOSE_MS);
        },
        onFailedToShow: failed,
      });
    } catch (e) {
      failed(errorText(e));
    }
  }
}
