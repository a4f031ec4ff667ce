import { action, makeObservable, observable } from 'mobx';

import { logScreenEvent } from '../../services/analytics';
import { APP_OPENED, KEY_LANGUAGE, saveDataLocal } from '../../services/storage';
import { logger } from '../../utilities/logger';

/** The languages offered, in display order; names are shown as written, in every language. */
export const LANGUAGES: readonly { name: string; code: string }[] = [
  { name: 'Français', code: 'fr' },
  { name: 'Deutsch', code: 'de' },
  { name: 'Español', code: 'es' },
  { name: 'Italiano', code: 'it' },
  { name: '日本語', code: 'ja' },
  { name: 'Tiếng Việt', code: 'vi' },
  { name: 'English', code: 'en' },
];

/** How long after the first frame the header's back arrow starts to answer. */
export const LANGUAGE_READY_DELAY_MS = 1000;

export interface LanguageScreenHost {
  /** The language the root view runs in now. */
  currentLanguage(): string;
  /** Rebuilds the whole app in the stored language. */
  restartApp(): Promise<void>;
  /** Back to the settings tab. */
  close(): void;
}

/**
 * The language screen: a row tap only moves the check mark; saving stores the choice and
 * restarts the app. In first-run mode back restarts too (the launch then skips its ad).
 */
export class LanguageSettingController {
  selectedLanguage = 'en';
  isReady = false;
  private closed = false;

  constructor(
    readonly isFirstRun: boolean,
    private readonly host: LanguageScreenHost,
  ) {
    makeObservable(
      this,
      {
        selectedLanguage: observable,
        isReady: observable,
        getCurrentLanguage: action,
        onLanguageSelected: action,
      },
      { name: '_LanguageSettingWidgetState' },
    );
  }

  open(): void {
    logScreenEvent('language');
  }

  /** After the first frame: the check mark moves to the running language; ready a second later. */
  afterFirstFrame(): void {
    this.getCurrentLanguage();
    setTimeout(
      action('_LanguageSettingWidgetState.ready', () => {
        if (!this.closed) this.isReady = true;
      }),
      LANGUAGE_READY_DELAY_MS,
    );
  }

  dispose(): void {
    this.closed = true;
  }

  getCurrentLanguage(): void {
    this.selectedLanguage = this.host.currentLanguage();
  }

  onLanguageSelected(index: number): void {
    const language = LANGUAGES[index];
    if (language) this.selectedLanguage = language.code;
  }

  /** Both writes land before the restart, whose launch sequence reads them. */
  async onLanguageSaved(): Promise<void> {
    await saveDataLocal(KEY_LANGUAGE, this.selectedLanguage);
    await saveDataLocal(APP_OPENED, '3');
    await this.host.restartApp();
  }

  /** The header's arrow: ignored during the first second. */
  onHeaderBack(): void {
    if (this.isReady) void this.onBack();
  }

  async onBack(): Promise<void> {
    if (this.isFirstRun) {
      // The restarted shell reads APP_OPENED first thing: "3" must be there by then, or that
      // run would register the user and wait for a launch ad again.
      await saveDataLocal(APP_OPENED, '3');
      await this.host.restartApp();
      return;
    }
    saveDataLocal(APP_OPENED, '1').catch((e: unknown) =>
      logger.error('Error_languageBack1: ', e),
    );
    this.host.close();
  }
}
