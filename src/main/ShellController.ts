import { action, flowResult, makeObservable, observable, runInAction } from 'mobx';

import { lookupAppLocalizations } from '../l10n';
import { platform, type LifecycleState } from '../platform';
import { sendAnalyticsEvent } from '../services/analytics';
import { localNotificationManager } from '../services/LocalNotificationManager';
import { APP_OPENED, getLocalData, KEY_RATE_APP, saveDataLocal, SHOW_CHAT_RECOMMEND } from '../services/storage';
import type { AdmobStore } from '../shared/store/admob/AdmobStore';
import { handleLifecycleChange, startAdReaction } from '../shared/store/admob/adRules';
import type { DialogPresenter } from '../shared/widgets/dialogs';
import { showCustomAlert } from '../shared/widgets/CustomAlert';
import { logger } from '../utilities/logger';
import type { AppStores } from './appStores';
import { launchTiming } from './launchTiming';

/** Whether the app runs on a phone rather than an emulator; a device that cannot tell counts as a phone. */
async function isPhysicalDevice(): Promise<boolean> {
  try {
    return (await platform.device.details()).isPhysicalDevice;
  } catch (e) {
    logger.error('Error_isPhysicalDevice: ', e);
    return true;
  }
}

/** `APP_OPENED`; unreadable, it counts as never set (a first run). */
async function readAppOpened(): Promise<string> {
  try {
    return await getLocalData(APP_OPENED);
  } catch (e) {
    logger.error('Error_readAppOpened: ', e);
    return '';
  }
}

export const TAB_COMMUNITY = 1;
export const TAB_MY_GARDEN = 2;
export const TAB_CARE = 3;

/** What the shell asks of the screen around it. */
export interface ShellHost {
  dialogs: DialogPresenter;
  /** The interface language, for texts the shell shows itself. */
  language: string;
  /** Replaces the shell by the first-run language screen. */
  openFirstRunLanguage(): void;
  openChat(): void;
  openDiagnose(): void;
  /** The remote-configuration checks on this shell; returns what ends them. */
  startRemoteChecks?(): (() => void) | void;
  /** Notification taps and push messages routed to this shell; returns what ends it. */
  startNotificationRouting?(shell: ShellController): (() => void) | void;
}

/**
 * The main shell's state and start-up: white page, then the preload page while the launch
 * ad is awaited, then the six tabs. The view (MainShell) renders what this holds.
 */
export class ShellController {
  currentIndex = 0;
  isPreload = true;
  isReadingAppOpened = true;
  appOpened = '';

  private disposed = false;
  /** A back press is being answered (the review or the exit question): later presses wait for it. */
  private answeringBack = false;
  private disposers: (() => void)[] = [];
  private lastState: LifecycleState | undefined;

  constructor(
    readonly stores: AppStores,
    private readonly host: ShellHost,
  ) {
    makeObservable(
      this,
      {
        currentIndex: observable,
        isPreload: observable,
        isReadingAppOpened: observable,
        appOpened: observable,
        onTabTapped: action,
        leavePreload: action,
      },
      { name: '_MainAppStatefulWidgetState' },
    );
  }

  get admobStore(): AdmobStore {
    return this.stores.admobStore;
  }

  /** The start-up step: starts everything in order and waits for none of it. */
  start(): void {
    const { admobStore, diseaseStore, subStore, plantStore, othersStore } = this.stores;
    admobStore.setLoadAds(true);
    this.keep(this.host.startRemoteChecks?.());
    this.disposers.push(
      platform.lifecycle.subscribe((state) => {
        this.lastState = handleLifecycleChange(admobStore, this.lastState, state);
      }),
    );
    // Each call is only started here; its result reaches its store later.
    void flowResult(diseaseStore.getDiseaseConfigData());
    void flowResult(diseaseStore.getDiseaseDocumentLocal());
    void flowResult(subStore.loadQuestionWithImagePerDay());
    setTimeout(() => {
      if (!this.disposed) void this.runLaunchSequence();
    }, 0);
    this.keep(this.host.startNotificationRouting?.(this));
    this.disposers.push(localNotificationManager.setExactAlarmAsker(() => this.askForExactAlarms()));
    void flowResult(plantStore.getPlantLocal());
    void flowResult(plantStore.checkShowSearch());
    void flowResult(othersStore.getListApps());
    this.disposers.push(
      startAdReaction(admobStore, {
        appOpened: () => this.appOpened,
        leavePreload: () => this.leavePreload(),
      }),
    );
  }

  private keep(stop: (() => void) | void): void {
    if (stop) this.disposers.push(stop);
  }

  dispose(): void {
    this.disposed = true;
    for (const d of this.disposers.splice(0)) d();
  }

