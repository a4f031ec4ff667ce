import { action, makeObservable, observable, runInAction } from 'mobx';

import { setting } from '../../config/settings';
import type { AppStores } from '../../main/appStores';
import { platform } from '../../platform';
import { logScreenEvent, sendAnalyticsEvent } from '../../services/analytics';
import { ApiHandle } from '../../services/api/ApiHandle';
import { getLocalData, HIDE_WIDGET_STATUS, saveDataLocal } from '../../services/storage';
import { itunes_store_url, play_store_url } from '../../utilities/storeLinks';
import { logger } from '../../utilities/logger';
import { openOutside } from '../../shared/openOutside';

export type SettingStores = Pick<
  AppStores,
  'subStore' | 'plantStore' | 'admobStore' | 'othersStore' | 'analytics'
>;

/** The screens the settings rows open, as page routes over the shell. */
export interface SettingNavigator {
  openLanguage(): void;
  openChat(): void;
  openInstructions(): void;
  openWebPage(url: string): void;
}

/** Between the host's answer to "toggleWidget" and the start or stop call. */
export const WIDGET_RESTART_DELAY_MS = 1000;

const isAndroid = () => platform.device.os === 'android';

/** This app's page in the store application of the running system. */
function storePage(): string {
  return isAndroid() ? play_store_url() : itunes_store_url();
}

/**
 * The settings tab: the row actions and the three values its footer and switch show.
 * Rows that open screens hand the stores on; the rest talk to the platform.
 */
export class SettingController {
  version: string | undefined = undefined;
  deviceId: string | undefined = undefined;
  /** The host's notification feature is switched off; mirrors HIDE_WIDGET_STATUS. */
  hideWidgetStatus = false;

  /** The row actions, in the order the rows are shown. */
  readonly rowActions: readonly (() => void)[] = [
    () => this.onClickLanguageSetting(),
    () => this.toggleWidgetStatus(),
    () => this.onPressGpt(),
    () => this.onClickShareApp(),
    () => this.onClickRateUs(),
    () => this.onClickFAQ(),
    () => void this.onClickFeedback(),
    () => this.onClickTermsOfUser(),
    () => void this.onClickJoinFacebook(),
  ];

  constructor(
    readonly stores: SettingStores,
    private readonly navigator: SettingNavigator,
  ) {
    makeObservable(
      this,
      { version: observable, deviceId: observable, hideWidgetStatus: observable, toggleWidgetStatus: action },
      { name: '_SettingWidgetState' },
    );
  }

  /** Once per shell: the screen event and the three independent reads. */
  open(): void {
    logScreenEvent('setting');
    try {
      const version = platform.app.version();
      runInAction(() => (this.version = version));
    } catch (e) {
      logger.error('Error_getVersion1: ', e);
    }
    ApiHandle.getDeviceId().then(
      (id) => runInAction(() => (this.deviceId = id)),
      (e: unknown) => logger.error('Error_getDeviceId2: ', e),
    );
    void this.getHideWidgetStatus();
  }

  async getHideWidgetStatus(): Promise<void> {
    try {
      const stored = await getLocalData(HIDE_WIDGET_STATUS);
      runInAction(() => (this.hideWidgetStatus = stored === 'true'));
    } catch (e) {
      logger.error('Error_getHideWidgetStatus1: ', e);
    }
  }

  /** Runs the action of the row at that position; other positions do nothing. */
  onClickSetting(index: number): void {
    this.rowActions[index]?.();
  }

  onClickLanguageSetting(): void {
    this.navigator.openLanguage();
  }

  /**
   * Flips the host's notification feature: the switch moves at once, the host is told, the
   * choice is stored, and a second after the host answers the feature is stopped or started.
   * Without a handler (or when the call fails) no start or stop follows.
   */
  toggleWidgetStatus(): void {
    const newValue = !this.hideWidgetStatus;
    this.hideWidgetStatus = newValue;
    const channel = platform.notificationWidget;
    const answered = channel.invoke('toggleWidget', { hideWidgetStatus: String(newValue) });
    saveDataLocal(HIDE_WIDGET_STATUS, String(newValue)).catch((e: unknown) =>
      logger.error('Error_toggleWidgetStatus1: ', e),
    );
    answered.then(
      () => {
        setTimeout(() => {
          channel
            .invoke(newValue ? 'stopNotificationWidget' : 'startNotificationWidget')
            .catch((e: unknown) => logger.error('Error_toggleWidgetStatus2: ', e));
        }, WIDGET_RESTART_DELAY_MS);
      },
      (e: unknown) => logger.error('Error_toggleWidgetStatus3: ', e),
    );
  }

  onPressGpt(): void {
    sendAnalyticsEvent(this.stores.analytics, 'Event_Gpt', { event: 'Chat with gpt' }).catch(() => undefined);
    this.navigator.openChat();
  }

  onClickShareApp(): void {
    const text = isAndroid() ? setting('URL_SHARE_ANDROID') : setting('URL_SHARE_IOS');
    platform.share.shareText(text).catch((e: unknown) => logger.debug('onClickShareApp: ', e));
  }

  onClickRateUs(): void {
    void openOutside(storePage());
  }

  onClickFAQ(): void {
    this.navigator.openInstructions();
  }

  /** Mail to the support address; without a mail app, the store page instead. */
  async onClickFeedback(): Promise<void> {
    if (await openOutside(`mailto:${setting('supportEmail')}`)) return;
    await openOutside(storePage());
  }

  onClickTermsOfUser(): void {
    this.navigator.openWebPage(setting('privacyPolicyUrl'));
  }

  /** The group in the social network's app; without the app, its web page. */
  async onClickJoinFacebook(): Promise<void> {
    sendAnalyticsEvent(this.stores.analytics, 'Event_Setting', {
      event: 'click_to_join_Facebook_button',
    }).catch(() => undefined);
    const appLink =
      platform.device.os === 'ios'
        ? `fb://page/${setting('facebookGroupId')}`
        : `fb://facewebmodal/f?href=${setting('FB_GROUP_URL')}`;
    if (await openOutside(appLink)) return;
    void openOutside(setting('FB_GROUP_URL'));
  }
}
