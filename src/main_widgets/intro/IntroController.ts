import { action, makeObservable, observable, reaction } from 'mobx';

import type { AppLocalizations } from '../../l10n';
import type { AdmobStore } from '../../shared/store/admob/AdmobStore';
import { checkShowInterAds } from '../../shared/store/admob/adRules';
import { logger } from '../../utilities/logger';

export const INTRO_PAGE_COUNT = 5;
export const LAST_INTRO_PAGE = INTRO_PAGE_COUNT - 1;

/** The title under the carousel; the last page carries its own heading. */
export function getIntroTitle(l: AppLocalizations, page: number): string {
  return [l.intro1, l.intro2, l.intro3, l.intro4][page] ?? '';
}

export interface IntroHost {
  /** Closes the onboarding. */
  close(): void;
}

/**
 * The onboarding pages: which page shows, "Continue" and "Start". "Start" asks for an in-app
 * interstitial and closes the pages when its flow ends; while the pages are open they run
 * their own in-app check beside the shell's.
 */
export class IntroController {
  currentPage: number;
  /** What "Start" handed the ad store: closes the pages when the ad flow ends. */
  private startContinuation: (() => void) | undefined;
  private disposeReaction: (() => void) | undefined;

  constructor(
    readonly admobStore: AdmobStore,
    startPage: number,
    private readonly host: IntroHost,
  ) {
    this.currentPage = Math.max(0, Math.min(LAST_INTRO_PAGE, Math.trunc(startPage)));
    makeObservable(
      this,
      { currentPage: observable, onTabChangeCompleted: action, onDonePress: action },
      { name: '_IntroWidgetState' },
    );
  }

  open(): void {
    const store = this.admobStore;
    this.disposeReaction = reaction(
      () => [store.adsLoaded, store.adsError, store.loadingAds, store.typeAds] as const,
      ([adsLoaded, adsError, loadingAds]) =>
        checkShowInterAds(store, adsLoaded, adsError, loadingAds, { launchOnly: true }),
      {
        name: '_IntroWidget.adReaction',
        fireImmediately: true,
        equals: (a, b) => a.every((v, i) => v === b[i]),
      },
    );
  }

  dispose(): void {
    this.disposeReaction?.();
    this.disposeReaction = undefined;
  }

  onTabChangeCompleted(index: number): void {
    logger.debug('onTabChangeCompleted: ', index);
    this.currentPage = index;
  }

  onDonePress(): void {
    if (this.currentPage < LAST_INTRO_PAGE) {
      // The carousel follows the page at once, sliding to it.
      this.currentPage += 1;
      return;
    }
    const continuation = () => {
      logger.debug('startLoadAds intro:...');
      this.host.close();
    };
    this.startContinuation = continuation;
    this.admobStore.setTypeAds(2);
    this.admobStore.startLoadAds(continuation);
  }

  /** Back closes the pages; during "Start"'s ad window it ends the window too, so no ad follows. */
  onBackPress(): void {
    const continuation = this.startContinuation;
    this.startContinuation = undefined;
    if (continuation) this.admobStore.abandonWindow(continuation);
    this.host.close();
  }
}