  /** Shows the tabs; a replaced shell changes nothing. */
  leavePreload(): void {
    if (this.disposed) return;
    this.isPreload = false;
  }

  private leavePreloadPage(): void {
    this.admobStore.setInPreloadScreen(false);
    this.leavePreload();
  }

  async runLaunchSequence(): Promise<void> {
    const admob = this.admobStore;
    if (!(await isPhysicalDevice())) {
      // No launch wait on emulators; the preload page is never shown, so the overlay rules
      // must not treat it as showing.
      admob.setInPreloadScreen(false);
      runInAction(() => {
        this.isPreload = false;
        this.isReadingAppOpened = false;
      });
      return;
    }
    const opened = await readAppOpened();
    if (this.disposed) return;
    if (opened === '3') {
      await saveDataLocal(APP_OPENED, '1').catch((e: unknown) => logger.error('Error_saveAppOpened: ', e));
      if (this.disposed) return;
      this.leavePreloadPage();
    }
    runInAction(() => {
      this.appOpened = opened;
      this.isReadingAppOpened = false;
    });
    if (opened === '3') {
      this.endLaunchWait();
      return;
    }
    void flowResult(this.stores.subStore.getUserSubInfo()).then(() => {
      setTimeout(() => {
        if (!this.disposed) this.checkWaitingStatus();
      }, launchTiming.registrationToAdMs);
    });
    setTimeout(() => {
      // A replaced shell's stop must not end the next shell's wait.
      if (this.disposed) return;
      this.endLaunchWait();
    }, launchTiming.safetyStopMs);
  }

  /** Ends the launch wait: no ad is awaited any more. */
  private endLaunchWait(): void {
    this.admobStore.setLoadAds(false);
    this.admobStore.setLoadingAds();
  }

  checkWaitingStatus(): void {
    this.admobStore.setTypeAds(1);
    this.admobStore.startLoadAds(undefined, launchTiming.launchAdWindowSeconds);
  }

  /** The first run's "Continue": the held ad, then the language screen. */
  onContinue(): void {
    this.admobStore.showInterstitial(() => {
      if (this.disposed) return;
      this.showLanguage();
      this.leavePreload();
    });
  }

  showLanguage(): void {
    this.admobStore.setInPreloadScreen(false);
    this.host.openFirstRunLanguage();
    void saveDataLocal(APP_OPENED, '1');
  }

  onTabTapped(index: number): void {
    if (index === TAB_COMMUNITY) this.admobStore.setScrollToTop(true);
    this.currentIndex = index;
  }

  onPressChatButton(): void {
    if (this.currentIndex === TAB_CARE) {
      void sendAnalyticsEvent(this.stores.analytics, 'Event_diagnose', { event: 'Chat with diagnose doctor' });
      this.host.openDiagnose();
    } else {
      void sendAnalyticsEvent(this.stores.analytics, 'Event_Gpt', { event: 'Chat with gpt' });
      void saveDataLocal(SHOW_CHAT_RECOMMEND, '1');
      this.host.openChat();
    }
  }

  /** Why reminders want exact alarms; answers whether the user wants the system's screen for it. */
  private async askForExactAlarms(): Promise<boolean> {
    const l = lookupAppLocalizations(this.host.language);
    const answer = await showCustomAlert(this.host.dialogs, {
      title: 'Sprigly',
      content: l.exactAlarmExplanation,
      cancelText: l.cancel,
      okText: l.openSettings,
    });
    return answer === 'OK';
  }

  /**
   * The system back button on the shell. The first press ever asks for a store review and
   * closes the app; later presses ask first. On the white or preload page it just closes.
   */
  async onBackPress(): Promise<void> {
    if (this.isPreload) {
      platform.system.exitApp();
      return;
    }
    if (this.answeringBack) return;
    this.answeringBack = true;
    try {
      await this.answerBackOnTabs();
    } finally {
      this.answeringBack = false;
    }
  }

  private async answerBackOnTabs(): Promise<void> {
    // Unreadable, the flag counts as set: the press asks before closing rather than closing at once.
    const rated = await getLocalData(KEY_RATE_APP).catch(() => '1');
    if (rated === '') {
      await saveDataLocal(KEY_RATE_APP, '1').catch((e: unknown) => logger.error('KEY_RATE_APP not stored: ', e));
      try {
        if (await platform.review.isAvailable()) await platform.review.requestReview();
      } catch {
        // No review prompt on this device: the app still closes.
      }
      platform.system.exitApp();
      return;
    }
    const l = lookupAppLocalizations(this.host.language);
    const answer = await showCustomAlert(
      this.host.dialogs,
      { title: 'Sprigly', content: l.wantExit, cancelText: l.no, okText: l.yes },
      { dismissible: false },
    );
    if (answer === 'OK') platform.system.exitApp();
  }
}
